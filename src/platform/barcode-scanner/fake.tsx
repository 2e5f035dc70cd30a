// The scanner for component tests: a plain view that emits whatever the test tells it.
// `createFakePlatform()` makes one; tests reach it as `services.platform.scanner`.
//
//   act(() => scanner.detect(['QW-1001']));   // one detection to every mounted preview
//   act(() => scanner.detect([{ data: '0104…', symbology: 'data-matrix' }]));   // with its type
//   expect(scanner.mounted).toBe(0);          // the camera was released
//   scanner.block = { kind: 'unavailable' };  // previews mounted later show the caller's explanation

import { createElement, useEffect, useEffectEvent } from 'react';
import type { View as ViewType } from 'react-native';

import type { BarcodeScanner, ScannedCode, ScannerBlock, ScannerViewProps } from './types';

export type { ScannedCode, ScannerBlock, ScannerViewProps } from './types';

type Listener = (codes: readonly ScannedCode[]) => void;

export class FakeBarcodeScanner implements BarcodeScanner {
  /** What previews show instead of running when they mount; null runs them. */
  block: ScannerBlock | null = null;
  private readonly _listeners = new Set<Listener>();

  /** Sends one detection to every mounted preview that runs; a bare text comes without a type. */
  detect(codes: readonly (string | ScannedCode)[]): void {
    const scanned = codes.map((c) => (typeof c === 'string' ? { data: c, symbology: null } : c));
    for (const listener of [...this._listeners]) listener(scanned);
  }

  /** Previews running at the moment. */
  get mounted(): number {
    return this._listeners.size;
  }

  /** Starts delivering detections to `listener`; returns the stop. */
  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  readonly ScannerView = (props: ScannerViewProps) => <FakePreview scanner={this} {...props} />;
}

// The Node test project makes the fake platform without a React Native renderer; the view
// module is loaded only once a preview renders.
function hostView(): typeof ViewType {
  return (require('react-native') as { View: typeof ViewType }).View;
}

function FakePreview({
  scanner,
  onDetected,
  renderBlocked,
  style,
  testID,
}: ScannerViewProps & { scanner: FakeBarcodeScanner }) {
  const block = scanner.block;
  const emit = useEffectEvent((codes: readonly ScannedCode[]) => onDetected(codes));
  useEffect(() => (block ? undefined : scanner.listen((codes) => emit(codes))), [block, scanner]);
  return createElement(
    hostView(),
    { style, testID: testID ?? 'fake-scanner' },
    block ? renderBlocked(block) : null,
  );
}
