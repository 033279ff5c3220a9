/*
 * Checks how the camera's permission answer becomes one of the app's three outcomes, with the
 * camera call replaced by a mock. Each test sets what the mock resolves or rejects with, and the
 * expected refusal depends on the platform the tests run as.
 */
import { Camera } from 'expo-camera';
import { Platform } from 'react-native';

import { IPermissionResponse } from './i_permission_response';
import { requestQrCameraPermission } from './qr_camera_permission';

// Jest lifts this call above the imports, so the tested module receives the same mock function.
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const request = Camera.requestCameraPermissionsAsync as jest.Mock;
// Only Android tells a refusal that may be asked again from one for good.
const askAgain = Platform.OS === 'android' ? IPermissionResponse.denied : IPermissionResponse.permanentlyDenied;

describe('requestQrCameraPermission', () => {
  it.each([
    ['granted', { granted: true, canAskAgain: true }, IPermissionResponse.granted],
    ['refused, may ask again', { granted: false, canAskAgain: true }, askAgain],
    ['refused for good', { granted: false, canAskAgain: false }, IPermissionResponse.permanentlyDenied],
    ['without a status', undefined, IPermissionResponse.permanentlyDenied],
  ])('%s', async (_case, answer, expected) => {
    request.mockResolvedValue(answer);
    expect(await requestQrCameraPermission()).toBe(expected);
  });

  // A rejection must not reach the caller; it becomes an ordinary outcome.
  it('counts a failed request as refused for good', async () => {
    request.mockRejectedValue(new Error('no camera'));
    expect(await requestQrCameraPermission()).toBe(IPermissionResponse.permanentlyDenied);
  });
});
