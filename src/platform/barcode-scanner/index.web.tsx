import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { BarcodeScanner, ScannerViewProps } from './types';

export type { BarcodeScanner, ScannerViewProps } from './types';

type CameraScannerView = (typeof import('./camera-scanner'))['CameraScanner'];
type Presence =
  { kind: 'unknown' } | { kind: 'absent' } | { kind: 'present'; Camera: CameraScannerView };

let cameraScanner: Promise<CameraScannerView> | null = null;

// expo-camera and its barcode reader are fetched when a scan sheet finds a camera, not with
// the first screen; a failed fetch is tried again by the next sheet.
function loadCameraScanner(): Promise<CameraScannerView> {
  cameraScanner ??= import('./camera-scanner').then(
    (m) => m.CameraScanner,
    (e: unknown) => {
      cameraScanner = null;
      throw e;
    },
  );
  return cameraScanner;
}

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
  const [presence, setPresence] = useState<Presence>({ kind: 'unknown' });
  useEffect(() => {
    let live = true;
    const absent = () => live && setPresence({ kind: 'absent' });
    hasVideoInput().then((yes) => {
      if (!yes) return absent();
      return loadCameraScanner().then(
        (Camera) => live && setPresence({ kind: 'present', Camera }),
        absent,
      );
    }, absent);
    return () => {
      live = false;
    };
  }, []);

  if (presence.kind === 'present') return <presence.Camera {...props} refusalIsFinal />;
  return (
    <View style={props.style} testID={props.testID}>
      {props.renderBlocked(
        presence.kind === 'absent' ? { kind: 'unavailable' } : { kind: 'asking' },
      )}
    </View>
  );
}

export function createBarcodeScanner(): BarcodeScanner {
  return { ScannerView };
}
