// The backdrop of the home tab bar in the web preview: a plain CSS backdrop filter under the
// bar's own surface paint. expo-blur's web view would lay its own tint colour over the
// paint, so the bar asks the browser directly.

import type { RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type Brightness, useTheme, withOpacity } from '@/theme';

export type TabBarBackdropProps = {
  brightness: Brightness;
  blurTarget?: RefObject<View | null>;
};

// A milder blur than the native bar's: a browser blurs only what lies inside the
// element's own box, and on a 64-high bar Chromium turns deviations above about 30 into a
// dark smear instead of a blur; 24 is the strongest that still reads as frosted glass. Being
// weaker than the device's material, it sits under the nearly opaque paint, so no row below
// reads through the labels.
const BLUR = 'blur(24px)';

// react-native-web hands these through to the element's style; React Native's types lack them.
const backdrop = { backdropFilter: BLUR, WebkitBackdropFilter: BLUR } as unknown as ViewStyle;

export function TabBarBackdrop(_props: TabBarBackdropProps) {
  const bar = useTheme().components.tabBar;
  return (
    <>
      <View style={[StyleSheet.absoluteFill, backdrop]} pointerEvents="none" />
      <View
        pointerEvents="none"
        testID="home-tab-bar-paint"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: withOpacity(bar.paint, bar.paintOpacity) },
        ]}
      />
    </>
  );
}
