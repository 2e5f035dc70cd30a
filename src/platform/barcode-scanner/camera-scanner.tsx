import {
  type BarcodeScanningResult,
  type BarcodeType,
  CameraView,
  PermissionStatus,
  useCameraPermissions,
} from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { symbologyOfCameraType } from './symbology';
import type { ScannerBlock, ScannerViewProps } from './types';

// Every symbology the scanner knows: the sheet takes any SKU or barcode label.
const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];
const SETTINGS = { barcodeTypes: ALL_BARCODE_TYPES };

type Props = ScannerViewProps & {
  /** Opens the app's page in the system settings; absent where there is none. */
  openSettings?: () => void;
  /**
   * A refusal cannot be asked again from here. Browsers report every refusal as one that
   * may be asked again, yet do not ask again once the user blocked the site.
   */
  refusalIsFinal?: boolean;
};

/** The expo-camera preview with the permission steps around it; shared by native and web. */
export function CameraScanner({
  onDetected,
  renderBlocked,
  style,
  testID,
  openSettings,
  refusalIsFinal = false,
}: Props) {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const [failed, setFailed] = useState(false);
  const asked = useRef(false);

  // The system question is shown once, when the sheet first needs the camera.
  useEffect(() => {
    if (!permission || permission.granted || asked.current) return;
    if (permission.status !== PermissionStatus.UNDETERMINED || !permission.canAskAgain) return;
    asked.current = true;
    requestPermission().catch(() => {});
  }, [permission, requestPermission]);

  // Coming back from the system settings may have changed the answer.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') getPermission().catch(() => {});
    });
    return () => sub.remove();
  }, [getPermission]);

  // The preview keeps one handler; it always reaches the caller's latest one.
  const latest = useRef(onDetected);
  useEffect(() => {
    latest.current = onDetected;
  });
  const onScanned = useCallback((result: BarcodeScanningResult) => {
    latest.current(
      typeof result.data === 'string'
        ? [{ data: result.data, symbology: symbologyOfCameraType(result.type) }]
        : [],
    );
  }, []);
  const askAgain = useCallback(() => {
    requestPermission().catch(() => {});
  }, [requestPermission]);

  let block: ScannerBlock | null = null;
  if (failed) block = { kind: 'unavailable' };
  else if (!permission) block = { kind: 'asking' };
  else if (!permission.granted) {
    if (permission.status === PermissionStatus.UNDETERMINED) block = { kind: 'asking' };
    else if (permission.canAskAgain && !refusalIsFinal) block = { kind: 'refused', askAgain };
    else block = { kind: 'refusedForGood', openSettings };
  }

  return (
    <View style={[styles.box, style]} testID={testID}>
      {block ? (
        renderBlocked(block)
      ) : (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={SETTINGS}
          onBarcodeScanned={onScanned}
          onMountError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
