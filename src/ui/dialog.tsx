/*
 * Draws a dialog as two pieces: an animated layer with a centred box over a backdrop, and a
 * ready-made inside for title, message and actions. One animated value between 0 and 1 drives the
 * backdrop's opacity and the box's opacity and scale, so they move together. Setting `closing`
 * runs that value back to 0, and the exit callback fires once the run completes, so the layer has
 * to stay mounted until then.
 */
import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

import { useInsets } from './insets';
import { LayerFrame } from './layer-frame';
import type { LayerViewProps } from './layer-types';
import { EASE_OUT, USE_NATIVE_DRIVER } from './motion';

const ENTER_MS = 150;
const EXIT_MS = 100;

/** One dialog inside the overlay host: dimmed backdrop and a centred surface box. */
export function DialogLayer({
  closing,
  isTop,
  dismissible,
  onDismiss,
  onExited,
  accessibilityLabel,
  children,
}: LayerViewProps) {
  const spec = useTheme().components.dialog;
  const insets = useInsets();
  // The lazy initialiser creates the value once per mounted layer. It starts at 0, so the first
  // frame is transparent and at 0.92 scale until the effect runs.
  const [shown] = useState(() => new Animated.Value(0));
  // Calls the latest `onExited` without making it a dependency; a new callback from the parent
  // would otherwise restart the animation.
  const exited = useEffectEvent(onExited);

  useEffect(() => {
    const anim = Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: closing ? EXIT_MS : ENTER_MS,
      easing: EASE_OUT,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // A stopped run reports `finished` as false. If `closing` turns false 40 ms into the 100 ms
    // exit, the cleanup stops that run, no exit is reported, and a new 150 ms run heads back to 1.
    anim.start(({ finished }) => {
      if (finished && closing) exited();
    });
    return () => anim.stop();
  }, [closing, shown]);

  // The centring view fills the frame but is `box-none`, so a tap beside the box passes through to
  // whatever lies beneath.
  return (
    <LayerFrame
      closing={closing}
      isTop={isTop}
      scrimColor={spec.scrim}
      scrimOpacity={shown}
      dismissible={dismissible}
      onDismiss={onDismiss}
      scrimTestID="dialog-scrim"
    >
      <View
        pointerEvents="box-none"
        style={[
          styles.centre,
          {
            paddingHorizontal: spec.insetHorizontal,
            paddingTop: spec.insetVertical + insets.top,
            paddingBottom: spec.insetVertical + insets.bottom,
          },
        ]}
      >
        <Animated.View
          role="alertdialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          onAccessibilityEscape={onDismiss}
          style={[
            styles.box,
            {
              backgroundColor: spec.background,
              borderRadius: spec.borderRadius,
              minWidth: spec.minWidth,
              maxWidth: spec.maxWidth,
              opacity: shown,
              transform: [
                { scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
              ],
            },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </LayerFrame>
  );
}

export type DialogContentProps = {
  /**
   * Only undefined leaves the title out; an empty string still renders the header and its margin.
   */
  title?: string;
  /** A plain message, or any views as children. */
  message?: string;
  children?: ReactNode;
  /** Usually text buttons; laid out at the end of the last row. */
  actions?: ReactNode;
};

/** The usual inside of a dialog: title, content and a row of actions. */
export function DialogContent({ title, message, children, actions }: DialogContentProps) {
  const spec = useTheme().components.dialog;
  return (
    <View style={{ padding: spec.padding, paddingBottom: actions ? 12 : spec.padding }}>
      {title !== undefined && (
        <Text style={[spec.title, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      )}
      {message !== undefined && <Text style={spec.content}>{message}</Text>}
      {children}
      {actions !== undefined && <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

/**
 * The full width works with the theme's `maxWidth`: the box fills a narrow screen between the
 * paddings and stops at the maximum on a wide one. Hidden overflow clips children to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden', width: '100%' },
  title: { marginBottom: 12 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 16,
    marginRight: -12,
  },
});
