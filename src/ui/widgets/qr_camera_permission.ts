import { Camera } from 'expo-camera';
import { Platform } from 'react-native';

import { IPermissionResponse } from './i_permission_response';

/**
 * Asks for the camera. A refusal is `denied` only where the platform would
 * still show its request again (Android's rationale answer); a failed request
 * counts as refused for good.
 */
export async function requestQrCameraPermission(): Promise<IPermissionResponse> {
  try {
    const response = await Camera.requestCameraPermissionsAsync();
    if (response?.granted) return IPermissionResponse.granted;
    return Platform.OS === 'android' && response?.canAskAgain
      ? IPermissionResponse.denied
      : IPermissionResponse.permanentlyDenied;
  } catch {
    return IPermissionResponse.permanentlyDenied;
  }
}
