import { AccessibilityInfo } from 'react-native';

/**
 * Has the screen reader say `text` now (TalkBack, VoiceOver). The web preview has no such
 * call; views that change there carry a live region instead.
 */
export function announce(text: string): void {
  if (text.trim() === '') return;
  try {
    AccessibilityInfo.announceForAccessibility?.(text);
  } catch {
    // No screen-reader service: nothing to say it with.
  }
}
