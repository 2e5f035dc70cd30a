import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

/**
 * How long after a sheet or dialog comes up a tap on its dimmed area is taken for the twin of
 * the tap that opened it: a quick second tap on a row lands on the scrim the first one just
 * brought up, and must not close it again. A double tap's interval on Android.
 */
export const TWIN_TAP_MS = 300;

/**
 * The full-window frame of one sheet or dialog: hidden from screen readers unless it is the
 * top layer, untouchable while it closes, and a dimmed scrim whose tap dismisses it once the
 * layer has been up for longer than a double tap (until then the scrim reads as disabled).
 */
export function LayerFrame({
  closing,
  isTop,
  scrimColor,
  scrimOpacity,
  dismissible,
  onDismiss,
  scrimTestID,
  children,
}: {
  closing: boolean;
  isTop: boolean;
  scrimColor: string;
  scrimOpacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  dismissible: boolean;
  onDismiss: () => void;
  scrimTestID: string;
  children: ReactNode;
}) {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), TWIN_TAP_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'box-none'}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isTop}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: scrimColor, opacity: scrimOpacity }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          focusable={false}
          disabled={!armed}
          onPress={dismissible && armed ? onDismiss : undefined}
          testID={scrimTestID}
        />
      </Animated.View>
      {children}
    </View>
  );
}
