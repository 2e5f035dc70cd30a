// A station's health in one line, from its newest station check: "Checked 2 h ago · passed",
// "Check failed 20 min ago" in the warning colour, or "No station check in 7 days". A tap
// opens the station's page with its checks. Nothing shows where no reference box is set up,
// for a station without a code, or before the checks were first read.

import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  healthOf,
  type StationHealth,
  stationHealthOf,
  type StationHealthState,
} from '@/core/dim/station-health';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useObservable } from '@/core/state/use-observable';
import type { Strings } from '@/l10n/strings';
import { usePush } from '@/navigation/navigation';
import { useTheme } from '@/theme';
import { AppText, Icon } from '@/ui';
import { usePressGuard } from '@/ui/use-press-guard';

function healthText(s: Strings, health: StationHealthState, now: number): string {
  return health.kind === 'none'
    ? s.noRecentCheck
    : s.checkAgoText(now - health.at, health.kind === 'passed');
}

/** The session's station health, read once it is first needed here. */
export function useStationHealth() {
  const health = useObservable(stationHealthOf(useSessionScope()));
  useEffect(() => void health.ensureLoaded(), [health]);
  return health;
}

/** The time the ages are told from: taken at mount, at each new read, and every minute. */
export function useNow(health: Pick<StationHealth, 'subscribe'>): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const tick = () => setNow(Date.now());
    const every = setInterval(tick, 60_000);
    const unsubscribe = health.subscribe(tick);
    return () => {
      clearInterval(every);
      unsubscribe();
    };
  }, [health]);
  return now;
}

/** The line of a station that reads the session's health and keeps its own time. */
export function StationHealthLine({ stationCode }: { stationCode: string | null }) {
  const health = useStationHealth();
  const now = useNow(health);
  return <HealthLine stationCode={stationCode} health={health} now={now} />;
}

/**
 * The line of a station from the health and time its caller holds, for lists of stations:
 * a row has no subscription or timer of its own.
 */
export function HealthLine({
  stationCode,
  health,
  now,
}: {
  stationCode: string | null;
  health: Pick<StationHealth, 'referenceSkus' | 'loaded' | 'newestOf'>;
  now: number;
}) {
  const s = useStrings();
  const theme = useTheme();
  const push = usePush();
  const open = usePressGuard(() =>
    stationCode === null ? undefined : push('stationPage', { stationCode }),
  );
  if (stationCode === null || health.referenceSkus.length === 0 || !health.loaded) return null;
  const state = healthOf(health.newestOf(stationCode), now);
  const failed = state.kind === 'failed';
  const color = failed ? theme.colors.warning : theme.colors.textSecondary;
  const text = healthText(s, state, now);
  return (
    // A link: it opens the station's page, and beside the card's or the bar's own buttons it
    // is not one more button to tell apart.
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={open}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
      testID={`station-health-${stationCode}`}
    >
      <Icon
        name={state.kind === 'passed' ? 'checkmark-circle' : 'alert-circle'}
        size={16}
        color={
          failed ? theme.colors.warning : state.kind === 'passed' ? theme.colors.accent : color
        }
      />
      <View style={styles.text}>
        <AppText variant="bodySmall" color={color} style={failed && styles.failed}>
          {text}
        </AppText>
      </View>
      <Icon name="chevron-forward" size={16} color={theme.colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 points for gloved fingers.
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48 },
  pressed: { opacity: 0.7 },
  text: { flex: 1 },
  failed: { fontWeight: '600' },
});
