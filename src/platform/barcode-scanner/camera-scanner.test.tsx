/*
 * Checks which view CameraScanner shows for each camera permission answer, when it asks the system
 * by itself, and how it passes detections and start failures on. Each test sets mockPermission
 * before mounting, because the mocked hook only reads that variable during a render and changing
 * it later triggers none. mount then records what the component hands to its two callbacks, while
 * the mocked preview exposes its props so that tests can fire camera events by calling them.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { PermissionResponse } from 'expo-camera';
import { Text } from 'react-native';

import { CameraScanner } from './camera-scanner';
import type { ScannedCode, ScannerBlock } from './types';

// expo-camera's native side does not exist under Jest: the preview becomes a plain view
// that keeps its props, and the permission hook reads a value the test sets.
let mockPermission: PermissionResponse | null = null;
const mockRequestPermission = jest.fn(async () => mockPermission as PermissionResponse);
const mockGetPermission = jest.fn(async () => mockPermission as PermissionResponse);
// Jest hoists this call above the imports, so the factory may only reach outer variables whose
// names start with "mock". They are read when the hook runs during a render, by which time they
// have been initialised.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // The spread puts the component's own handlers on the view, where tests call them through
    // view.props.
    CameraView: (props: object) => <View testID="camera-view" {...props} />,
    PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
    useCameraPermissions: () => [mockPermission, mockRequestPermission, mockGetPermission],
  };
});

/**
 * granted follows from status, so the two cannot contradict each other: answer('denied', false)
 * gives granted false and canAskAgain false.
 */
const answer = (
  status: 'granted' | 'denied' | 'undetermined',
  canAskAgain = true,
): PermissionResponse =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never' }) as PermissionResponse;

/**
 * detected keeps one entry per onDetected call, so grouping stays visible. blocks grows with every
 * blocked render, and lastBlock gives the newest, or undefined if the preview was shown from the
 * start.
 */
function mount(props: { openSettings?: () => void; refusalIsFinal?: boolean } = {}) {
  const detected: (readonly ScannedCode[])[] = [];
  const blocks: ScannerBlock[] = [];
  render(
    <CameraScanner
      onDetected={(codes) => detected.push(codes)}
      renderBlocked={(block) => {
        blocks.push(block);
        return <Text>{`blocked: ${block.kind}`}</Text>;
      }}
      {...props}
    />,
  );
  return { detected, lastBlock: () => blocks[blocks.length - 1] };
}

// mockClear drops the recorded calls but keeps the implementations, so call counts start at zero
// in each test.
beforeEach(() => {
  mockPermission = null;
  mockRequestPermission.mockClear();
  mockGetPermission.mockClear();
});

describe('mockPermission steps', () => {
  const openSettings = jest.fn();

  // The last row has the same answer as the "may ask again" row; refusalIsFinal alone turns
  // canAskAgain true into refusedForGood.
  it.each<[string, PermissionResponse | null, object, ScannerBlock['kind'] | 'preview']>([
    ['before the first answer', null, {}, 'asking'],
    ['while the question is open', answer('undetermined'), {}, 'asking'],
    ['given', answer('granted'), {}, 'preview'],
    ['refused, may ask again', answer('denied', true), {}, 'refused'],
    ['refused for good', answer('denied', false), { openSettings }, 'refusedForGood'],
    [
      'refused where a refusal is final',
      answer('denied', true),
      { refusalIsFinal: true },
      'refusedForGood',
    ],
  ])('%s', (_, given, props, shown) => {
    mockPermission = given;
    const { lastBlock } = mount(props);
    if (shown === 'preview') {
      expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
    } else {
      // queryByTestId returns null for an absent view, where getByTestId would throw before the
      // assertion.
      expect(screen.queryByTestId('camera-view')).toBeNull();
      expect(lastBlock().kind).toBe(shown);
    }
  });

  it('asks the system once, only while nothing was decided', () => {
    mockPermission = answer('undetermined');
    mount();
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
  });

  // The two answers leave the asking effect at different checks: granted at the first, denied at
  // the test for an undetermined status.
  it.each([answer('denied', true), answer('granted')])(
    'does not ask by itself when the answer is %j',
    (given) => {
      mockPermission = given;
      mount();
      expect(mockRequestPermission).not.toHaveBeenCalled();
    },
  );

  it('hands the caller the actions that may fix a refusal', () => {
    mockPermission = answer('denied', true);
    const { lastBlock } = mount();
    const block = lastBlock();
    // Narrows the union so that askAgain can be read, and names the actual kind if the block is
    // another one.
    if (block.kind !== 'refused') throw new Error(`unexpected ${block.kind}`);
    block.askAgain();
    // A denied answer makes the effect skip its own request, so the one call counted comes from
    // askAgain.
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('the preview', () => {
  it('reports each detection as the list of its codes, with the barcode type', () => {
    mockPermission = answer('granted');
    const { detected } = mount();
    const view = screen.getByTestId('camera-view');
    // arrayContaining ignores order and further types, so adding a symbology does not break this
    // check.
    expect(view.props.barcodeScannerSettings.barcodeTypes).toEqual(
      expect.arrayContaining(['ean13', 'code128', 'qr']),
    );
    act(() => {
      view.props.onBarcodeScanned({ type: 'ean13', data: '4006381333931' });
      view.props.onBarcodeScanned({ type: 'qr', data: 'QW-1001' });
      // The type differs from the "datamatrix" spelling used in the settings, yet must map to the
      // same symbology.
      view.props.onBarcodeScanned({ type: 'org.iso.DataMatrix', data: '0104006381333931' });
      view.props.onBarcodeScanned({ type: 'maxicode', data: 'X1' });
    });
    expect(detected).toEqual([
      [{ data: '4006381333931', symbology: 'ean-13' }],
      [{ data: 'QW-1001', symbology: 'qr' }],
      [{ data: '0104006381333931', symbology: 'data-matrix' }],
      // A type not known here comes without one, and is read like typed text.
      [{ data: 'X1', symbology: null }],
    ]);
  });

  it('a camera that fails to start is reported as unavailable', async () => {
    mockPermission = answer('granted');
    const { lastBlock } = mount();
    // The error sets the failed flag, which is tested before the permission, so the block wins
    // although access is granted.
    await act(async () =>
      screen.getByTestId('camera-view').props.onMountError({ message: 'busy' }),
    );
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(lastBlock().kind).toBe('unavailable');
  });
});
