import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTheme } from '@/theme';

import { useInsets } from './insets';
import { LayerFrame } from './layer-frame';
import type { LayerViewProps } from './layer-types';
import { EASE_OUT, USE_NATIVE_DRIVER } from './motion';

export type SheetLayerProps = LayerViewProps & {
  /** Dragging the handle down far enough closes the sheet. */
  enableDrag: boolean;
};

const ENTER_MS = 250;
const EXIT_MS = 200;

/**
 * One modal bottom sheet inside the overlay host: dimmed backdrop, surface-coloured
 * sheet with rounded top corners and the drag handle, sliding up from the bottom.
 * The handle strip is the drag area, so lists inside the sheet keep their own
 * scrolling. The sheet stays above the keyboard and inside the bottom safe area.
 */
export function SheetLayer({
  closing,
  isTop,
  dismissible,
  enableDrag,
  onDismiss,
  onExited,
  accessibilityLabel,
  children,
}: SheetLayerProps) {
  const theme = useTheme();
  const spec = theme.components.bottomSheet;
  const insets = useInsets();
  const { height: windowHeight } = useWindowDimensions();
  // Off screen until the sheet has been measured and can slide in by its own height.
  const [offset] = useState(() => new Animated.Value(windowHeight));
  const [dim] = useState(() => new Animated.Value(0));
  // The sheet's measured height; 0 until its first layout.
  const [height, setHeight] = useState(0);
  const exited = useEffectEvent(onExited);

  useEffect(() => {
    if (!closing) return;
    const anim = Animated.parallel([
      Animated.timing(offset, {
        toValue: height > 0 ? height : windowHeight,
        duration: EXIT_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(dim, { toValue: 0, duration: EXIT_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    anim.start(() => exited());
    return () => anim.stop();
  }, [closing, dim, offset, height, windowHeight]);

  const onLayout = (measured: number) => {
    if (height === 0 && !closing) {
      offset.setValue(measured);
      Animated.parallel([
        Animated.timing(offset, {
          toValue: 0,
          duration: ENTER_MS,
          easing: EASE_OUT,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(dim, {
          toValue: 1,
          duration: ENTER_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]).start();
    }
    setHeight(measured);
  };

  // Rebuilt only when its inputs change (onDismiss is stable per sheet), so a drag in
  // progress is not cut short by a render.
  const pan = useMemo(() => {
    const settle = () =>
      Animated.spring(offset, {
        toValue: 0,
        bounciness: 0,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => enableDrag,
      onMoveShouldSetPanResponder: (_, g) => enableDrag && Math.abs(g.dy) > 4,
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > (height || windowHeight) * 0.3 || g.vy > 0.7) onDismiss();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [enableDrag, offset, height, windowHeight, onDismiss]);

  return (
    <LayerFrame
      closing={closing}
      isTop={isTop}
      scrimColor={spec.scrim}
      scrimOpacity={dim}
      dismissible={dismissible}
      onDismiss={onDismiss}
      scrimTestID="sheet-scrim"
    >
      <KeyboardAvoidingView behavior="padding" style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          onAccessibilityEscape={onDismiss}
          onLayout={(e) => onLayout(e.nativeEvent.layout.height)}
          testID="sheet-panel"
          style={[
            styles.sheet,
            {
              maxHeight: windowHeight * 0.92,
              backgroundColor: spec.background,
              borderTopLeftRadius: spec.borderTopRadius,
              borderTopRightRadius: spec.borderTopRadius,
              paddingBottom: insets.bottom,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View
            {...pan.panHandlers}
            style={[styles.handleArea, { height: spec.handleAreaHeight }]}
            testID="sheet-drag-handle"
          >
            <View
              style={{
                width: spec.handleWidth,
                height: spec.handleHeight,
                borderRadius: spec.handleHeight / 2,
                backgroundColor: spec.handleColor,
              }}
            />
          </View>
          <View style={styles.content}>{children}</View>
        </Animated.View>
      </KeyboardAvoidingView>
    </LayerFrame>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', overflow: 'hidden' },
  handleArea: { alignItems: 'center', justifyContent: 'center' },
  content: { flexShrink: 1 },
});
