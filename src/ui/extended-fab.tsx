import { useEffect } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { Icon, type IconName } from './icon';
import { useSnackBar } from './overlay-host';
import { type PressHandler, usePressGuard } from './use-press-guard';

export type ExtendedFabProps = {
  icon: IconName;
  label: string;
  /** While the promise it returns is pending, the button takes no further press. */
  onPress: PressHandler;
  /** Where it floats; the caller positions it (absolute) above whatever lies below. */
  style?: StyleProp<ViewStyle>;
  /**
   * While given, brief messages float this far above their usual place, so they clear the
   * button instead of covering it: the caller knows where it put the button.
   */
  snackBarClearance?: number;
  testID?: string;
};

/** A floating button with an icon and a label: the one main action of a list page. */
export function ExtendedFab({
  icon,
  label,
  onPress,
  style,
  snackBarClearance,
  testID,
}: ExtendedFabProps) {
  const theme = useTheme();
  const press = usePressGuard(onPress);
  const snackBar = useSnackBar();
  useEffect(
    () => (snackBarClearance === undefined ? undefined : snackBar.reserveBottom(snackBarClearance)),
    [snackBar, snackBarClearance],
  );
  const spec = theme.components.filledButton;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      testID={testID}
      style={({ pressed }) => [
        styles.fab,
        {
          backgroundColor: pressed ? spec.backgroundPressed : spec.background,
          boxShadow: `0px 6px 16px 0px rgba(0, 0, 0, ${theme.brightness === 'dark' ? 0.5 : 0.2})`,
        },
        style,
      ]}
    >
      <Icon name={icon} size={22} color={spec.foreground} />
      <Text style={[spec.label, { color: spec.foreground }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 56,
    paddingHorizontal: 20,
    borderRadius: 18,
  },
});
