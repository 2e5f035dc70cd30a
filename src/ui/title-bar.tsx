import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

import { IconButton } from './buttons';
import { useInsets } from './insets';
import { usePageBack } from './use-page-back';
import type { PressHandler } from './use-press-guard';

type BackArrow =
  | { onBack?: undefined; backLabel?: undefined }
  | {
      /** Shows a back arrow at the start that calls this. */
      onBack: PressHandler;
      /** What a screen reader says for the back arrow, in the interface language. */
      backLabel: string;
    };

export type TitleBarProps = BackArrow & {
  title: string;
  /** Any view at the start instead of the back arrow. */
  leading?: ReactNode;
  /** Buttons at the end. */
  actions?: ReactNode;
  /** Pads the bar by the status bar's height; on by default since the bar tops a page. */
  underStatusBar?: boolean;
};

/** A page's top bar: 56 high, surface colour, centred title and a hairline below. */
export function TitleBar({
  title,
  onBack,
  backLabel,
  leading,
  actions,
  underStatusBar = true,
}: TitleBarProps) {
  const spec = useTheme().components.titleBar;
  const insets = useInsets();
  // In the browser, Escape and Back do what the arrow does while this page is shown.
  usePageBack(leading === undefined ? onBack : undefined);
  const start =
    leading ??
    (onBack ? (
      <IconButton
        icon="chevron-back"
        color={spec.iconColor}
        size={spec.iconSize}
        accessibilityLabel={backLabel ?? ''}
        onPress={onBack}
      />
    ) : null);
  return (
    <View
      style={{
        backgroundColor: spec.background,
        borderBottomWidth: spec.borderWidth,
        borderBottomColor: spec.borderColor,
        paddingTop: underStatusBar ? insets.top : 0,
      }}
    >
      <View style={[styles.bar, { height: spec.height }]}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={spec.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <View style={styles.side}>{start}</View>
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  // The title is centred on the bar, not between the slots, and kept clear of them.
  titleBox: {
    position: 'absolute',
    left: 64,
    right: 64,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 48 },
  end: { justifyContent: 'flex-end' },
});
