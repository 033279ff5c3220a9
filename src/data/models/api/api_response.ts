export enum ApiStatus {
  success = 'success',
  error = 'error',
  offline = 'offline',
}

export const defaultErrorMessage = 'Une erreur est survenue !';

/** The result of every repository operation: set once, never changed. */
export class ApiResponse<T> {
  readonly status: ApiStatus;
  readonly data?: T;
  readonly message?: string;

  constructor(status: ApiStatus, data?: T, message?: string) {
    this.status = status;
    this.data = data;
    this.message = message;
    Object.freeze(this);
  }

  static success<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatus.success, data);
  }

  static error<T>(message?: string): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatus.error, undefined, message);
  }

  static offline<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatus.offline, undefined, message);
  }

  /** Success means status success with data present; the empty text counts as present. */
  get isSuccess(): boolean {
    return this.status === ApiStatus.success && this.data !== undefined && this.data !== null;
  }

  /** The message a screen shows for a failure. */
  get displayMessage(): string {
    return this.message ?? defaultErrorMessage;
  }
}
