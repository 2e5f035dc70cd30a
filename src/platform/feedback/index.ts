import type { AudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';

import type { Feedback, FeedbackCue } from './types';

// Made by scripts/make-tones.ts from ./tones.ts.
// The bundler gives each required asset as its number.
const SOUNDS: Record<FeedbackCue, number> = {
  found: require('../../../assets/sounds/found.wav') as number,
  notFound: require('../../../assets/sounds/not-found.wav') as number,
  result: require('../../../assets/sounds/result.wav') as number,
  failure: require('../../../assets/sounds/failure.wav') as number,
};

function vibrate(cue: FeedbackCue): Promise<void> {
  switch (cue) {
    case 'found':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    case 'notFound':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
    case 'result':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case 'failure':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
  }
}

export function createFeedback(): Feedback {
  const players = new Map<FeedbackCue, AudioPlayer>();
  let modeSet = false;
  const player = (cue: FeedbackCue): AudioPlayer => {
    let p = players.get(cue);
    if (!p) {
      // Loaded on the first cue: the audio module stays out of start-up (and out of tests
      // that build the platform without a native audio side).
      const { createAudioPlayer, setAudioModeAsync } =
        require('expo-audio') as typeof import('expo-audio');
      if (!modeSet) {
        modeSet = true;
        // Short cues mix with whatever else plays and respect the silent switch.
        void setAudioModeAsync({
          interruptionMode: 'mixWithOthers',
          playsInSilentMode: false,
        }).catch(() => {});
      }
      p = createAudioPlayer(SOUNDS[cue]);
      players.set(cue, p);
    }
    return p;
  };
  return {
    play(cue, channels) {
      if (channels.vibration) void vibrate(cue).catch(() => {});
      if (channels.sound) {
        try {
          const p = player(cue);
          void p
            .seekTo(0)
            .catch(() => {})
            .then(() => p.play());
        } catch {
          // No audio on this device: the vibration still tells.
        }
      }
    },
  };
}

export type { Feedback } from './types';
