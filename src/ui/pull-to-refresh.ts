/**
 * Whether lists can be refreshed by pulling them down. Touch devices can; the web preview
 * has no pull gesture, so a list there offers a visible refresh button instead.
 */
export const HAS_PULL_TO_REFRESH = true;
