// The feedback cues of a mounted screen, on the channels the Sounds and Vibration settings
// leave on; the Measure field's and Batch's add-by-scan sound alike.
//
//   const cues = useFeedbackCues();
//   cues.play('found');

import { useState } from 'react';

import { useAppServices } from '@/core/state/app-context';

import { FeedbackCues } from './feedback-cues';

export function useFeedbackCues(): FeedbackCues {
  const { platform, appState } = useAppServices();
  const [cues] = useState(
    () =>
      // Read at each cue, so a switch turned off in More applies to the next cue.
      new FeedbackCues(platform.feedback, () => ({
        sound: appState.sounds,
        vibration: appState.vibration,
      })),
  );
  return cues;
}
