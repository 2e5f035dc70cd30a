// The backdrop of the home tab bar on Android and iOS: expo-blur's native view under the
// bar's own surface paint. Android blurs only what lies inside the BlurTargetView that
// `blurTarget` points at (the home screen's tab contents); iOS blurs whatever is behind the
// bar. iOS's material hides what lies below, so its paint stays thin; Android's blur is
// weaker, so there the paint is nearly opaque and the labels keep their contrast over any
// row below.

import { BlurView } from 'expo-blur';
import type { RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { type Brightness, useTheme, withOpacity } from '@/theme';

export type TabBarBackdropProps = {
  brightness: Brightness;
  blurTarget?: RefObject<View | null>;
};

export function TabBarBackdrop({ brightness, blurTarget }: TabBarBackdropProps) {
  const bar = useTheme().components.tabBar;
  const opacity = Platform.OS === 'ios' ? bar.paintOpacityBlurred : bar.paintOpacity;
  return (
    <>
      <BlurView
        // The thinnest system material, so the bar's own surface paint decides the tone, at
        // the strongest blur expo-blur offers (Android: radius 100 / 4 = 25, its maximum).
        tint={
          brightness === 'dark' ? 'systemUltraThinMaterialDark' : 'systemUltraThinMaterialLight'
        }
        intensity={100}
        blurMethod="dimezisBlurViewSdk31Plus"
        blurTarget={blurTarget}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View
        pointerEvents="none"
        testID="home-tab-bar-paint"
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(bar.paint, opacity) }]}
      />
    </>
  );
}
