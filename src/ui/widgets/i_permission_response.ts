/** The answer to a permission request. */
export enum IPermissionResponse {
  granted = 'granted',
  /** Refused; the platform would still show its request again. */
  denied = 'denied',
  /** Refused for good, or refused on a platform that does not tell the difference. */
  permanentlyDenied = 'permanentlyDenied',
}
