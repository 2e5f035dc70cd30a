// The spoked busy indicator: twelve spokes around the centre, the opaque head stepping
// clockwise once every 100 ms and the spokes behind it fading.
//
//   <DadudeSpinner size={36} accessibilityLabel={s.notificationsTitle} />   // page loading
//   <DadudeSpinner size={26} color={theme.scheme.onPrimary} />   // inside a button

import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTheme, withOpacity } from '@/theme';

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
