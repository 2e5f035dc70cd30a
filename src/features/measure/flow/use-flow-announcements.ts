// The screen-reader announcements of the measure flow's phases.

import { useEffect, useRef } from 'react';

import { useUnitFormats } from '@/core/formats/use-unit-formats';
import { useStrings } from '@/core/state/app-context';
import { announce } from '@/ui/announce';

import type { MeasureFlowController } from './measure-flow-controller';

/** Tells a screen reader when the flow moves on: item found, measuring, result, failure. */
export function useFlowAnnouncements(flow: MeasureFlowController): void {
  const s = useStrings();
  const units = useUnitFormats();
  const phase = flow.phase;
  const error = flow.errorText(s);
  const itemName = flow.item?.name ?? flow.item?.sku ?? '';
  const m = flow.measurement;
  // Holds the sentence last spoken. It is a ref because writing it must not cause another render.
  const last = useRef<string | null>(null);
  let text: string | null = null;
  // An error wins over the phase, whatever the phase is; phases without a branch here leave null,
  // which stays silent.
  if (error !== null) text = error;
  else if (phase === 'itemLoaded') text = `${s.itemFound}: ${itemName}`;
  else if (phase === 'measuring') text = flow.request ? s.waitingDevice : s.measuring;
  else if (phase === 'resulted' && m) {
    // Only a null weight gets the "not measured" sentence; a weight of 0 is still read out as a
    // number.
    text =
      `${s.resultTitle}: ${s.lengthLabel} ${units.lengthMm(m.lengthMm)}, ` +
      `${s.widthLabel} ${units.lengthMm(m.widthMm)}, ${s.heightLabel} ${units.lengthMm(m.heightMm)}, ` +
      (m.weightG === null ? s.noWeightMeasured : `${s.weightLabel} ${units.weightG(m.weightG)}`);
  }
  // Strings compare by value, so a re-render that builds the same sentence does not run this
  // again, while changed units or language can.
  useEffect(() => {
    if (text === null || text === last.current) return;
    last.current = text;
    announce(text);
  }, [text]);
}
