// The scroll that keeps the measure flow's next step above the floating tab bar.

import { type RefObject, useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import type { MeasureFlowController, MeasurePhase } from './measure-flow-controller';

const FOLLOWED: ReadonlySet<MeasurePhase> = new Set([
  'itemLoaded',
  'measuring',
  'resulted',
  'failed',
]);

/**
 * After a look-up finds an item, while the station measures, after a result and after a
 * failure, the end of the page ("Measure now", the waiting sentence, the result with
 * "Compare & write back", or the failure's sentence with "Measure again") is brought into
 * view above the tab bar, so the next tap is within a thumb's reach. Content that arrives a
 * moment later (the scale chips, the order card) is followed too, until the operator
 * scrolls by hand. A look-up that found nothing brings the SKU card with its sentence back
 * into view instead.
 */
export function useScrollToNextStep(
  flow: MeasureFlowController,
  scroll: RefObject<ScrollView | null>,
): { onContentSizeChange: () => void; onScrollBeginDrag: () => void } {
  const phase = flow.phase;
  const itemId = flow.item?.id ?? null;
  // Each look-up that found nothing after an item has its own sentence.
  const disarmedBy = flow.disarmed ? flow.error : null;
  const follow = useRef(false);
  useEffect(() => {
    if (disarmedBy) {
      // The sentence of what the look-up found stands in the SKU card at the top: it is
      // what to read now, and the field is where the next scan goes.
      follow.current = false;
      const handle = setTimeout(() => scroll.current?.scrollTo({ y: 0, animated: true }), 0);
      return () => clearTimeout(handle);
    }
    follow.current = FOLLOWED.has(phase);
    if (!follow.current) return;
    // After the frame that lays the new content out.
    const handle = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
    return () => clearTimeout(handle);
  }, [phase, itemId, disarmedBy, scroll]);
  return {
    onContentSizeChange: () => {
      if (follow.current) scroll.current?.scrollToEnd({ animated: true });
    },
    onScrollBeginDrag: () => {
      follow.current = false;
    },
  };
}
