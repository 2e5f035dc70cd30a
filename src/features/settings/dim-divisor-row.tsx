// The carrier divisor of the dimensional weight, the row under Units on the More screen:
// off, or one of two divisors in the chosen unit system's measure (5000 or 6000 cm³/kg;
// 139 or 166 in³/lb). It opens a small sheet with the choices; a choice is stored at once
// and the results show the DIM weight beside them.

import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { dimDivisor } from '@/core/formats/carrier-figures';
import {
  DIM_DIVISOR_CHOICES,
  type DimDivisorChoice,
  type UnitSystem,
} from '@/core/preference-keys';
import { useAppState } from '@/core/state/app-context';
import type { Strings } from '@/l10n/strings';
import { useTheme } from '@/theme';
import { AppText, Divider, Icon, ListRow, useSheets } from '@/ui';

function choiceText(s: Strings, choice: DimDivisorChoice, units: UnitSystem): string {
  const divisor = dimDivisor(choice, units);
  if (divisor === null) return s.dimDivisorOff;
  return `÷ ${divisor} ${units === 'imperial' ? 'in³/lb' : 'cm³/kg'}`;
}

function DivisorChoice({ onChosen }: { onChosen: () => void }) {
  const appState = useAppState();
  const s = appState.s;
  const theme = useTheme();
  return (
    <View
      style={styles.sheet}
      role="radiogroup"
      aria-label={s.dimWeightLabel}
      testID="dim-divisor-sheet"
    >
      <AppText variant="titleLarge" style={styles.sheetTitle}>
        {s.dimWeightLabel}
      </AppText>
      <AppText variant="bodyMedium" color={theme.colors.textSecondary} style={styles.sheetHint}>
        {s.dimDivisorHint}
      </AppText>
      {DIM_DIVISOR_CHOICES.map((value, i) => {
        const text = choiceText(s, value, appState.units);
        return (
          <View key={value}>
            {i > 0 && <Divider inset={16} />}
            <ListRow
              title={text}
              accessibilityLabel={text}
              onPress={() => {
                void appState.setDimDivisor(value);
                onChosen();
              }}
              trailing={
                appState.dimDivisor === value ? (
                  <Icon name="checkmark" size={20} color={theme.colors.accent} />
                ) : undefined
              }
              testID={`settings-dim-divisor-${value}`}
            />
          </View>
        );
      })}
    </View>
  );
}

/** Opens the divisor choice; the sheet goes with the calling row. */
function useDivisorSheet(): () => Promise<void> {
  const sheets = useSheets();
  const s = useAppState().s;
  return useCallback(async () => {
    await sheets.open((close) => <DivisorChoice onChosen={() => close()} />, {
      accessibilityLabel: s.dimWeightLabel,
    });
  }, [sheets, s]);
}

/** "DIM weight": off, or the divisor in the unit system's measure, chosen in a sheet. */
export function DimDivisorRow() {
  const appState = useAppState();
  const s = appState.s;
  const theme = useTheme();
  const openChoice = useDivisorSheet();
  return (
    <ListRow
      icon="cube-outline"
      title={s.dimWeightLabel}
      trailing={
        <AppText
          variant="bodyMedium"
          color={theme.colors.textSecondary}
          numberOfLines={1}
          testID="settings-dim-divisor-value"
        >
          {choiceText(s, appState.dimDivisor, appState.units)}
        </AppText>
      }
      chevron
      onPress={openChoice}
      testID="settings-dim-divisor"
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 12 },
  sheetTitle: { paddingHorizontal: 16, marginBottom: 4 },
  sheetHint: { paddingHorizontal: 16, marginBottom: 8 },
});
