// The carrier divisor of the dimensional weight, the row under Units on the More screen:
// off, or one of two divisors in the chosen unit system's measure (5000 or 6000 cm³/kg;
// 139 or 166 in³/lb). It opens a small sheet with the choices; a choice is stored at once
// and the results show the DIM weight beside them.

import { useCallback } from 'react';

import { dimDivisor } from '@/core/formats/carrier-figures';
import {
  DIM_DIVISOR_CHOICES,
  type DimDivisorChoice,
  type UnitSystem,
} from '@/core/preference-keys';
import { useAppState } from '@/core/state/app-context';
import type { Strings } from '@/l10n/strings';
import { useTheme } from '@/theme';
import { AppText, ListRow, useSheets } from '@/ui';

import { ChoiceSheet } from './choice-sheet';

function choiceText(s: Strings, choice: DimDivisorChoice, units: UnitSystem): string {
  const divisor = dimDivisor(choice, units);
  if (divisor === null) return s.dimDivisorOff;
  return `÷ ${divisor} ${units === 'imperial' ? 'in³/lb' : 'cm³/kg'}`;
}

function DivisorChoice({ onChosen }: { onChosen: () => void }) {
  const appState = useAppState();
  const s = appState.s;
  return (
    <ChoiceSheet
      title={s.dimWeightLabel}
      hint={s.dimDivisorHint}
      testID="dim-divisor-sheet"
      choices={DIM_DIVISOR_CHOICES.map((value) => ({
        key: value,
        text: choiceText(s, value, appState.units),
        chosen: appState.dimDivisor === value,
        onPress: () => {
          void appState.setDimDivisor(value);
          onChosen();
        },
        testID: `settings-dim-divisor-${value}`,
      }))}
    />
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
