// The page that lists the organisation's stations and lets the user pick one. Opened
// from the station bar; it closes itself after a pick or by its back arrow.
//
// A pick asks for the station's full record (devices and scales) and stores that in the
// session; when the detail cannot be had, the list record is stored instead, so a pick
// always succeeds. While one pick is under way further taps are ignored, so two quick
// taps select one station and close the page once. A station whose newest station check
// failed is chosen only after the user confirms it.

import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { DimStation } from '@/core/dim/dim-records';
import { stationDriftOf } from '@/core/dim/station-drift-findings';
import type { StationHealth } from '@/core/dim/station-health';
import { useAppServices, useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useAction } from '@/core/state/use-action';
import { useLoader } from '@/core/state/use-loader';
import { useObservable } from '@/core/state/use-observable';
import { usePage } from '@/navigation/navigation';
import { useTheme } from '@/theme';
import { AppText, DadudeCard, HAS_PULL_TO_REFRESH, IconButton, TitleBar, useDialogs } from '@/ui';
import { DimErrorView } from '@/ui/dimensioning/dim-error-view';
import { LoaderView } from '@/ui/loader-view';
import { usePressGuard } from '@/ui/use-press-guard';

import { DriftingChip } from './drifting-chip';
import { ReadinessChip } from './readiness-chip';
import { HealthLine, useNow, useStationHealth } from './station-health-line';
import { stationFacts, stationReasons, stationTitle } from './station-texts';

function StationCard({
  station,
  drifting,
  health,
  now,
  onPick,
}: {
  station: DimStation;
  /** The records list found this station's results drifting from master data. */
  drifting: boolean;
  /** The session's station health and the time its ages are told from, held by the list. */
  health: StationHealth;
  now: number;
  onPick: (station: DimStation) => Promise<void>;
}) {
  const s = useStrings();
  const theme = useTheme();
  const title = stationTitle(station);
  const reasons = stationReasons(s, station);
  const press = usePressGuard(() => onPick(station));
  return (
    // The health line under the card's body opens the station's page, so it stands beside
    // the pressable body rather than inside it (one control inside another reads badly).
    <DadudeCard margin={{ bottom: 10 }}>
      {/* Named by its content (title, readiness, facts), which a screen reader reads whole. */}
      <Pressable
        accessibilityRole="button"
        onPress={press}
        style={({ pressed }) => pressed && styles.pressed}
        testID={`station-card-${station.stationKey}`}
      >
        <View style={styles.titleRow}>
          <AppText variant="titleMedium" style={styles.title} numberOfLines={2}>
            {title}
          </AppText>
          <ReadinessChip ready={station.built} />
        </View>
        {drifting && (
          <View style={styles.chips}>
            <DriftingChip />
          </View>
        )}
        <StationFactsLine station={station} />
        {reasons !== null && (
          <AppText style={styles.line} color={theme.colors.error}>
            {reasons}
          </AppText>
        )}
      </Pressable>
      <HealthLine stationCode={station.stationCode} health={health} now={now} />
    </DadudeCard>
  );
}

/** The facts line; while the hub is offline the whole line stands in the warning colour. */
function StationFactsLine({ station }: { station: DimStation }) {
  const s = useStrings();
  const theme = useTheme();
  return (
    <AppText
      style={styles.line}
      color={station.hubOnline ? theme.colors.textSecondary : theme.colors.warning}
      testID={station.hubOnline ? undefined : 'station-hub-offline'}
    >
      {stationFacts(s, station)}
    </AppText>
  );
}

/** The page of the route "StationPicker". */
export function StationPickerScreen() {
  const { finish } = usePage<'StationPicker'>();
  const s = useStrings();
  const { session } = useAppServices();
  const theme = useTheme();
  const scope = useSessionScope();
  const { dim } = scope;
  const drift = useObservable(stationDriftOf(scope));
  const health = useStationHealth();
  const now = useNow(health);
  const dialogs = useDialogs();
  const stations = useLoader(() => dim.fetchStations());
  // The list and the station checks again, as the user asked.
  const refresh = () => Promise.all([stations.reload(), health.refresh()]);
  // One pick at a time: two quick taps select one station and close the page once.
  const select = async (record: DimStation) => {
    try {
      const detail = await dim.fetchStationDetail(record.stationKey);
      // Marked as the detail, so the measure flow takes it instead of fetching it again.
      await session.select(detail, { detail: true });
    } catch {
      // Nothing is shown: the list record is good enough to work with, and the
      // measure flow fetches the detail itself.
      await session.select(record).catch(() => {});
    }
  };
  const pick = useAction(async (live, record: DimStation) => {
    // A station whose newest check failed is chosen only when the user says so; without an
    // answer the picker stays open and the earlier choice stands.
    await live(health.ensureLoaded());
    if (health.newestOf(record.stationCode)?.result.passed === false) {
      const anyway = await live(
        dialogs.confirm({
          message: s.failedStationQuestion(stationTitle(record)),
          confirmLabel: s.useStationAnyway,
          cancelLabel: s.cancel,
        }),
      );
      if (!anyway) return;
    }
    await live(select(record));
    finish();
  });

  const refreshing = useAction(async (live) => {
    await live(refresh());
  });
  // Where lists cannot be pulled down (the web preview), the same refresh as a button.
  const reloadButton = HAS_PULL_TO_REFRESH ? undefined : (
    <IconButton
      icon="refresh"
      accessibilityLabel={s.reloadRecords}
      disabled={refreshing.busy}
      onPress={() => refreshing.run()}
      testID="stations-reload"
    />
  );

  const body = (
    <LoaderView
      loader={stations}
      label={s.stationPickerTitle}
      spinnerTestID="station-picker-spinner"
      isEmpty={(list) => list.length === 0}
      empty={<DimErrorView message={s.noStations} />}
    >
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(st, i) => `${i}-${st.stationKey}`}
          renderItem={({ item }) => (
            <StationCard
              station={item}
              drifting={drift.forStation(item.stationCode).length > 0}
              health={health}
              now={now}
              onPick={pick.run}
            />
          )}
          // The rows' drift, health and ages come from here, so a change to any redraws them.
          extraData={`${drift.getVersion()} ${health.getVersion()} ${now}`}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={refreshing.busy} onRefresh={() => void refreshing.run()} />
          }
        />
      )}
    </LoaderView>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar
        title={s.stationPickerTitle}
        onBack={() => finish()}
        backLabel={s.back}
        actions={reloadButton}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  pressed: { opacity: 0.7 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  line: { marginTop: 6 },
  chips: { flexDirection: 'row', marginTop: 6 },
});
