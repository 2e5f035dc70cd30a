import { type ReactNode, type Ref, useCallback, useRef, useState } from 'react';
import {
  type BlurEvent,
  type FocusEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';

export type TextFieldProps = TextInputProps & {
  ref?: Ref<TextInput>;
  /** A label inside the field that moves up when the field has focus or text. */
  label?: string;
  /** true draws the error border; a text also shows that text under the field. */
  error?: boolean | string;
  /** A view at the end of the field (a show-password toggle, say). */
  trailing?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Keeps the field at least as wide as its placeholder, so that a row holding it wraps its
   * other parts onto a next line instead of cutting the hint off.
   */
  fitPlaceholder?: boolean;
};

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A filled text input: no border at rest, a 2-point accent border with focus and a
 * 2-point error border when `error` is set. Every TextInput prop passes through
 * (keyboardType, returnKeyType, onSubmitEditing, autoComplete, secureTextEntry, ...),
 * and `ref` reaches the TextInput so callers can move focus from field to field.
 */
export function TextField({
  ref,
  label,
  error,
  trailing,
  containerStyle,
  fitPlaceholder = false,
  style,
  onFocus,
  onBlur,
  onChangeText,
  placeholder,
  value,
  defaultValue,
  editable,
  ...rest
}: TextFieldProps) {
  const spec = useTheme().components.input;
  const inner = useRef<TextInput | null>(null);
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(defaultValue ?? '');
  const [hintWidth, setHintWidth] = useState(0);

  const setRefs = useCallback(
    (node: TextInput | null) => {
      inner.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  const text = value ?? typed;
  const hasError = error !== undefined && error !== false;
  const borderColor = hasError
    ? spec.borderColorError
    : focused
      ? spec.borderColorFocused
      : spec.borderColorIdle;
  const floating = label !== undefined && (focused || text.length > 0);
  const disabled = editable === false;

  const fitted =
    fitPlaceholder && hintWidth > 0 ? { minWidth: hintWidth + 2 * spec.paddingHorizontal } : null;

  return (
    <View style={[containerStyle, fitted]}>
      {fitPlaceholder && placeholder !== undefined && placeholder.length > 0 && (
        // The placeholder's own width, measured unseen in the field's font: a box too small
        // to show anything holds one wide enough that the text keeps to one line.
        <View
          style={styles.probeBox}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.probeRoom}>
            <Text
              style={{ fontSize: spec.text.fontSize, fontWeight: spec.text.fontWeight }}
              onLayout={(e) => setHintWidth(Math.ceil(e.nativeEvent.layout.width))}
            >
              {placeholder}
            </Text>
          </View>
        </View>
      )}
      <Pressable
        accessible={false}
        focusable={false}
        disabled={disabled}
        onPress={() => inner.current?.focus()}
        testID={rest.testID !== undefined ? `${rest.testID}-box` : undefined}
        style={[
          styles.box,
          {
            backgroundColor: spec.background,
            borderRadius: spec.borderRadius,
            borderWidth: spec.borderWidth,
            borderColor,
            paddingHorizontal: spec.paddingHorizontal - spec.borderWidth,
            paddingVertical: spec.paddingVertical - spec.borderWidth,
          },
          disabled && styles.disabled,
        ]}
      >
        <View style={styles.column}>
          {label !== undefined && (
            <Text
              style={[spec.floatingLabel, !floating && styles.hidden]}
              numberOfLines={1}
              importantForAccessibility="no"
              accessibilityElementsHidden
            >
              {label}
            </Text>
          )}
          <TextInput
            accessibilityLabel={label}
            placeholderTextColor={spec.hint.color}
            selectionColor={spec.cursor}
            cursorColor={spec.cursor}
            {...rest}
            ref={setRefs}
            value={value}
            defaultValue={defaultValue}
            editable={editable}
            placeholder={label === undefined || floating ? placeholder : undefined}
            aria-invalid={hasError}
            onChangeText={(next) => {
              setTyped(next);
              onChangeText?.(next);
            }}
            onFocus={(e: FocusEvent) => {
              setFocused(true);
              onFocus?.(e);
            }}
            onBlur={(e: BlurEvent) => {
              setFocused(false);
              onBlur?.(e);
            }}
            style={[
              styles.input,
              {
                fontSize: spec.text.fontSize,
                fontWeight: spec.text.fontWeight,
                color: spec.text.color,
                minHeight: spec.text.lineHeight,
              },
              style,
            ]}
          />
          {label !== undefined && !floating && (
            // The resting label sits where the text will be and moves up on focus.
            <View pointerEvents="none" style={styles.restingLabel}>
              <Text
                style={spec.label}
                numberOfLines={1}
                importantForAccessibility="no"
                accessibilityElementsHidden
              >
                {label}
              </Text>
            </View>
          )}
        </View>
        {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
      </Pressable>
      {typeof error === 'string' && error.length > 0 && (
        <Text style={[spec.errorText, styles.errorText]}>{error}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  column: { flex: 1, justifyContent: 'center' },
  input: {
    padding: 0,
    margin: 0,
    // The focus border is ours; the browser's focus ring would double it ("auto" outlines
    // ignore their width, so the style is set too).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  hidden: { opacity: 0 },
  restingLabel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
  },
  trailing: { marginLeft: 8, marginRight: -8 },
  errorText: { marginTop: 4, marginHorizontal: 16 },
  disabled: { opacity: 0.5 },
  probeBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  probeRoom: { width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
});
