import { useStrings } from '@/core/state/app-context';
import { useTheme, withAlpha } from '@/theme';

import { StatusChip } from './status-chip';

/** On a station card: the station's results drift from master data (see the Records tab). */
export function DriftingChip() {
  const s = useStrings();
  const theme = useTheme();
  const tone = theme.colors.warning;
  return (
    <StatusChip
      icon="speedometer-outline"
      tone={tone}
      tint={withAlpha(tone, theme.brightness === 'dark' ? 46 : 36)}
      label={s.driftingChip}
      testID="station-drifting"
    />
  );
}
