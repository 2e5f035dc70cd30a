import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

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
  // The title is centred between the ends and clear of them: an action with a long label
  // in some language takes more than an icon's room, and the title then sits a little off
  // the bar's centre rather than under the action.
  const [ends, setEnds] = useState({ start: 0, end: 0 });
  const measureEnd = (which: 'start' | 'end') => (e: LayoutChangeEvent) => {
    const width = Math.ceil(e.nativeEvent.layout.width);
    setEnds((now) => (now[which] === width ? now : { ...now, [which]: width }));
  };
  const left = Math.max(TITLE_CLEARANCE, ends.start + 8);
  const right = Math.max(TITLE_CLEARANCE, ends.end + 8);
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
        <View style={[styles.titleBox, { left, right }]} pointerEvents="none">
          {/* Two lines where a language's title is longer than the room between the ends. */}
          <Text style={[spec.title, styles.title]} numberOfLines={2} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <View style={styles.side} onLayout={measureEnd('start')}>
          {start}
        </View>
        <View style={[styles.side, styles.end]} onLayout={measureEnd('end')}>
          {actions}
        </View>
      </View>
    </View>
  );
}

// The least room kept at each end of the title: an icon button and its margin.
const TITLE_CLEARANCE = 64;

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
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 48 },
  end: { justifyContent: 'flex-end' },
});
