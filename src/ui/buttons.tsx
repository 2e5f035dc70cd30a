import type { ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { type ButtonStyle, useTheme } from '@/theme';

import { Icon, type IconName } from './icon';
import { type PressHandler, usePressGuard } from './use-press-guard';

export type ButtonProps = Omit<PressableProps, 'children' | 'style' | 'onPress'> & {
  /** The label: a text, or any view (a spinner while busy, say). */
  children: ReactNode;
  /** While the promise it returns is pending, the button takes no further press. */
  onPress?: PressHandler;
  disabled?: boolean;
  /** An icon before the label. */
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

type Kind = 'filled' | 'outlined' | 'text';

type BaseButtonProps = ButtonProps & {
  kind: Kind;
  /**
   * Keeps the enabled colours but takes no touches and no keyboard focus; the primary
   * button uses this when it has no action.
   */
  inert?: boolean;
};

function specFor(kind: Kind, theme: ReturnType<typeof useTheme>): ButtonStyle {
  const c = theme.components;
  return kind === 'filled' ? c.filledButton : kind === 'outlined' ? c.outlinedButton : c.textButton;
}

/** The shared body of the three buttons; not exported from the ui index. */
export function BaseButton({
  kind,
  inert = false,
  disabled = false,
  icon,
  children,
  style,
  onPress,
  accessibilityState,
  ...rest
}: BaseButtonProps) {
  const theme = useTheme();
  const press = usePressGuard(onPress);
  const spec = specFor(kind, theme);
  const blocked = disabled || inert;
  const looksDisabled = disabled && !inert;
  const fg = looksDisabled ? spec.foregroundDisabled : spec.foreground;
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={[spec.label, { color: fg }]} numberOfLines={2}>
        {children}
      </Text>
    ) : (
      children
    );

  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      onPress={press}
      disabled={blocked}
      focusable={!blocked}
      accessibilityState={{ ...accessibilityState, disabled: blocked }}
      style={({ pressed }) => [
        styles.base,
        {
          minHeight: spec.minHeight,
          minWidth: spec.minWidth,
          paddingHorizontal: spec.paddingHorizontal,
          paddingVertical: spec.paddingVertical,
          borderRadius: spec.borderRadius,
          borderWidth: spec.borderWidth,
          borderColor: looksDisabled ? spec.borderColorDisabled : spec.borderColor,
          backgroundColor: looksDisabled
            ? spec.backgroundDisabled
            : pressed && !blocked
              ? spec.backgroundPressed
              : spec.background,
        },
        style,
      ]}
    >
      {icon ? (
        <View style={styles.row}>
          <Icon name={icon} size={18} color={fg} />
          {label}
        </View>
      ) : (
        label
      )}
    </Pressable>
  );
}

/** The main action of a view: accent background, darker while pressed. */
export function FilledButton(props: ButtonProps) {
  return <BaseButton {...props} kind="filled" />;
}

/** A secondary action: tinted background and accent-dark text. */
export function OutlinedButton(props: ButtonProps) {
  return <BaseButton {...props} kind="outlined" />;
}

/** A low-emphasis action: accent text only. */
export function TextButton(props: ButtonProps) {
  return <BaseButton {...props} kind="text" />;
}

export type IconButtonProps = Omit<PressableProps, 'children' | 'style' | 'onPress'> & {
  icon: IconName;
  /** While the promise it returns is pending, the button takes no further press. */
  onPress?: PressHandler;
  /** Required: icon buttons have no visible text. */
  accessibilityLabel: string;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A 48-point square button holding one icon. */
export function IconButton({
  icon,
  color,
  size,
  disabled,
  style,
  onPress,
  accessibilityState,
  ...rest
}: IconButtonProps) {
  const spec = useTheme().components.iconButton;
  const press = usePressGuard(onPress);
  const blocked = disabled ?? false;
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      onPress={press}
      disabled={blocked}
      focusable={!blocked}
      accessibilityState={{ ...accessibilityState, disabled: blocked }}
      style={[styles.icon, { width: spec.size, height: spec.size }, style]}
    >
      <Icon
        name={icon}
        size={size ?? spec.iconSize}
        color={blocked ? spec.colorDisabled : (color ?? spec.color)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
