// The view's side of the warehouse-floor additions to the measure flow: the MeasureFloor
// made from the platform services and the settings, the screen-reader announcements of
// the flow's phases, and the scroll that keeps the next step above the floating tab bar.

import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { useAppServices, useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { announce } from '@/ui/announce';

import { MeasureFloor } from './measure-floor';
import type { MeasureFlowController } from './measure-flow-controller';
import { useUnitFormats } from '@/core/formats/use-unit-formats';

/** One MeasureFloor for the flow's life; `resumable` is off for the batch page's flow. */
export function useMeasureFloor(resumable: boolean): MeasureFloor {
  const { platform, appState } = useAppServices();
  const scope = useSessionScope();
  const [floor] = useState(
    () =>
      new MeasureFloor({
        prefs: platform.prefs,
        orgId: scope.orgId,
        feedback: platform.feedback,
        // Read at each cue, so a switch turned off in More applies to the next cue.
        channels: () => ({ sound: appState.sounds, vibration: appState.vibration }),
        keepAwake: platform.keepAwake,
        network: platform.network,
        resumable,
      }),
  );
  return floor;
}

/** Tells a screen reader when the flow moves on: item found, measuring, result, failure. */
export function useFlowAnnouncements(flow: MeasureFlowController): void {
  const s = useStrings();
  const units = useUnitFormats();
  const phase = flow.phase;
  const error = flow.errorText(s);
  const itemName = flow.item?.name ?? flow.item?.sku ?? '';
  const m = flow.measurement;
  const last = useRef<string | null>(null);
  let text: string | null = null;
  if (error !== null) text = error;
  else if (phase === 'itemLoaded') text = `${s.itemFound}: ${itemName}`;
  else if (phase === 'measuring') text = flow.request ? s.waitingDevice : s.measuring;
  else if (phase === 'resulted' && m) {
    text =
      `${s.resultTitle}: ${s.lengthLabel} ${units.lengthMm(m.lengthMm)}, ` +
      `${s.widthLabel} ${units.lengthMm(m.widthMm)}, ${s.heightLabel} ${units.lengthMm(m.heightMm)}, ` +
      (m.weightG === null ? s.noWeightMeasured : `${s.weightLabel} ${units.weightG(m.weightG)}`);
  }
  useEffect(() => {
    if (text === null || text === last.current) return;
    last.current = text;
    announce(text);
  }, [text]);
}

/**
 * After a look-up finds an item, and after a result, the end of the page ("Measure now",
 * or the result with "Compare & write back") is brought into view above the tab bar, so
 * the next tap is within a thumb's reach. Content that arrives a moment later (the scale
 * chips, the order card) is followed too, until the operator scrolls by hand.
 */
export function useScrollToNextStep(
  flow: MeasureFlowController,
  scroll: RefObject<ScrollView | null>,
): { onContentSizeChange: () => void; onScrollBeginDrag: () => void } {
  const phase = flow.phase;
  const itemId = flow.item?.id ?? null;
  const follow = useRef(false);
  useEffect(() => {
    follow.current = phase === 'itemLoaded' || phase === 'resulted';
    if (!follow.current) return;
    // After the frame that lays the new content out.
    const handle = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
    return () => clearTimeout(handle);
  }, [phase, itemId, scroll]);
  return {
    onContentSizeChange: () => {
      if (follow.current) scroll.current?.scrollToEnd({ animated: true });
    },
    onScrollBeginDrag: () => {
      follow.current = false;
    },
  };
}
