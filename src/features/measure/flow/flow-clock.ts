// The wall clock and timers the measure flow runs on, so the tests can run it on fake ones.
// On a screen they are the platform's clock service (src/platform/clock).

import { type Clock, createClock } from '@/platform/clock';

export type { TimerHandle } from '@/platform/clock';

/** Wall clock and timers; the app uses the platform's, tests their fake ones. */
export type FlowClock = Clock;

// Looked up at call time, so timers a test installs after this module loaded still apply.
export const systemClock: FlowClock = createClock();
