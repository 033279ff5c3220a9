/** Why a code is asked for. */
export enum IOtpVerificationContext {
  forgetPassword = 'forgetPassword',
}
