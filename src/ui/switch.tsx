import { useEffect, useState } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { USE_NATIVE_DRIVER } from './motion';

export type SwitchProps = {
  value: boolean;
  onValueChange?: (next: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The track is 32 high; the slop gives it a 48-point touch area.
const SLOP = { top: 8, bottom: 8, left: 4, right: 4 };

/**
 * An on/off switch drawn by the app, so that it looks the same on every platform:
 * accent track and outline with an on-accent thumb when on; fill track, separator
 * outline and a smaller surface-coloured thumb when off.
 */
export function Switch({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: SwitchProps) {
  const spec = useTheme().components.switch;
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    const anim = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 150,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    anim.start();
    return () => anim.stop();
  }, [position, value]);

  const inner = spec.trackHeight - 2 * spec.outlineWidth;
  // Thumb centres: half the track height from either end, in the track's inner box.
  const offCentre = spec.trackHeight / 2 - spec.outlineWidth;
  const onCentre = spec.trackWidth - spec.trackHeight / 2 - spec.outlineWidth;
  const size = spec.thumbSizeOn;

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      focusable={!disabled}
      hitSlop={SLOP}
      onPress={() => onValueChange?.(!value)}
      testID={testID}
      style={[
        styles.track,
        {
          width: spec.trackWidth,
          height: spec.trackHeight,
          borderRadius: spec.trackHeight / 2,
          borderWidth: spec.outlineWidth,
          borderColor: value ? spec.outlineOn : spec.outlineOff,
          backgroundColor: value ? spec.trackOn : spec.trackOff,
        },
        disabled && styles.disabled,
        style,
      ]}
    >
      <Animated.View
        style={{
          position: 'absolute',
          top: (inner - size) / 2,
          left: offCentre - size / 2,
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: value ? spec.thumbOn : spec.thumbOff,
          transform: [
            {
              translateX: position.interpolate({
                inputRange: [0, 1],
                outputRange: [0, onCentre - offCentre],
              }),
            },
            {
              scale: position.interpolate({
                inputRange: [0, 1],
                outputRange: [spec.thumbSizeOff / size, 1],
              }),
            },
          ],
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});
