// The warehouse-floor rows of the More screen's settings group, placed after its own rows:
// Units (metric or imperial), Sounds and Vibration. Each change is stored at once.
//
//   <FloorSettingsRows />

import { StyleSheet, View } from 'react-native';

import type { UnitSystem } from '@/services/preference-keys';
import { useAppState } from '@/state/app-context';
import { useTheme } from '@/theme';
import { AppText, DadudeCard, Divider, Icon, ListRow, Switch } from '@/ui';

/**
 * Holds no state of its own: the checkmark and both switches are drawn from the app state, and
 * each press or toggle calls a setter there without waiting for it. A row therefore shows a new
 * choice only once the app state has changed and the component renders again.
 */
export function FloorSettingsRows() {
  const appState = useAppState();
  const s = appState.s;
  const theme = useTheme();
  // Pairs of value and title in display order. They are built during render because the titles
  // come from the app state's current strings; the value also serves as the React key, the
  // argument of setUnits and the end of the test id, as in settings-units-metric.
  const units: [UnitSystem, string][] = [
    ['metric', s.unitsMetric],
    ['imperial', s.unitsImperial],
  ];
  return (
    <View testID="floor-settings">
      <AppText variant="labelMedium" color={theme.colors.textSecondary} style={styles.caption}>
        {s.unitsRow}
      </AppText>
      <DadudeCard padding={0} margin={{ bottom: 12 }}>
        <View role="radiogroup" aria-label={s.unitsRow}>
          {units.map(([value, title], i) => {
            // With units at 'imperial', the metric row (i = 0) gets neither divider nor checkmark
            // and the imperial row (i = 1) gets both. Pressing the chosen row calls setUnits again
            // with the same value.
            const chosen = appState.units === value;
            return (
              <View key={value}>
                {i > 0 && <Divider inset={16} />}
                <ListRow
                  title={title}
                  accessibilityLabel={title}
                  onPress={() => void appState.setUnits(value)}
                  trailing={
                    chosen ? (
                      <Icon name="checkmark" size={20} color={theme.colors.accent} />
                    ) : undefined
                  }
                  testID={`settings-units-${value}`}
                />
              </View>
            );
          })}
        </View>
      </DadudeCard>
      <DadudeCard padding={0} margin={{ bottom: 12 }}>
        <ListRow
          icon="volume-high-outline"
          title={s.soundsRow}
          trailing={
            <Switch
              value={appState.sounds}
              onValueChange={(on) => void appState.setSounds(on)}
              accessibilityLabel={s.soundsRow}
              testID="settings-sounds"
            />
          }
        />
        <Divider inset={16} />
        <ListRow
          icon="phone-portrait-outline"
          title={s.vibrationRow}
          trailing={
            <Switch
              value={appState.vibration}
              onValueChange={(on) => void appState.setVibration(on)}
              accessibilityLabel={s.vibrationRow}
              testID="settings-vibration"
            />
          }
        />
      </DadudeCard>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { marginLeft: 4, marginBottom: 6 },
});
