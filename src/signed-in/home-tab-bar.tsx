// The home screen's floating tab bar: a capsule over the tab contents, with one
// cell per tab (a pill holding the icon, a label below it, and a red count badge on the pill
// when the tab has one). It is left out while the on-screen keyboard is up.
//
//   <HomeTabBar tabs={tabs} selected={tab} onSelect={select} blurTarget={contentRef} />

import { useIsFocused } from '@react-navigation/native';
import { type RefObject, useEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import {
  AppText,
  CountBadge,
  Icon,
  type IconName,
  useInsets,
  useKeyboard,
  useSnackBar,
} from '@/ui';

import { TabBarBackdrop } from './home-tab-bar-backdrop';

/** A tab's symbol: an icon-font pair (outlined when not selected, filled when selected) or the drawn ruler. */
export type TabIcon = { outlined: IconName; filled: IconName } | 'ruler';

export type HomeTab = {
  label: string;
  icon: TabIcon;
  /** A count shown on the tab; 0 shows none. */
  badge: number;
};

export type HomeTabBarProps = {
  tabs: readonly HomeTab[];
  selected: number;
  onSelect: (index: number) => void;
  /** The view whose content the bar blurs on Android. */
  blurTarget?: RefObject<View | null>;
};

const BAR_HEIGHT = 64;
const BAR_MAX_WIDTH = 520;
const BAR_SIDE_MARGIN = 16;
const BAR_BOTTOM_GAP = 12;
const PILL_HEIGHT = 40;
const PILL_MAX_WIDTH = 60;
const ICON_SIZE = 24;

/** The pill of a cell: 60 wide, narrower only when the cell leaves less than 6 beside it. */
export function pillWidth(cellWidth: number): number {
  return Math.max(0, Math.min(PILL_MAX_WIDTH, cellWidth - 6));
}

export function HomeTabBar({ tabs, selected, onSelect, blurTarget }: HomeTabBarProps) {
  const theme = useTheme();
  const insets = useInsets();
  const keyboardShown = useKeyboard().shown;
  const [barWidth, setBarWidth] = useState(0);
  const snackBar = useSnackBar();
  const shown = useIsFocused() && !keyboardShown;

  // Brief messages float above the bar while it is on screen.
  useEffect(
    () => (shown ? snackBar.reserveBottom(BAR_HEIGHT + BAR_BOTTOM_GAP) : undefined),
    [shown, snackBar],
  );

  if (keyboardShown) return null;

  const cellWidth = barWidth > 0 ? barWidth / tabs.length : PILL_MAX_WIDTH + 6;
  const onLayout = (e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width);

  return (
    <View
      pointerEvents="box-none"
      style={[styles.dock, { bottom: insets.bottom + BAR_BOTTOM_GAP }]}
      testID="home-tab-bar"
    >
      <View style={[styles.shadow, { boxShadow: `0px 8px 24px 0px ${theme.colors.tabBarShadow}` }]}>
        <View
          accessibilityRole="tablist"
          onLayout={onLayout}
          style={[styles.bar, { borderColor: theme.components.tabBar.border }]}
        >
          <TabBarBackdrop brightness={theme.brightness} blurTarget={blurTarget} />
          {tabs.map((tab, index) => (
            <TabCell
              key={index}
              index={index}
              tab={tab}
              selected={index === selected}
              pillWidth={pillWidth(cellWidth)}
              onPress={() => onSelect(index)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

type TabCellProps = {
  index: number;
  tab: HomeTab;
  selected: boolean;
  pillWidth: number;
  onPress: () => void;
};

function TabCell({ index, tab, selected, pillWidth: width, onPress }: TabCellProps) {
  const theme = useTheme();
  const { label: idle, labelSelected, pill: primary, onPill } = theme.components.tabBar;
  const iconColor = selected ? onPill : idle;
  const spoken = tab.badge > 0 ? `${tab.label}, ${tab.badge}` : tab.label;
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={spoken}
      onPress={onPress}
      style={styles.cell}
      testID={`home-tab-${index}`}
    >
      <View
        style={[
          styles.pill,
          { width, backgroundColor: selected ? primary : theme.colors.transparent },
        ]}
      >
        {tab.icon === 'ruler' ? (
          <RulerIcon color={iconColor} filled={selected} cutColor={primary} />
        ) : (
          <Icon
            name={selected ? tab.icon.filled : tab.icon.outlined}
            size={ICON_SIZE}
            color={iconColor}
          />
        )}
        {tab.badge > 0 && (
          <CountBadge
            count={tab.badge}
            size="small"
            style={styles.badge}
            testID={`home-tab-badge-${index}`}
          />
        )}
      </View>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        maxFontSizeMultiplier={1}
        style={[
          styles.label,
          selected
            ? { color: labelSelected, fontWeight: '700' }
            : { color: idle, fontWeight: '500' },
        ]}
      >
        {tab.label}
      </AppText>
    </Pressable>
  );
}

// Tick marks along one edge of the ruler: offset from its end and length, in points.
const RULER_TICKS: readonly (readonly [number, number])[] = [
  [4, 3.5],
  [7.5, 2.2],
  [11, 3.5],
  [14.5, 2.2],
  [18, 3.5],
];

/**
 * A ruler lying at 45°: an outlined bar with ticks, or a solid bar whose ticks are cut out
 * in the pill's colour. The icon font has no ruler, and this is the Measure tab's symbol.
 */
function RulerIcon({
  color,
  filled,
  cutColor,
}: {
  color: string;
  filled: boolean;
  cutColor: string;
}) {
  const tickColor = filled ? cutColor : color;
  return (
    <View
      style={styles.rulerBox}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={[
          styles.ruler,
          filled ? { backgroundColor: color } : { borderWidth: 1.8, borderColor: color },
        ]}
      >
        {RULER_TICKS.map(([at, length]) => (
          <View
            key={at}
            style={{
              position: 'absolute',
              left: at - (filled ? 0.9 : 2.7),
              top: filled ? 0 : -1.8,
              width: 1.8,
              height: length + (filled ? 0 : 1.8),
              backgroundColor: tickColor,
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: BAR_SIDE_MARGIN,
  },
  shadow: {
    width: '100%',
    maxWidth: BAR_MAX_WIDTH,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
  },
  bar: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: BAR_HEIGHT / 2,
    borderWidth: 1,
    overflow: 'hidden',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: 4, right: 6 },
  label: { marginTop: 2, fontSize: 11, lineHeight: 14, maxWidth: '100%', paddingHorizontal: 2 },
  rulerBox: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  ruler: {
    width: 22,
    height: 8.5,
    borderRadius: 2,
    transform: [{ rotate: '-45deg' }],
  },
});
