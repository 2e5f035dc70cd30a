import type { Feedback, FeedbackChannels, FeedbackCue } from './types';

/** Records what would have been played and felt. */
export class FakeFeedback implements Feedback {
  readonly tones: FeedbackCue[] = [];
  readonly vibrations: FeedbackCue[] = [];
  /** Every call in order, whatever the channels said. */
  readonly cues: FeedbackCue[] = [];

  play(cue: FeedbackCue, channels: FeedbackChannels): void {
    this.cues.push(cue);
    if (channels.sound) this.tones.push(cue);
    if (channels.vibration) this.vibrations.push(cue);
  }
}
