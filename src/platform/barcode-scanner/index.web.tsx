import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { CameraScanner } from './camera-scanner';
import type { BarcodeScanner, ScannerViewProps } from './types';

export type { BarcodeScanner, ScannerBlock, ScannerViewProps } from './types';

type Presence = 'unknown' | 'present' | 'absent';

// The browser lists its video inputs without asking for permission (their labels stay
// empty until it is given), so a desktop without a webcam is told apart before the
// permission prompt would fail.
async function hasVideoInput(): Promise<boolean> {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
  const list = await devices.enumerateDevices();
  return list.some((d) => d.kind === 'videoinput');
}

/**
 * The browser's scanner: expo-camera through BarcodeDetector (or its polyfill) where a
 * camera exists; elsewhere the caller's "unavailable" explanation, so the typed input
 * carries the sheet. Browser settings cannot be opened from a page, and a refused camera
 * stays refused until the user allows it in the site settings.
 */
export function ScannerView(props: ScannerViewProps) {
  const [presence, setPresence] = useState<Presence>('unknown');
  useEffect(() => {
    let live = true;
    hasVideoInput().then(
      (yes) => live && setPresence(yes ? 'present' : 'absent'),
      () => live && setPresence('absent'),
    );
    return () => {
      live = false;
    };
  }, []);

  if (presence === 'present') return <CameraScanner {...props} refusalIsFinal />;
  return (
    <View style={props.style} testID={props.testID}>
      {props.renderBlocked(presence === 'absent' ? { kind: 'unavailable' } : { kind: 'asking' })}
    </View>
  );
}

export function createBarcodeScanner(): BarcodeScanner {
  return { ScannerView };
}
