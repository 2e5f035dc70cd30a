import { useAppState } from '@/core/state/app-context';

import { type UnitFormats, unitFormats } from './unit-formats';

/** The value formats of the Units setting; the caller re-renders when it changes. */
export function useUnitFormats(): UnitFormats {
  return unitFormats(useAppState().units);
}
