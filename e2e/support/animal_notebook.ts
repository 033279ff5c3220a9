import { expect, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '../../src/gen_l10n/app_localizations';
import type { RecordedNotifications } from '../../src/utils/notification/notification_scheduler.web';

/** Selects the third tab and waits for the notebook, its notice or its empty text. */
export async function openNotebookTab(page: Page, l10n: AppLocalizations): Promise<Locator> {
  await page.getByTestId('notebookTabButton').click();
  const tab = page.getByTestId('notebookTab');
  await expect(tab.getByText(l10n.tabNotebook, { exact: true })).toBeVisible();
  return tab;
}

/** The event cards of the list shown, with the given description. */
export function eventCard(tab: Locator, description: string): Locator {
  return tab.getByTestId('animalEventCard').filter({ hasText: description });
}

/**
 * The reminders the browser build of the scheduler holds, each with its
 * instant read on the page's own clock (day and time of day in its zone).
 */
export async function recordedReminders(
  page: Page,
): Promise<{ id: number; title: string; body: string; localTime: string }[]> {
  return page.evaluate(() => {
    const recorded = (window as { __norvaNotifications?: RecordedNotifications }).__norvaNotifications;
    const two = (value: number) => String(value).padStart(2, '0');
    return (recorded?.scheduled ?? []).map(({ id, title, body, date }) => {
      const at = new Date(date);
      const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
      return { id, title, body, localTime: `${day} ${two(at.getHours())}:${two(at.getMinutes())}` };
    });
  });
}
