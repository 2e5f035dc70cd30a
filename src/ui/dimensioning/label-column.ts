// The label column of a card's rows ("Length 40 cm", "Width 30 cm → 30.1 cm"), as wide as
// its widest label in the current language: each label lays itself out at its own width
// or more, reports it, and every label then takes the widest reported. Labels that join
// later (a row added to the card) widen the column the same way; a change of language
// starts over, so the column also narrows again.

import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

// Kept for the values: a label wider than this share of the row wraps between its words.
const MOST_OF_ROW = '45%';

export type LabelColumn = {
  /** The label's style: at least the column's width, never shrunk by the values beside it. */
  style: TextStyle;
  onLayout: (e: LayoutChangeEvent) => void;
};

/** One column for a card's labels; `languageKey` (the language code) starts it over. */
export function useLabelColumn(languageKey: string): LabelColumn {
  const [column, setColumn] = useState({ key: languageKey, width: 0 });
  const width = column.key === languageKey ? column.width : 0;
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const reported = Math.ceil(e.nativeEvent.layout.width);
      setColumn((now) => {
        const was = now.key === languageKey ? now.width : 0;
        return reported > was ? { key: languageKey, width: reported } : now;
      });
    },
    [languageKey],
  );
  return {
    style: { minWidth: width, maxWidth: MOST_OF_ROW, flexShrink: 0 },
    onLayout,
  };
}
