import { TONE_RAMP_MS, TONE_VOLUME, TONES, VIBRATIONS } from './tones';
import type { Feedback, FeedbackCue } from './types';

type AudioContextClass = typeof AudioContext;

// The browser synthesises the same notes the bundled files hold; it needs no file fetch and
// plays at once. The context is made on first use, which follows a tap or a key press, so
// the browser's autoplay rule lets it sound.
export function createFeedback(): Feedback {
  let context: AudioContext | null = null;
  const audio = (): AudioContext | null => {
    if (context) return context;
    const Ctor =
      (globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass })
        .AudioContext ??
      (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
    if (!Ctor) return null;
    context = new Ctor();
    return context;
  };

  const tone = (cue: FeedbackCue) => {
    const ctx = audio();
    if (!ctx) return;
    if (ctx.state === 'suspended') void ctx.resume().catch(() => {});
    const ramp = TONE_RAMP_MS / 1000;
    let at = ctx.currentTime + 0.01;
    for (const note of TONES[cue]) {
      const length = note.ms / 1000;
      if (note.hz > 0) {
        const osc = ctx.createOscillator();
        const gain = ctx.createGain();
        osc.type = 'sine';
        osc.frequency.value = note.hz;
        gain.gain.setValueAtTime(0, at);
        gain.gain.linearRampToValueAtTime(TONE_VOLUME, at + ramp);
        gain.gain.setValueAtTime(TONE_VOLUME, at + length - ramp);
        gain.gain.linearRampToValueAtTime(0, at + length);
        osc.connect(gain).connect(ctx.destination);
        osc.start(at);
        osc.stop(at + length);
      }
      at += length;
    }
  };

  return {
    play(cue, channels) {
      if (channels.sound) {
        try {
          tone(cue);
        } catch {
          // A browser without audio stays silent.
        }
      }
      if (channels.vibration) {
        try {
          const nav = globalThis.navigator as
            (Navigator & { vibrate?: (p: number[]) => boolean }) | undefined;
          nav?.vibrate?.([...VIBRATIONS[cue]]);
        } catch {
          // Browsers without vibration (most desktops, iOS Safari) do nothing.
        }
      }
    },
  };
}

export type { Feedback } from './types';
