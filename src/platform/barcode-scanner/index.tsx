import { Linking } from 'react-native';

import { CameraScanner } from './camera-scanner';
import type { ScannerViewProps } from './types';

export type { ScannerBlock, ScannerViewProps } from './types';

function openSettings() {
  Linking.openSettings().catch(() => {});
}

/** The camera preview that reads barcodes; see ./types. */
export function ScannerView(props: ScannerViewProps) {
  return <CameraScanner {...props} openSettings={openSettings} />;
}
