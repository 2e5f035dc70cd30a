// The filled primary button, which takes no touches while it has no action, and none
// while the work its last press started is still running.
//
//   <DadudePrimaryButton onPress={signIn.busy ? undefined : signIn.run}>
//     {signIn.busy ? <DadudeSpinner size={26} color={theme.scheme.onPrimary} /> : s.signIn}
//   </DadudePrimaryButton>

import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BaseButton, FilledButton } from './buttons';
import type { PressHandler } from './use-press-guard';

export type DadudePrimaryButtonProps = {
  /** The label: a text or a view (a 26-point spinner while busy). */
  children: ReactNode;
  /**
   * Without an action the button is faded to 35 % and takes no touches and no focus. An
   * action that returns a promise gets no second press until it has settled.
   */
  onPress?: PressHandler | null;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The filled primary button. Without an action it keeps its enabled colours but is
 * drawn at 35 % opacity and ignores touches and keyboard focus; it draws no busy state
 * of its own: callers pass no action and a label that shows what is going on. Like every
 * button, it takes no second press while the promise returned by the first is pending.
 */
export function DadudePrimaryButton({
  children,
  onPress,
  accessibilityLabel,
  style,
  testID,
}: DadudePrimaryButtonProps) {
  if (onPress) {
    return (
      <FilledButton
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        style={style}
        testID={testID}
      >
        {children}
      </FilledButton>
    );
  }
  return (
    <View style={styles.faded} pointerEvents="none">
      <BaseButton
        kind="filled"
        inert
        accessibilityLabel={accessibilityLabel}
        style={style}
        testID={testID}
      >
        {children}
      </BaseButton>
    </View>
  );
}

const styles = StyleSheet.create({
  faded: { opacity: 0.35 },
});
