// The tones of the four cues, as notes of a sine wave. The bundled WAV files are made from
// this table (scripts/make-tones.ts), and the web preview plays the same notes through the
// browser's audio, so both sound alike.

import type { FeedbackCue } from './types';

/** One note: its pitch in hertz (0 for a pause) and its length in milliseconds. */
export type ToneNote = { hz: number; ms: number };

export const TONES: Record<FeedbackCue, readonly ToneNote[]> = {
  // One short high blip: accepted.
  found: [{ hz: 1320, ms: 90 }],
  // Two low blips: nothing found or the look-up failed.
  notFound: [
    { hz: 392, ms: 110 },
    { hz: 0, ms: 60 },
    { hz: 330, ms: 140 },
  ],
  // Rising pair: the measurement arrived.
  result: [
    { hz: 880, ms: 90 },
    { hz: 0, ms: 30 },
    { hz: 1320, ms: 140 },
  ],
  // One long low tone: failed or rejected.
  failure: [{ hz: 220, ms: 380 }],
};

/** Vibration patterns for the browser's vibrate(): on, off, on… in milliseconds. */
export const VIBRATIONS: Record<FeedbackCue, readonly number[]> = {
  found: [40],
  notFound: [70, 60, 70],
  result: [30, 50, 60],
  failure: [250],
};

/** Peak amplitude, 0..1: loud enough on a warehouse floor without clipping. */
export const TONE_VOLUME = 0.6;
/** Fade in and out of each note so it starts and stops without a click. */
export const TONE_RAMP_MS = 8;
