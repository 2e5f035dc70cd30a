// The blurred backdrop of the home tab bar in the web preview: a plain CSS backdrop filter.
// expo-blur's web view would lay its own tint colour over the bar's 44 % surface paint, so
// the bar asks the browser directly.

import type { RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Brightness } from '@/theme';

export type TabBarBackdropProps = {
  brightness: Brightness;
  blurTarget?: RefObject<View | null>;
};

// A milder blur than the native bar's: a browser blurs only what lies inside the
// element's own box, and on a 64-high bar Chromium turns deviations above about 30 into a
// dark smear instead of a blur; 24 is the strongest that still reads as frosted glass.
const BLUR = 'blur(24px)';

// react-native-web hands these through to the element's style; React Native's types lack them.
const backdrop = { backdropFilter: BLUR, WebkitBackdropFilter: BLUR } as unknown as ViewStyle;

export function TabBarBackdrop(_props: TabBarBackdropProps) {
  return <View style={[StyleSheet.absoluteFill, backdrop]} pointerEvents="none" />;
}
