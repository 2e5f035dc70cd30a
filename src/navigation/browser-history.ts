import type { NavigationState } from '@react-navigation/native';

/**
 * The browser's history kept in step with the page stack, in the web preview. A phone has
 * no such history: nothing to do here.
 */
export function useBrowserHistory(): ((state: NavigationState | undefined) => void) | undefined {
  return undefined;
}
