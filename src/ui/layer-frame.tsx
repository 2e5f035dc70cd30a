import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

/**
 * The full-window frame of one sheet or dialog: hidden from screen readers unless it is the
 * top layer, untouchable while it closes, and a dimmed scrim whose tap dismisses it.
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
          onPress={dismissible ? onDismiss : undefined}
          testID={scrimTestID}
        />
      </Animated.View>
      {children}
    </View>
  );
}
