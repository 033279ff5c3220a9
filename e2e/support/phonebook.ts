import { chromium, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '../../src/gen_l10n/app_localizations';
import { test as base } from './journey_test';
import { loggedRequests } from './profile_settings';

/**
 * Journeys in a browser profile on disk: Chromium keeps the handlers a page
 * registers for "tel:" and "sms:" only there, never in a private context.
 */
export const test = base.extend({
  context: async ({ launchOptions, locale, viewport, baseURL }, provide) => {
    const context = await chromium.launchPersistentContext('', { ...launchOptions, locale, viewport, baseURL });
    await provide(context);
    await context.close();
  },
});

/** Selects the fourth tab and waits for its first professional. */
export async function openPhonebookTab(page: Page, l10n: AppLocalizations): Promise<Locator> {
  await page.getByTestId('phonebookTabButton').click();
  const tab = page.getByTestId('phonebookTab');
  await expect(tab.getByText(l10n.tabPhonebook, { exact: true })).toBeVisible();
  await expect(proRows(tab).first()).toBeVisible();
  return tab;
}

/** The rows of the professionals shown. */
export function proRows(tab: Locator): Locator {
  return tab.locator('[data-testid^="phonebookProItem-"]');
}

/** Types a name in the search box and submits it with the keyboard's search key. */
export async function searchByName(tab: Locator, name: string): Promise<void> {
  const input = tab.getByTestId('phonebookSearchInput');
  await input.fill(name);
  await input.press('Enter');
}

/** The bodies of the directory requests the stand-in server received, oldest first. */
export async function directoryRequests(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(request))
    .filter(({ url }) => url === '/api/user/annuaire')
    .map(({ body }) => body as Record<string, unknown>);
}

/**
 * Has the browser hand every "tel:" and "sms:" address the app opens to a
 * handler of the page's own origin, answered with "204 No Content" so that
 * the app stays on screen; answers the addresses handed over so far.
 */
export async function recordDialledAddresses(page: Page): Promise<() => string[]> {
  const opened: string[] = [];
  await page.route(
    (url) => url.pathname === '/__dialled__',
    (route) => {
      opened.push(new URL(route.request().url()).searchParams.get('to') ?? '');
      return route.fulfill({ status: 204 });
    },
  );
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setRPHRegistrationMode', { mode: 'autoAccept' });
  await page.evaluate(() => {
    for (const scheme of ['tel', 'sms'])
      navigator.registerProtocolHandler(scheme, `${location.origin}/__dialled__?to=%s`);
  });
  return () => [...opened];
}
