import { act } from '@testing-library/react-native';

/**
 * Lets pending requests finish and the screen redraw, a short step at a time,
 * until `isIdle` holds; fails when it still does not after `timeoutMs`.
 */
export async function settleUntil(isIdle: () => boolean, timeoutMs = 20000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  do {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    if (isIdle()) return;
  } while (Date.now() < deadline);
  throw new Error('still loading');
}
