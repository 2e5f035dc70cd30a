// The page of a station's health line: its station checks, newest first, one line each.
// A plain list until the station's page with its charts takes this route over.

import { ScrollView, StyleSheet, View } from 'react-native';

import { localIsoTime } from '@/core/formats/local-time';
import { useStrings } from '@/core/state/app-context';
import { usePage } from '@/navigation/navigation';
import { useTheme } from '@/theme';
import { AppText, TitleBar } from '@/ui';

import { useStationHealth } from './station-health-line';

/** The page of the route "stationPage". */
export function StationChecksScreen() {
  const { params, finish } = usePage<'stationPage'>();
  const s = useStrings();
  const theme = useTheme();
  const checks = useStationHealth().checksOf(params.stationCode).slice(0, 30);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={params.stationCode} onBack={() => finish()} backLabel={s.back} />
      <ScrollView contentContainerStyle={styles.list}>
        {checks.length === 0 && <AppText>{s.noRecentCheck}</AppText>}
        {checks.map((c) => (
          <AppText key={c.measurementId} color={c.result.passed ? undefined : theme.colors.error}>
            {[
              localIsoTime(new Date(c.at)).slice(0, 16).replace('T', ' '),
              c.sku,
              c.result.passed ? s.checkPass : s.checkFail,
            ].join(' \u00b7 ')}
          </AppText>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 8 },
});
