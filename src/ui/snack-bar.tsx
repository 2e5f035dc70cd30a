// The brief message floating at the bottom of the window. Screens show it through the
// overlay host's controller, as they show the top-bar notices through its outlet:
//
//   const snackBar = useSnackBar();
//   showSnackBar(snackBar, s.decidedOk);
//   showSnackBar(snackBar, message, { actionLabel: s.retry, onAction: retry });

import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/theme';

import { announce } from './announce';
import { useInsets } from './insets';
import { USE_NATIVE_DRIVER } from './motion';
import { TimedOverlay } from './timed-overlay';

export type SnackBarOptions = {
  /** A text button at the end, such as "Undo". */
  actionLabel?: string;
  onAction?: () => void;
  /** How long the message stays; 4 seconds unless given. */
  durationMs?: number;
};

/** A message for the snack bar, with its options. */
export type SnackBarContent = SnackBarOptions & { message: string };

export type SnackBarMessage = SnackBarContent & { id: number };

export type SnackBarController = {
  /** Puts a message on the bar in place of the one on screen; screens call showSnackBar. */
  put(content: SnackBarContent): void;
  hide(): void;
  /**
   * Keeps the message clear of floating chrome at the bottom (the tab bar) while the
   * returned release has not been called; the largest reservation wins.
   */
  reserveBottom(height: number): () => void;
};

export const SNACK_BAR_MS = 4000;

/** Shows the brief message for 4 seconds unless told; a new one replaces the one on screen. */
export function showSnackBar(
  snackBar: SnackBarController,
  message: string,
  options?: SnackBarOptions,
): void {
  snackBar.put({ ...options, message });
}

/** The brief message floating at the bottom, `clearance` above it; `onHide` removes it. */
export function SnackBarView({
  snack,
  onHide,
  clearance = 0,
}: {
  snack: SnackBarMessage;
  onHide: () => void;
  clearance?: number;
}) {
  const spec = useTheme().components.snackBar;
  const insets = useInsets();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 150,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [shown]);
  // Spoken once as it appears (VoiceOver does not follow the live region).
  const message = snack.message;
  useEffect(() => announce(message), [message]);

  return (
    <TimedOverlay durationMs={snack.durationMs ?? SNACK_BAR_MS} onComplete={onHide}>
      <Animated.View
        accessibilityLiveRegion="polite"
        role="status"
        testID="snack-bar"
        style={[
          styles.bar,
          {
            left: spec.margin,
            right: spec.margin,
            bottom: spec.margin + insets.bottom + clearance,
            backgroundColor: spec.background,
            borderRadius: spec.borderRadius,
            opacity: shown,
          },
        ]}
      >
        <Text style={[spec.text, styles.message]}>{snack.message}</Text>
        {snack.actionLabel !== undefined && (
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              onHide();
              snack.onAction?.();
            }}
          >
            <Text style={[spec.text, styles.actionText, { color: spec.action }]}>
              {snack.actionLabel}
            </Text>
          </Pressable>
        )}
      </Animated.View>
    </TimedOverlay>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 48,
  },
  message: { flex: 1, paddingVertical: 14 },
  action: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { fontWeight: '600' },
});
