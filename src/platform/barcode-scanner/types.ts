// The camera barcode scanner as screens see it: a preview view that reports what it
// reads. It holds no texts of its own; while the camera cannot run, it asks the caller
// to draw the explanation (localised by the caller) through `renderBlocked`.
//
//   <ScannerView
//     onDetected={(codes) => finish(codes[0])}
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

export type ScannerViewProps = {
  /** One detection: the decoded texts it read, in the scanner's order. Errors never arrive here. */
  onDetected: (codes: readonly string[]) => void;
  /** What to show instead of the preview while the camera cannot run. */
  renderBlocked: (block: ScannerBlock) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The platform's barcode scanner: a preview component that reports what it reads. */
export type BarcodeScanner = {
  ScannerView: ComponentType<ScannerViewProps>;
};
