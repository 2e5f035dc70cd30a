// The scanner for component tests: a plain view that emits whatever the test tells it.
//
//   jest.mock('@/platform/barcode-scanner', () => jest.requireActual('@/platform/barcode-scanner/fake'));
//   import { fakeScanner } from '@/platform/barcode-scanner/fake';
//
//   act(() => fakeScanner.detect(['QW-1001']));   // one detection to every mounted scanner
//   expect(fakeScanner.mounted).toBe(0);          // the camera was released
//   fakeScanner.block = { kind: 'unavailable' };  // scanners mounted later show the caller's explanation
//
// Call `fakeScanner.reset()` in a beforeEach.

import { useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

import type { ScannerBlock, ScannerViewProps } from './types';

export type { ScannerBlock, ScannerViewProps } from './types';

type Listener = (codes: readonly string[]) => void;
const listeners = new Set<Listener>();

export const fakeScanner = {
  /** What scanners show instead of the preview when they mount; null runs the preview. */
  block: null as ScannerBlock | null,

  /** Sends one detection to every mounted scanner whose preview runs. */
  detect(codes: readonly string[]): void {
    for (const listener of [...listeners]) listener(codes);
  },

  /** Scanners whose preview runs at the moment. */
  get mounted(): number {
    return listeners.size;
  },

  reset(): void {
    this.block = null;
    listeners.clear();
  },
};

export function ScannerView({ onDetected, renderBlocked, style, testID }: ScannerViewProps) {
  const block = fakeScanner.block;
  const emit = useEffectEvent((codes: readonly string[]) => onDetected(codes));
  useEffect(() => {
    if (block) return;
    const listener: Listener = (codes) => emit(codes);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [block]);
  return (
    <View style={style} testID={testID ?? 'fake-scanner'}>
      {block ? renderBlocked(block) : null}
    </View>
  );
}
