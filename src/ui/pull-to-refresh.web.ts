/**
 * Whether lists can be refreshed by pulling them down. The browser has no pull gesture for
 * a list: the web preview offers a visible refresh button instead.
 */
export const HAS_PULL_TO_REFRESH = false;
