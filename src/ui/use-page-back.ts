import type { PressHandler } from './use-press-guard';

/**
 * The shown page's back arrow, for the back button. On a phone the native stack takes the
 * hardware button and the back gesture itself, so there is nothing to add.
 */
export function usePageBack(_onBack: PressHandler | undefined): void {}
