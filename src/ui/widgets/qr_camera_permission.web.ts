import { IPermissionResponse } from './i_permission_response';

/** The browser build reads codes through its test layer, which needs no camera. */
export async function requestQrCameraPermission(): Promise<IPermissionResponse> {
  return IPermissionResponse.granted;
}
