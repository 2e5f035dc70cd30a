// What a signed-in user sees: the four tab contents held side by side under a floating tab
// bar, and the count of writeback proposals that wait for a decision, shown on More and
// handed to Records and More.
//
// All four contents are mounted when the home screen is, and stay mounted while it lives;
// only the selected one is displayed. So each content starts its own loading at once and
// keeps its state (scroll position, typed SKU, running measurement) across tab switches.
//
// A language change puts a new home above the one it was chosen from, and that one stays in
// the stack. Only the newest home of the stack is mounted: one beneath it would otherwise
// poll, load and resume alongside it. Pages pushed above the newest home leave it as it is.

import { type RouteProp, useNavigationState, useRoute } from '@react-navigation/native';
import { BlurTargetView } from 'expo-blur';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices, useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useLoader } from '@/core/state/use-loader';
import { BatchScreen } from '@/features/batch';
import { MeasureScreen } from '@/features/measure';
import { pendingCountOf, RecordsScreen } from '@/features/records';
import { useSilentUpdateCheckAfterFirstFrame, useUpdateCheck } from '@/features/self-update';
import { MoreScreen } from '@/features/settings';
import {
  type HomeTabIndex,
  SEGMENT_ALL,
  type StackParamList,
  TAB_BATCH,
  TAB_MEASURE,
  TAB_MORE,
} from '@/navigation/routes';
import { type HomeTab, HomeTabBar } from '@/signed-in/home-tab-bar';
import { useTheme } from '@/theme';
import { ErrorBoundary } from '@/ui/error-boundary';

const TAB_COUNT = 4;

/** How often the open-proposals count is asked for while the home screen is shown. */
export const BADGE_REFRESH_MS = 60_000;

export type HomeScreenProps = {
  /** The tab shown first. */
  initialTab?: HomeTabIndex;
};

function firstTab(initialTab: number | undefined): number {
  return Number.isInteger(initialTab) && initialTab! >= 0 && initialTab! < TAB_COUNT
    ? initialTab!
    : TAB_MEASURE;
}

/** The Home page of the signed-in stack: its `initialTab` parameter picks the first tab. */
export function HomeRoute() {
  const route = useRoute<RouteProp<StackParamList, 'Home'>>();
  const newest = useNavigationState(
    (state) => state.routes.findLast((r) => r.name === 'Home')?.key === route.key,
  );
  const theme = useTheme();
  // Back on top (the newer one was left), it starts afresh and takes the measurement over.
  if (!newest)
    return <View style={[styles.screen, { backgroundColor: theme.colors.background }]} />;
  return <HomeScreen initialTab={route.params?.initialTab} />;
}

export function HomeScreen({ initialTab }: HomeScreenProps) {
  const { platform } = useAppServices();
  const scope = useSessionScope();
  const { dim } = scope;
  const s = useStrings();
  const theme = useTheme();
  const [tab, setTab] = useState(() => firstTab(initialTab));
  const contentRef = useRef<View>(null);

  // Refreshes may overlap; the newest one's answer wins. A failure keeps the previous count
  // and shows nothing: the badge has no error state.
  const badge = useLoader(
    async () => (await dim.fetchWritebackOrdersCounted({ limit: 1, status: 'pending' })).total,
    {
      auto: false,
    },
  );
  const pendingCount = badge.data ?? 0;
  const reloadBadge = badge.reload;
  // Told by the tabs after a writeback; the answer lands in the badge by itself.
  const refreshBadge = useCallback(() => void reloadBadge(), [reloadBadge]);

  // Pages opened above home (the records page from More) follow the same count.
  const pending = pendingCountOf(scope);
  useEffect(() => pending.set(pendingCount), [pending, pendingCount]);
  // A proposal or decision made on this handheld, from any tab or page: count again.
  useEffect(() => pending.onMadeHere(refreshBadge), [pending, refreshBadge]);
  const writebackMade = useCallback(() => pending.writebackMadeHere(), [pending]);

  useEffect(() => {
    refreshBadge();
    const timer = setInterval(refreshBadge, BADGE_REFRESH_MS);
    const stopFollowing = platform.lifecycle.onForegroundChange((foreground) => {
      if (foreground) refreshBadge();
    });
    return () => {
      clearInterval(timer);
      stopFollowing();
    };
  }, [refreshBadge, platform]);

  const checkForUpdate = useUpdateCheck();
  useSilentUpdateCheckAfterFirstFrame(checkForUpdate);

  const select = (index: number) => {
    setTab(index);
    // Also when More is already shown: tapping it is the way to ask for a fresh count.
    if (index === TAB_MORE) refreshBadge();
  };

  const tabs = useMemo<HomeTab[]>(
    () => [
      { label: s.tabMeasure, icon: 'ruler', badge: 0 },
      { label: s.tabBatch, icon: { outlined: 'checkbox-outline', filled: 'checkbox' }, badge: 0 },
      { label: s.tabRecords, icon: { outlined: 'receipt-outline', filled: 'receipt' }, badge: 0 },
      {
        label: s.tabMore,
        icon: {
          outlined: 'ellipsis-horizontal-circle-outline',
          filled: 'ellipsis-horizontal-circle',
        },
        badge: pendingCount,
      },
    ],
    [s, pendingCount],
  );

  const contents: ReactNode[] = [
    <MeasureScreen key="measure" onBadgeRefresh={writebackMade} />,
    <BatchScreen key="batch" onBadgeRefresh={writebackMade} shown={tab === TAB_BATCH} />,
    <RecordsScreen key="records" pendingCount={pendingCount} initialSegment={SEGMENT_ALL} />,
    <MoreScreen key="more" pendingCount={pendingCount} />,
  ];

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      {/* The contents reach down behind the bar; their lists leave room at the bottom. */}
      <BlurTargetView ref={contentRef} style={styles.screen}>
        {contents.map((content, index) => {
          const shown = index === tab;
          return (
            <View
              key={index}
              testID={`home-content-${index}`}
              style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              {/* One tab's fault leaves the other tabs and the bar usable. */}
              <ErrorBoundary name={`tab-${index}`}>{content}</ErrorBoundary>
            </View>
          );
        })}
      </BlurTargetView>
      <HomeTabBar tabs={tabs} selected={tab} onSelect={select} blurTarget={contentRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
});
