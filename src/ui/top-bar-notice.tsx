// The two top-bar notices: a red one for failures and a green one for confirmations. Both
// slide down from above the window's top edge, lie above every sheet and dialog, and leave
// by their own timer or a tap. Both surfaces are opaque theme colours.
//
//   const notices = useNotices();
//   showDadudeError(notices, s.loginFailed);   // red, 4 s, tap to dismiss
//   showDadudeSuccess(notices, s.passwordChanged);  // green, 3 s

import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

import { announce } from './announce';
import { useInsets } from './insets';
import { EASE_OUT, USE_NATIVE_DRIVER } from './motion';
import type { NoticeOutlet } from './overlay-host';
import { TimedOverlay } from './timed-overlay';

export const ERROR_NOTICE_MS = 4000;
export const SUCCESS_NOTICE_MS = 3000;
/** The notice slides down from this far above its resting place. */
export const NOTICE_SLIDE_DISTANCE = 72;
export const NOTICE_SLIDE_MS = 250;

const NOTICE_SHADOW = '0px 2px 12px 0px rgba(0, 0, 0, 0.25)';

function TopBarNotice({
  durationMs,
  onRemove,
  children,
}: {
  durationMs: number;
  onRemove: () => void;
  children: ReactNode;
}) {
  const insets = useInsets();
  // Progress runs from -1 to 0; the offset is progress times the slide distance.
  const [progress] = useState(() => new Animated.Value(-1));
  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: 0,
      duration: NOTICE_SLIDE_MS,
      easing: EASE_OUT,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    anim.start();
    return () => anim.stop();
  }, [progress]);
  const offset = useMemo(() => Animated.multiply(progress, NOTICE_SLIDE_DISTANCE), [progress]);

  return (
    <View style={styles.pinned} pointerEvents="box-none" testID="top-notice-pin">
      <TimedOverlay durationMs={durationMs} onComplete={onRemove}>
        <Animated.View
          pointerEvents="box-none"
          testID="top-notice-slide"
          style={{ paddingTop: insets.top, transform: [{ translateY: offset }] }}
        >
          <Pressable
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            onPress={onRemove}
            testID="top-notice"
          >
            <View style={{ boxShadow: NOTICE_SHADOW }}>{children}</View>
          </Pressable>
        </Animated.View>
      </TimedOverlay>
    </View>
  );
}

// Puts one notice on top of the root overlay. There is no queue: a newer notice covers
// an older one at the same place, and each leaves by its own timer or a tap.
function _showTopBar(ctx: NoticeOutlet, content: ReactNode, durationMs: number): void {
  ctx.insert((remove) => (
    <TopBarNotice durationMs={durationMs} onRemove={remove}>
      {content}
    </TopBarNotice>
  ));
}

function ErrorNoticeContent({ message }: { message: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.errorRow, { backgroundColor: theme.colors.errorNotice }]}
      testID="notice-error"
    >
      {/* aria-hidden: the form react-native-web reads too, so "!" does not open the alert. */}
      <View style={styles.bang} aria-hidden>
        <Text style={[styles.bangText, { color: theme.colors.onErrorNotice }]}>!</Text>
      </View>
      <Text
        style={[
          styles.errorText,
          { color: theme.colors.onErrorNotice, fontFamily: theme.text.bodyMedium.fontFamily },
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

function SuccessNoticeContent({ message }: { message: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.successBox, { backgroundColor: theme.colors.successNotice }]}
      testID="notice-success"
    >
      <Text
        style={[
          styles.successText,
          { color: theme.colors.onSuccessNotice, fontFamily: theme.text.bodyMedium.fontFamily },
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

/** Shows a red notice at the top of the window for 4 seconds; returns at once. */
export function showDadudeError(ctx: NoticeOutlet, message: string): void {
  _showTopBar(ctx, <ErrorNoticeContent message={message} />, ERROR_NOTICE_MS);
  // VoiceOver does not follow live regions: the sentence is spoken as it appears.
  announce(message);
}

/** Shows a green notice at the top of the window for 3 seconds; returns at once. */
export function showDadudeSuccess(ctx: NoticeOutlet, message: string): void {
  _showTopBar(ctx, <SuccessNoticeContent message={message} />, SUCCESS_NOTICE_MS);
  announce(message);
}

const styles = StyleSheet.create({
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 12,
    paddingRight: 8,
    paddingBottom: 12,
  },
  bang: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  bangText: { fontSize: 14, fontWeight: '800', lineHeight: 18 },
  errorText: { flex: 1, fontSize: 14, fontWeight: '600', lineHeight: 19.6 },
  successBox: { paddingHorizontal: 16, paddingVertical: 14 },
  successText: {
    fontSize: 15,
    fontWeight: '600',
    lineHeight: 21,
    textAlign: 'center',
  },
});
