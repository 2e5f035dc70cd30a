// The camera barcode scanner as screens see it: a preview view that reports what it
// reads. It holds no texts of its own; while the camera cannot run, it asks the caller
// to draw the explanation (localised by the caller) through `renderBlocked`.
//
//   <ScannerView
//     onDetected={(codes) => finish(codes[0])}   // each { data, symbology }
//     renderBlocked={(block) => <CameraBlocked block={block} />}
//     style={{ flex: 1 }}
//   />
//
// The camera keeps reporting a code for as long as it stays in view (about every
// 500 ms), so callers that want one answer guard against the repeats themselves.
// Unmounting the view releases the camera.
//
// Screens take it from the platform services (`usePlatform().scanner.ScannerView`); tests
// get the in-memory `FakeBarcodeScanner` from `createFakePlatform()`.

import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why the preview is not running, with the action that may fix it. */
export type ScannerBlock =
  /** Waiting for the first permission answer. */
  | { kind: 'asking' }
  /** The user said no; the system will show its question again. */
  | { kind: 'refused'; askAgain: () => void }
  /**
   * The user said no for good; only the system settings can change it. `openSettings`
   * is missing where the platform cannot open them (the browser).
   */
  | { kind: 'refusedForGood'; openSettings?: () => void }
  /** No camera here, or it failed to start. */
  | { kind: 'unavailable' };

/**
 * The barcode types a camera reports, as far as the reading of a code depends on them: the
 * GS1 DataBar family and GS1-128 always hold GS1 element strings; Data Matrix, QR and
 * Code 128 may; the others hold a plain code.
 */
export type Symbology =
  | 'gs1-databar'
  | 'gs1-128'
  | 'data-matrix'
  | 'qr'
  | 'code-128'
  | 'ean-13'
  | 'ean-8'
  | 'upc-a'
  | 'upc-e'
  | 'itf'
  | 'code-39'
  | 'code-93'
  | 'codabar'
  | 'pdf417'
  | 'aztec';

/**
 * One code as it reached the app: its text and the barcode type it came in. Typed and
 * keyboard-wedge input, and a camera result of a type not known here, have none.
 */
export type ScannedCode = { data: string; symbology: Symbology | null };

export type ScannerViewProps = {
  /** One detection: the codes it read, in the scanner's order. Errors never arrive here. */
  onDetected: (codes: readonly ScannedCode[]) => void;
  /** What to show instead of the preview while the camera cannot run. */
  renderBlocked: (block: ScannerBlock) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The platform's barcode scanner: a preview component that reports what it reads. */
export type BarcodeScanner = {
  ScannerView: ComponentType<ScannerViewProps>;
};
