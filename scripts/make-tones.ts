// Writes the four feedback tones as small WAV files under assets/sounds/, from the note
// table the app itself uses (src/platform/feedback/tones.ts):
//
//   npx tsx scripts/make-tones.ts
//
// Mono, 16-bit PCM at 22 050 Hz: a cue is a few kilobytes.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { TONE_RAMP_MS, TONE_VOLUME, type ToneNote, TONES } from '../src/platform/feedback/tones';
import type { FeedbackCue } from '../src/platform/feedback/types';

/**
 * Turns each cue's notes into 16-bit samples, puts a WAV header in front and writes one file per
 * cue. The code at the bottom runs on load: it makes the folder, then takes each name in FILES
 * through samples and wav to disk. RATE sets the sample count, the sine's phase and the header's
 * rate together, so pitch and length stay right while all three use it.
 */
const RATE = 22_050;
const FILES: Record<FeedbackCue, string> = {
  found: 'found.wav',
  notFound: 'not-found.wav',
  result: 'result.wav',
  failure: 'failure.wav',
};

function samples(notes: readonly ToneNote[]): Int16Array {
  // Rounds note by note, as the loop below does, so the lengths add up to exactly this total and
  // no write falls outside the array.
  const total = notes.reduce((n, note) => n + Math.round((note.ms / 1000) * RATE), 0);
  const out = new Int16Array(total);
  const ramp = Math.round((TONE_RAMP_MS / 1000) * RATE);
  let at = 0;
  for (const note of notes) {
    const length = Math.round((note.ms / 1000) * RATE);
    for (let i = 0; note.hz > 0 && i < length; i++) {
      // Rises from 0 over the first ramp samples and falls back to 0 at the last one, which avoids
      // a click at the edges. A note with hz 0 skips this loop and leaves its zeros as silence.
      const envelope = Math.min(1, i / ramp, (length - 1 - i) / ramp);
      const value = Math.sin((2 * Math.PI * note.hz * i) / RATE) * TONE_VOLUME * envelope;
      out[at + i] = Math.round(value * 32767);
    }
    at += length;
  }
  return out;
}

function wav(pcm: Int16Array): Buffer {
  const data = Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own 8 leading bytes: 44 - 8 = 36, plus the samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const dir = join(__dirname, '..', 'assets', 'sounds');
mkdirSync(dir, { recursive: true });
for (const cue of Object.keys(FILES) as FeedbackCue[]) {
  const path = join(dir, FILES[cue]);
  writeFileSync(path, wav(samples(TONES[cue])));
  console.log(path);
}
