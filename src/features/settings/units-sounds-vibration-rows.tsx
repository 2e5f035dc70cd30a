// The warehouse-floor rows of the More screen's settings group, placed after its own rows,
// one row each so the group draws its dividers between them:
//
//   <SettingsGroup>…the group's rows…<UnitsRow /><SoundsRow /><VibrationRow /></SettingsGroup>
//
// Units opens a small sheet with its two choices; Sounds and Vibration are switches. Each
// change is stored at once.

import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { UnitSystem } from '@/core/preference-keys';
import { useAppState } from '@/core/state/app-context';
import { breakOnlyAtSpaces } from '@/l10n/line-breaks';
import type { Strings } from '@/l10n/strings';
import { useTheme } from '@/theme';
import { AppText, ListRow, Switch, useSheets } from '@/ui';

import { ChoiceSheet } from './choice-sheet';

function unitsText(s: Strings, units: UnitSystem): string {
  return units === 'imperial' ? s.unitsImperial : s.unitsMetric;
}

const UNIT_SYSTEMS: readonly UnitSystem[] = ['metric', 'imperial'];

function UnitsChoice({ onChosen }: { onChosen: () => void }) {
  const appState = useAppState();
  const s = appState.s;
  return (
    <ChoiceSheet
      title={s.unitsRow}
      testID="units-sheet"
      choices={UNIT_SYSTEMS.map((value) => ({
        key: value,
        text: unitsText(s, value),
        chosen: appState.units === value,
        onPress: () => {
          void appState.setUnits(value);
          onChosen();
        },
        testID: `settings-units-${value}`,
      }))}
    />
  );
}

/** Opens the units choice; the sheet goes with the calling row (the More tab closing, a sign-out). */
function useUnitsSheet(): () => Promise<void> {
  const sheets = useSheets();
  const s = useAppState().s;
  return useCallback(async () => {
    await sheets.open((close) => <UnitsChoice onChosen={() => close()} />, {
      accessibilityLabel: s.unitsRow,
    });
  }, [sheets, s]);
}

/** "Units": metric or imperial, chosen in a sheet. */
export function UnitsRow() {
  const appState = useAppState();
  const s = appState.s;
  const theme = useTheme();
  const openUnits = useUnitsSheet();
  const value = unitsText(s, appState.units);
  return (
    <ListRow
      icon="resize-outline"
      title={s.unitsRow}
      // Named by its content, title and value: a label of its own would not contain the
      // visible text as it is laid out (checked by axe's label-in-name rule).
      trailing={
        <AppText
          variant="bodyMedium"
          color={theme.colors.textSecondary}
          style={styles.value}
          testID="settings-units-value"
        >
          {breakOnlyAtSpaces(value)}
        </AppText>
      }
      chevron
      onPress={openUnits}
      testID="settings-units"
    />
  );
}

/** "Sounds": the feedback tones. */
export function SoundsRow() {
  const appState = useAppState();
  const s = appState.s;
  return (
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
  );
}

/** "Vibration": the feedback vibrations. */
export function VibrationRow() {
  const appState = useAppState();
  const s = appState.s;
  return (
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
  );
}

const styles = StyleSheet.create({
  value: { textAlign: 'right' },
});
