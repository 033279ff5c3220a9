/*
 * Checks when a response counts as a success, which message a failure shows and that a built
 * response is frozen.
 */
import { ApiResponse, ApiStatus } from './api_response';

describe('ApiResponse', () => {
  // The empty text guards against a plain truthiness test of `data`: '' is falsy yet must succeed,
  // while a success status with undefined data must not.
  it.each([
    ['success with data', new ApiResponse(ApiStatus.success, { id: 1 }), true],
    ['success with the empty text', new ApiResponse(ApiStatus.success, ''), true],
    ['success without data', new ApiResponse(ApiStatus.success), false],
    ['error', ApiResponse.error('Une erreur'), false],
    ['offline', ApiResponse.offline('offline'), false],
  ])('%s', (_case, response, success) => {
    expect(response.isSuccess).toBe(success);
  });

  it('shows the default message when a failure has none, and never changes', () => {
    const response = ApiResponse.error<string>();
    expect(response.displayMessage).toBe('Une erreur est survenue !');
    expect(ApiResponse.error('Email invalid, merci de vérifier').displayMessage).toBe(
      'Email invalid, merci de vérifier',
    );
    expect(Object.isFrozen(response)).toBe(true);
  });
});
