/*
 * Exercises the QR scanner as a route: each test sets the answer of the permission request, opens
 * the scanner through AppNavigation, then looks at the route labels and the drawn views. The
 * mocked camera view leaves its listener in a shared variable, which a test calls to play a code
 * being read. That variable is filled only once the camera view has rendered, so the permission
 * must be granted and the opening awaited first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { Text } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../test/support/render_app';
import { AppNavigation } from '../../utils/navigation/app_navigation';

type ScannedListener = (result: { data: string }) => void;
let scanned: ScannedListener | undefined;

// The camera view under Jest: a box whose code listener the test calls.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: ({ onBarcodeScanned }: { onBarcodeScanned: ScannedListener }) => {
      scanned = onBarcodeScanned;
      return createElement(View, { testID: 'qrCameraView' });
    },
  };
});

const requestPermission = Camera.requestCameraPermissionsAsync as jest.Mock;

async function openScanner(onScanned?: (code: string) => void) {
  renderWithNavigator(<Text>profile</Text>, 'ar');
  // The async act lets the permission promise settle and the screen redraw before the test goes
  // on. The cast lets a test leave out the callback.
  await act(async () => AppNavigation.openAppQrCodeScanner(onScanned as (code: string) => void));
}

beforeEach(() => {
  scanned = undefined;
  // mockReset also clears the call count, so a check for exactly one request sees the calls of its
  // own test alone.
  requestPermission.mockReset().mockResolvedValue({ granted: true, canAskAgain: true });
});

describe('AppQRCodeScanner', () => {
  it('closes at the first code, then reports it once, also for two codes of one frame', async () => {
    const seen: string[][] = [];
    // Records the open routes at the moment of the call, which shows whether the scanner had
    // already closed by then.
    const onScanned = jest.fn(() => seen.push(routeLabels()));
    await openScanner(onScanned);
    expect(routeLabels()).toEqual(['/', '/appQrCodeScannerScreen']);
    // Both codes arrive inside one act, so the second reaches the same listener before the camera
    // view is taken away; the scanner has to turn it down without waiting for a render.
    act(() => {
      scanned?.({ data: '{"norvId": 4}' });
      scanned?.({ data: 'second' });
    });
    expect(onScanned).toHaveBeenCalledTimes(1);
    expect(onScanned).toHaveBeenCalledWith('{"norvId": 4}');
    expect(seen).toEqual([['/']]);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('without a callback only closes at a code; the back arrow closes it without a code', async () => {
    await openScanner();
    act(() => scanned?.({ data: 'text' }));
    expect(routeLabels()).toEqual(['/']);

    const onScanned = jest.fn();
    await openScanner(onScanned);
    fireEvent.press(screen.getByTestId('appBackArrow'));
    expect(routeLabels()).toEqual(['/']);
    expect(onScanned).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal that may be asked again', { granted: false, canAskAgain: true }],
    ['a refusal for good', { granted: false, canAskAgain: false }],
    ['a missing status', undefined],
  ])('after %s shows the message and no camera', async (_case, answer) => {
    requestPermission.mockResolvedValue(answer);
    await openScanner(jest.fn());
    expect(screen.getByTestId('qrCameraDenied')).toHaveTextContent(
      'لا يمكن لـ Norva الوصول إلى الكاميرا لمسح رمز QR Code.  يرجى منح الوصول عبر الإعدادات',
    );
    expect(screen.queryByTestId('qrCameraView')).toBeNull();
  });

  it('shows the message while the answer is awaited, and after a failed request', async () => {
    // A promise that never settles holds the scanner in its waiting state.
    requestPermission.mockReturnValue(new Promise(() => undefined));
    await openScanner();
    expect(screen.getByTestId('qrCameraDenied')).toBeOnTheScreen();
    requestPermission.mockRejectedValue(new Error('no camera'));
    await openScanner();
    expect(screen.getByTestId('qrCameraDenied')).toBeOnTheScreen();
  });
});
