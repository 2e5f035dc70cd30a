// The page that lists the organisation's stations and lets the user pick one. Opened
// from the station bar; it closes itself after a pick or by its back arrow.
//
// A pick asks for the station's full record (devices and scales) and stores that in the
// session; when the detail cannot be had, the list record is stored instead, so a pick
// always succeeds. While one pick is under way further taps are ignored, so two quick
// taps select one station and close the page once.

import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { usePage } from '@/navigation/navigation';
import type { DimStation } from '@/core/dim/dim-records';
import { useAppServices, useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { stationDriftOf } from '@/core/dim/station-drift-findings';
import { useLoader } from '@/core/state/use-loader';
import { useMounted } from '@/core/state/use-mounted';
import { useObservable } from '@/core/state/use-observable';
import { useTheme } from '@/theme';
import { AppText, DadudeCard, DadudeSpinner, TitleBar } from '@/ui';

import {
  DimErrorView,
  DimNotEnabledView,
  dimErrorMessage,
  isDimNotEnabled,
} from '@/ui/dimensioning/dim-error-view';
import { DriftingChip } from './drifting-chip';
import { ReadinessChip } from './readiness-chip';
import { stationFacts, stationReasons, stationTitle } from './station-texts';

function StationCard({
  station,
  drifting,
  onPick,
}: {
  station: DimStation;
  /** The records list found this station's results drifting from master data. */
  drifting: boolean;
  onPick: (station: DimStation) => void;
}) {
  const s = useStrings();
  const theme = useTheme();
  const title = stationTitle(station);
  const reasons = stationReasons(s, station);
  return (
    // Named by its content (title, readiness, facts), which a screen reader reads whole.
    <Pressable
      accessibilityRole="button"
      onPress={() => onPick(station)}
      testID={`station-card-${station.stationKey}`}
    >
      {({ pressed }) => (
        <DadudeCard margin={{ bottom: 10 }} style={pressed && styles.pressed}>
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
        </DadudeCard>
      )}
    </Pressable>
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
  const mounted = useMounted();
  const scope = useSessionScope();
  const { dim } = scope;
  const drift = useObservable(stationDriftOf(scope));
  const stations = useLoader(() => dim.fetchStations());
  const picking = useRef(false);

  const _pick = useCallback(
    async (record: DimStation) => {
      if (picking.current) return;
      picking.current = true;
      try {
        const detail = await dim.fetchStationDetail(record.stationKey);
        // Marked as the detail, so the measure flow takes it instead of fetching it again.
        await session.select(detail, { detail: true });
      } catch {
        // Nothing is shown: the list record is good enough to work with, and the
        // measure flow fetches the detail itself.
        await session.select(record).catch(() => {});
      }
      if (mounted()) finish();
    },
    [dim, finish, mounted, session],
  );

  let body;
  if (stations.loading) {
    body = (
      <View style={styles.centre}>
        <DadudeSpinner
          size={36}
          accessibilityLabel={s.stationPickerTitle}
          testID="station-picker-spinner"
        />
      </View>
    );
  } else if (stations.error || !stations.data) {
    body = isDimNotEnabled(stations.error) ? (
      <DimNotEnabledView />
    ) : (
      <DimErrorView message={dimErrorMessage(s, stations.error)} onRetry={stations.reload} />
    );
  } else if (stations.data.length === 0) {
    body = <DimErrorView message={s.noStations} />;
  } else {
    body = (
      <FlatList
        data={stations.data}
        keyExtractor={(st, i) => `${i}-${st.stationKey}`}
        renderItem={({ item }) => (
          <StationCard
            station={item}
            drifting={drift.forStation(item.stationCode).length > 0}
            onPick={_pick}
          />
        )}
        extraData={drift.getVersion()}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.stationPickerTitle} onBack={() => finish()} backLabel={s.back} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  pressed: { opacity: 0.7 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  line: { marginTop: 6 },
  chips: { flexDirection: 'row', marginTop: 6 },
});
