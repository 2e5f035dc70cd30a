// The cell a long FlatList wraps each row in, in the browser. The list needs every cell's
// offset and height to know which rows to mount. react-native-web's own cell learns them by
// measuring each resized cell again in a task of its own, walking all its offset parents;
// with the DOM changed in between, each of those reads lays the page out anew, and mounting
// the rows that scroll into view spent most of a frame there. This cell takes the height
// from the resize observer's entry and the offset from its place in the list's content,
// both read while the layout is still fresh.
//
//   <FlatList CellRendererComponent={ListCell} ... />

import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

type Layout = { x: number; y: number; width: number; height: number };
type ListCellProps = {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: unknown;
  children?: ReactNode;
};

const reporters = new WeakMap<Element, (layout: Layout) => void>();
let observer: ResizeObserver | null = null;

function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const cell = entry.target as HTMLElement;
      const box = entry.borderBoxSize?.[0];
      reporters.get(cell)?.({
        // The cell is positioned, so its offset parent is the list's content.
        x: cell.offsetLeft,
        y: cell.offsetTop,
        width: box ? box.inlineSize : cell.offsetWidth,
        height: box ? box.blockSize : cell.offsetHeight,
      });
    }
  });
  return observer;
}

export function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<View>(null);
  const report = useRef(onLayout);
  useLayoutEffect(() => {
    report.current = onLayout;
  }, [onLayout]);
  useLayoutEffect(() => {
    const cell = ref.current as unknown as HTMLElement | null;
    if (cell === null) return;
    const cells = cellObserver();
    reporters.set(cell, (layout) =>
      report.current?.({ nativeEvent: { layout } } as LayoutChangeEvent),
    );
    cells.observe(cell);
    return () => {
      cells.unobserve(cell);
      reporters.delete(cell);
    };
  }, []);
  // The list passes a focus handler for keyboard users; the browser's View takes it as is.
  const focusProps = { onFocusCapture } as object;
  return (
    <View ref={ref} style={style} {...focusProps}>
      {children}
    </View>
  );
}
