/*
 * Supplies the scanner outside the browser: the shared camera view plus a callback that opens the
 * system settings.
 */
import { Linking } from 'react-native';

import { CameraScanner } from './camera-scanner';
import type { BarcodeScanner, ScannerViewProps } from './types';

export type { BarcodeScanner, ScannerViewProps } from './types';

function openSettings() {
  // A failed open is swallowed, leaving no unhandled rejection.
  Linking.openSettings().catch(() => {});
}

/** The camera preview that reads barcodes; see ./types. */
export function ScannerView(props: ScannerViewProps) {
  return <CameraScanner {...props} openSettings={openSettings} />;
}

export function createBarcodeScanner(): BarcodeScanner {
  return { ScannerView };
}
