import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { AppLocalizations } from '../../src/gen_l10n/app_localizations';
import { reachSignIn, signIn } from './account_entry';

export type LoggedRequest = { method: string; url: string; body: unknown };

/** What the stand-in server's API received, oldest first. */
export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__test__/requests')).json()) as LoggedRequest[];
}

/** From a first start, signed in as a member, on the main screen. */
export async function signInToMainScreen(
  page: Page,
  l10n: AppLocalizations,
  member: { email: string; password: string },
): Promise<void> {
  await reachSignIn(page, l10n);
  await signIn(page, l10n, member.email, member.password);
  await expect(page.getByTestId('mainTabBar').getByRole('tab')).toHaveCount(5);
}

/** Selects the fifth tab and waits for the member's page. */
export async function openProfileTab(page: Page, l10n: AppLocalizations): Promise<void> {
  await page.getByTestId('profileTabButton').click();
  await expect(page.getByText(l10n.profileTitle, { exact: true })).toBeVisible();
}

/**
 * Hands texts to the open QR scanner as codes read in one camera frame,
 * through the browser build's stand-in for the camera.
 */
export async function scanCodes(page: Page, texts: string[]): Promise<void> {
  await expect(page.getByTestId('qrCameraView')).toBeAttached();
  await page.evaluate((codes) => {
    const feed = (globalThis as { __appQrCodeScannerFeed?: (texts: string[]) => void }).__appQrCodeScannerFeed;
    if (!feed) throw new Error('the scanner is not reading');
    feed(codes);
  }, texts);
}
