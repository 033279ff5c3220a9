import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { AppLocalizations } from '../../src/gen_l10n/app_localizations';
import { reachSignIn } from './account_entry';

type Logged = { method: string; url: string; body: unknown };

/** Signs up a new member from a first start; the role choice is then the only screen. */
export async function signUpNewMember(page: Page, l10n: AppLocalizations, email: string): Promise<void> {
  await reachSignIn(page, l10n);
  await page.getByText(l10n.createAccount, { exact: true }).click();
  await page.getByTestId('registerDisplayName').fill('Sami Test');
  await page.getByTestId('registerEmail').fill(email);
  await page.getByTestId('registerPassword').fill('Sami@2026');
  await page.getByTestId('registerConfirmPassword').fill('Sami@2026');
  await page.getByRole('checkbox').click();
  await page.getByTestId('registerButton').click();
  await expect(page.getByTestId('whoAreYouScreen')).toBeVisible();
  await expect(page.getByTestId('registerScreen')).toHaveCount(0);
}

/** The API requests the stand-in server received for one method and path. */
export async function receivedRequests(request: APIRequestContext, method: string, url: string): Promise<Logged[]> {
  const logged = (await (await request.get('/__test__/requests')).json()) as Logged[];
  return logged.filter((entry) => entry.method === method && entry.url === url);
}

/** The code the last e-mail of the stand-in server would have carried. */
export async function lastVerificationCode(request: APIRequestContext): Promise<string> {
  const sent = (await (await request.get('/__test__/verification-codes/last')).json()) as { code?: string };
  expect(sent.code).toBeTruthy();
  return sent.code!;
}
