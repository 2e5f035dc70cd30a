// The tone and vibration the measure flow gives at its moments (item found, not found,
// result, failure), on the channels the Sounds and Vibration settings leave on.
//
//   const cues = new FeedbackCues(platform.feedback, () => ({ sound, vibration }));
//   cues.play('found');

import type { Feedback, FeedbackChannels, FeedbackCue } from '@/platform/feedback/types';

export class FeedbackCues {
  private readonly _feedback: Feedback;
  /** Read at each cue, so a changed setting applies at once. */
  private readonly _channels: () => FeedbackChannels;

  constructor(feedback: Feedback, channels: () => FeedbackChannels) {
    this._feedback = feedback;
    this._channels = channels;
  }

  play(cue: FeedbackCue): void {
    const channels = this._channels();
    try {
      this._feedback.play(cue, channels);
    } catch {
      // Feedback is a courtesy: never let it break the flow.
    }
  }
}
