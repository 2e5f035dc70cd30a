// The app's own small visual vocabulary, shared by every screen: the two top-bar
// notices, the spoked busy indicator, the shadowed card, the field caption and the
// primary button. Colours come from the theme, except the success notice's green.
//
//   const notices = useNotices();
//   showDadudeError(notices, s.loginFailed);   // red, 4 s, tap to dismiss
//   showDadudeSuccess(notices, s.passwordChanged);  // green, 3 s
//
//   <DadudePrimaryButton onPress={busy ? undefined : signIn}>
//     {busy ? <DadudeSpinner size={26} color={theme.scheme.onPrimary} /> : s.signIn}
//   </DadudePrimaryButton>

import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme, withOpacity } from '@/theme';

import { announce } from './announce';
import { BaseButton, FilledButton } from './buttons';
import { useInsets } from './insets';
import { EASE_OUT, USE_NATIVE_DRIVER } from './motion';
import type { NoticeOutlet } from './overlay-host';
import { TimedOverlay } from './timed-overlay';

// ---------------------------------------------------------------------------
// Top-bar notices

export const ERROR_NOTICE_MS = 4000;
export const SUCCESS_NOTICE_MS = 3000;
/** The notice slides down from this far above its resting place. */
export const NOTICE_SLIDE_DISTANCE = 72;
export const NOTICE_SLIDE_MS = 250;

// Fixed greens of the success notice, whatever the accent is.
export const SUCCESS_GREEN_LIGHT = '#34C759';
export const SUCCESS_GREEN_DARK = '#30D158';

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
    <View style={[styles.errorRow, { backgroundColor: theme.scheme.error }]} testID="notice-error">
      <View
        style={styles.bang}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={styles.bangText}>!</Text>
      </View>
      <Text style={[styles.errorText, { fontFamily: theme.text.bodyMedium.fontFamily }]}>
        {message}
      </Text>
    </View>
  );
}

function SuccessNoticeContent({ message }: { message: string }) {
  const theme = useTheme();
  const green = theme.brightness === 'dark' ? SUCCESS_GREEN_DARK : SUCCESS_GREEN_LIGHT;
  return (
    <View style={[styles.successBox, { backgroundColor: green }]} testID="notice-success">
      <Text style={[styles.successText, { fontFamily: theme.text.bodyMedium.fontFamily }]}>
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

// ---------------------------------------------------------------------------
// Spinner

export const SPINNER_PERIOD_MS = 1200;
export const SPINNER_SPOKES = 12;
const STEP_MS = SPINNER_PERIOD_MS / SPINNER_SPOKES;

/** Where the spokes of a spinner of side `side` run, measured from its centre. */
export function spokeGeometry(side: number): { strokeWidth: number; from: number; to: number } {
  const r = side / 2;
  return { strokeWidth: 0.07 * side, from: 0.55 * r, to: 0.92 * r };
}

/** The spoke at the head after `elapsedMs` of running: one step clockwise every 100 ms. */
export function spinnerHead(elapsedMs: number): number {
  const t = (elapsedMs % SPINNER_PERIOD_MS) / SPINNER_PERIOD_MS;
  return Math.floor(t * SPINNER_SPOKES) % SPINNER_SPOKES;
}

/** Opacity of spoke `index` when `head` leads: opaque head, fading behind it. */
export function spokeOpacity(head: number, index: number): number {
  const d = (((head - index) % SPINNER_SPOKES) + SPINNER_SPOKES) % SPINNER_SPOKES;
  return Math.min(1, Math.max(0.12, 1 - (d / SPINNER_SPOKES) * 0.85));
}

const now = () => globalThis.performance?.now() ?? Date.now();

// The head index, advanced by a timer set for the next step boundary, so the spinner
// redraws once per step (12 times a period) rather than on every frame.
function useSpinnerHead(): number {
  const [head, setHead] = useState(0);
  useEffect(() => {
    const start = now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const elapsed = now() - start;
      timer = setTimeout(tick, STEP_MS - (elapsed % STEP_MS));
    };
    const tick = () => {
      setHead(spinnerHead(now() - start));
      schedule();
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);
  return head;
}

export type DadudeSpinnerProps = {
  /** Side of the square; 36 for page loading, 26 inside a button. */
  size?: number;
  /** Defaults to the theme's primary colour; its own alpha is replaced per spoke. */
  color?: string;
  /** What a screen reader says; the spinner is otherwise silent. */
  accessibilityLabel?: string;
  testID?: string;
};

function SpinnerSpokes({ size, color, head }: { size: number; color: string; head: number }) {
  const { strokeWidth, from, to } = spokeGeometry(size);
  const centre = size / 2;
  // Round caps reach half the stroke beyond each end of the spoke.
  const length = to - from + strokeWidth;
  const mid = (from + to) / 2;
  const spokes = [];
  for (let i = 0; i < SPINNER_SPOKES; i++) {
    const angle = i * 30 - 90;
    const rad = (angle * Math.PI) / 180;
    spokes.push(
      <View
        key={i}
        testID={`spinner-spoke-${i}`}
        style={{
          position: 'absolute',
          width: length,
          height: strokeWidth,
          borderRadius: strokeWidth / 2,
          left: centre + Math.cos(rad) * mid - length / 2,
          top: centre + Math.sin(rad) * mid - strokeWidth / 2,
          backgroundColor: withOpacity(color, spokeOpacity(head, i)),
          transform: [{ rotate: `${angle}deg` }],
        }}
      />,
    );
  }
  return <>{spokes}</>;
}

/** The spoked busy indicator: runs while mounted, stops and frees its timer when unmounted. */
export const DadudeSpinner = memo(function DadudeSpinner({
  size = 36,
  color,
  accessibilityLabel,
  testID,
}: DadudeSpinnerProps) {
  const theme = useTheme();
  const head = useSpinnerHead();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-busy
      testID={testID}
      style={{ width: size, height: size }}
    >
      <SpinnerSpokes size={size} color={color ?? theme.colors.accent} head={head} />
    </View>
  );
});

// ---------------------------------------------------------------------------
// Card, field caption, primary button

/** A number for all sides, or single sides. */
export type Spacing =
  | number
  | {
      left?: number;
      top?: number;
      right?: number;
      bottom?: number;
      horizontal?: number;
      vertical?: number;
    };

function spacing(kind: 'padding' | 'margin', value: Spacing | undefined): ViewStyle {
  if (value === undefined) return {};
  if (typeof value === 'number') return { [kind]: value };
  const out: Record<string, number> = {};
  if (value.horizontal !== undefined) out[`${kind}Horizontal`] = value.horizontal;
  if (value.vertical !== undefined) out[`${kind}Vertical`] = value.vertical;
  if (value.left !== undefined) out[`${kind}Left`] = value.left;
  if (value.top !== undefined) out[`${kind}Top`] = value.top;
  if (value.right !== undefined) out[`${kind}Right`] = value.right;
  if (value.bottom !== undefined) out[`${kind}Bottom`] = value.bottom;
  return out as ViewStyle;
}

export type DadudeCardProps = {
  children?: ReactNode;
  /** Inner padding; 16 on all sides unless given. */
  padding?: Spacing;
  /** Outer margin; none unless given (lists use { bottom: 10 }, page sections { bottom: 12 }). */
  margin?: Spacing;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A rounded surface (radius 18) with one soft shadow, stronger in the dark theme. */
export function DadudeCard({ children, padding = 16, margin, style, testID }: DadudeCardProps) {
  const theme = useTheme();
  const alpha = theme.brightness === 'dark' ? 0.4 : 0.06;
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: theme.colors.surface,
          borderRadius: 18,
          boxShadow: `0px 2px 12px 0px rgba(0, 0, 0, ${alpha})`,
        },
        spacing('padding', padding),
        spacing('margin', margin),
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** The small bold caption placed directly above an input field. */
export function DadudeFieldLabel({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <Text
      style={[
        styles.fieldLabel,
        { color: theme.scheme.onSurface, fontFamily: theme.text.labelMedium.fontFamily },
      ]}
    >
      {children}
    </Text>
  );
}

export type DadudePrimaryButtonProps = {
  /** The label: a text or a view (a 26-point spinner while busy). */
  children: ReactNode;
  /** Without an action the button is faded to 35 % and takes no touches and no focus. */
  onPress?: (() => void) | null;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The filled primary button. Without an action it keeps its enabled colours but is
 * drawn at 35 % opacity and ignores touches and keyboard focus; it has no busy state
 * of its own: callers pass no action and a label that shows what is going on.
 */
export function DadudePrimaryButton({
  children,
  onPress,
  accessibilityLabel,
  style,
  testID,
}: DadudePrimaryButtonProps) {
  if (onPress) {
    return (
      <FilledButton
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        style={style}
        testID={testID}
      >
        {children}
      </FilledButton>
    );
  }
  return (
    <View style={styles.faded} pointerEvents="none">
      <BaseButton
        kind="filled"
        inert
        accessibilityLabel={accessibilityLabel}
        style={style}
        testID={testID}
      >
        {children}
      </BaseButton>
    </View>
  );
}

/** The primary button as a call: `dadudePrimaryButton(s.measureNow, station ? measure : null)`. */
export function dadudePrimaryButton(child: ReactNode, onPress?: (() => void) | null) {
  return <DadudePrimaryButton onPress={onPress}>{child}</DadudePrimaryButton>;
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
  bangText: { color: '#FFFFFF', fontSize: 14, fontWeight: '800', lineHeight: 18 },
  errorText: { flex: 1, color: '#FFFFFF', fontSize: 14, fontWeight: '600', lineHeight: 19.6 },
  successBox: { paddingHorizontal: 16, paddingVertical: 14 },
  successText: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '600',
    lineHeight: 21,
    textAlign: 'center',
  },
  fieldLabel: { fontSize: 13, fontWeight: '600', marginLeft: 2, marginBottom: 6 },
  faded: { opacity: 0.35 },
});
