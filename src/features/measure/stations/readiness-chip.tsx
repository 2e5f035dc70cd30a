import { useStrings } from '@/core/state/app-context';
import { useTheme } from '@/theme';

import { StatusChip } from './status-chip';

/**
 * "Ready" or "Not ready" at a glance: a green tick or a red warning sign on a tint of the
 * same colour, so the two differ in colour and shape, not only in words.
 */
export function ReadinessChip({ ready }: { ready: boolean }) {
  const s = useStrings();
  const c = useTheme().colors;
  return (
    <StatusChip
      icon={ready ? 'checkmark-circle' : 'alert-circle'}
      tone={ready ? c.success : c.error}
      tint={ready ? c.successTint : c.errorTint}
      label={ready ? s.stationReady : s.stationNotReady}
      testID={ready ? 'readiness-ready' : 'readiness-not-ready'}
    />
  );
}
