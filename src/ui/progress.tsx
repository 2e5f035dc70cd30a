/*
 * Draws a horizontal progress bar that either shows a known fraction or runs without end. The
 * presence of `value` picks the mode: a number sets the width of a plain bar, while its absence
 * mounts `RunningBar`, which owns its animation and measures the track to know how far to travel.
 * Colours and height come from the theme.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { USE_NATIVE_DRIVER } from './motion';

export type LinearProgressProps = {
  /** Progress from 0 to 1; left out, the bar runs without end (indeterminate). */
  value?: number;
  accessibilityLabel?: string;
  /**
   * Applied after the track's own height and colour, so values given here win.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A horizontal progress bar: accent on a fill-coloured track, 8 high. */
export function LinearProgress({ value, accessibilityLabel, style, testID }: LinearProgressProps) {
  const spec = useTheme().components.progress;
  // Tests for undefined rather than falsiness, so 0 is a known value and draws an empty bar
  // instead of the running one.
  const known = value !== undefined;
  // Keeps both the drawn width and the spoken percentage in range: 1.3 becomes 1 and reads as 100,
  // -0.2 becomes 0.
  const clamped = known ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={known ? { min: 0, max: 100, now: Math.round(clamped * 100) } : undefined}
      testID={testID}
      style={[
        styles.track,
        { height: spec.linearMinHeight, backgroundColor: spec.linearTrack },
        style,
      ]}
    >
      {known ? (
        <View style={[styles.bar, { width: `${clamped * 100}%`, backgroundColor: spec.color }]} />
      ) : (
        <RunningBar color={spec.color} />
      )}
    </View>
  );
}

// The indeterminate bar: a 40 % segment sweeping across, stopped when unmounted.
function RunningBar({ color }: { color: string }) {
  // Zero until the first layout event, so the segment has no width before the track is measured.
  const [width, setWidth] = useState(0);
  // Kept in state so one animated value lasts across renders; a change of width or colour does not
  // restart the sweep.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // On a track 200 wide the segment is 80 wide and travels from -80 to 200. It starts and ends
  // fully outside the track, so the jump back to the start of each round is not seen.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        style={[
          styles.bar,
          {
            width: width * 0.4,
            backgroundColor: color,
            transform: [
              {
                translateX: phase.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-width * 0.4, width],
                }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts off the part of the running segment that lies outside the track.
 */
const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  bar: { height: '100%' },
});
