// The volume of a measured box and, when a carrier divisor is chosen under Units, its
// dimensional and chargeable weight, as lines under the result's weight:
//
//   Volume 0.062 m³
//   DIM weight 12.4 kg (÷ 5000) · Chargeable weight 12.4 kg
//
// Nothing without all three dimensions. Follows the Units setting as it changes.

import type { StyleProp, TextStyle } from 'react-native';

import { carrierFigures, type MeasuredSizes } from '@/core/formats/carrier-figures';
import { labelledValue } from '@/core/formats/measurement-lines';
import { useAppState } from '@/core/state/app-context';
import { AppText } from '@/ui';

export function CarrierFigureLines({
  sizes,
  style,
}: {
  sizes: MeasuredSizes;
  style?: StyleProp<TextStyle>;
}) {
  const appState = useAppState();
  const s = appState.s;
  const figures = carrierFigures(sizes, appState.units, appState.dimDivisor);
  if (figures === null) return null;
  const weights =
    figures.dimWeight === null
      ? null
      : [
          labelledValue(s.dimWeightLabel, `${figures.dimWeight} (÷ ${figures.divisor})`),
          figures.chargeable === null
            ? null
            : labelledValue(s.chargeableWeightLabel, figures.chargeable),
        ]
          .filter((part) => part !== null)
          .join(' · ');
  return (
    <>
      <AppText style={style} testID="carrier-volume">
        {labelledValue(s.volumeLabel, figures.volume)}
      </AppText>
      {weights !== null && (
        <AppText style={style} testID="carrier-weights">
          {weights}
        </AppText>
      )}
    </>
  );
}
