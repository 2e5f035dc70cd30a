// The blurred backdrop of the home tab bar in the web preview: a plain CSS backdrop filter.
// expo-blur's web view would do the same but caps the blur at 20 px and lays its own
// tint colour over the bar's 44 % surface paint, so the bar asks the browser directly.

import type { RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Brightness } from '@/theme';

export type TabBarBackdropProps = {
  brightness: Brightness;
  blurTarget?: RefObject<View | null>;
};

// A Gaussian blur of standard deviation 56 on both axes; CSS blur() takes that deviation.
const BLUR = 'blur(56px)';

// react-native-web hands these through to the element's style; React Native's types lack them.
const backdrop = { backdropFilter: BLUR, WebkitBackdropFilter: BLUR } as unknown as ViewStyle;

export function TabBarBackdrop(_props: TabBarBackdropProps) {
  return <View style={[StyleSheet.absoluteFill, backdrop]} pointerEvents="none" />;
}
