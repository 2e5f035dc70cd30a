// The blurred backdrop of the home tab bar on Android and iOS: expo-blur's native view.
// Android blurs only what lies inside the BlurTargetView that `blurTarget` points at (the
// home screen's tab contents); iOS blurs whatever is behind the bar.

import { BlurView } from 'expo-blur';
import type { RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

import type { Brightness } from '@/theme';

export type TabBarBackdropProps = {
  brightness: Brightness;
  blurTarget?: RefObject<View | null>;
};

export function TabBarBackdrop({ brightness, blurTarget }: TabBarBackdropProps) {
  return (
    <BlurView
      // The thinnest system material, so the bar's own 44 % surface paint decides the tone,
      // at the strongest blur expo-blur offers (Android: radius 100 / 4 = 25, its maximum).
      tint={brightness === 'dark' ? 'systemUltraThinMaterialDark' : 'systemUltraThinMaterialLight'}
      intensity={100}
      blurMethod="dimezisBlurViewSdk31Plus"
      blurTarget={blurTarget}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
