// The scroll that keeps the measure flow's next step above the floating tab bar.

import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { MeasureFlowController } from './measure-flow-controller';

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
