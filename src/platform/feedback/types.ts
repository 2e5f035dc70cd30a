/** The moments of the measure flow that the operator can feel and hear. */
export type FeedbackCue = 'found' | 'notFound' | 'result' | 'failure';

/** Which of the two channels the user left on (the Sounds and Vibration settings). */
export type FeedbackChannels = { sound: boolean; vibration: boolean };

/** A short tone and a short vibration per cue. */
export type Feedback = {
  /** Plays the cue on the channels that are on; never throws, never waits. */
  play(cue: FeedbackCue, channels: FeedbackChannels): void;
};
