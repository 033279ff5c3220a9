/*
 * Follows an event from its form to the reminders set on the device, and back to none once it is
 * finished. The browser's clock and time zone are fixed, so the reminder times can be compared as
 * plain local strings. The same event is looked up by its description on the future tab, then on
 * the past one. A second test signs in as a professional, who gets a notice where an owner has the
 * notebook.
 */
import { expect, test } from './support/journey_test';

import { journeyLanguages, seededOwner } from './support/account_entry';
import { eventCard, openNotebookTab, recordedReminders } from './support/animal_notebook';
import { pickDate } from './support/animal_records';
import { resetServer, storedValue } from './support/app';
import { signInToMainScreen } from './support/profile_settings';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const languages = journeyLanguages.filter(({ locale }) => locale !== 'ar-MA');
const professional = { email: 'pro@norva.test', password: 'Vet@2026' };

// Tokyo is nine hours ahead of UTC all year: a reminder set at 09:00 UTC instead of
// 09:00 on the device would show. The page's clock starts before 09:00 on the last
// day of a month, so that today's reminder is still ahead and the month ends are clamped.
const today = '2031-01-31';
/**
 * Twelve dates, the event's own day included. The day is clamped month by month and not carried
 * over: 28 in February is followed by 31 in March, so each date has to be worked out from the
 * 31st, not from the reminder before it.
 */
const monthlyReminders = [
  '2031-01-31',
  '2031-02-28',
  '2031-03-31',
  '2031-04-30',
  '2031-05-31',
  '2031-06-30',
  '2031-07-31',
  '2031-08-31',
  '2031-09-30',
  '2031-10-31',
  '2031-11-30',
  '2031-12-31',
].map((day) => `${day} 09:00`);

for (const { locale, l10n } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Tokyo' });

    test('an owner adds a monthly event dated today, then marks it finished: its reminders go', async ({ page }) => {
      // The clock is installed before the app loads, so its first reading of the date is already
      // the fixed one. 08:00 in Tokyo is 23:00 UTC on 30 January: code taking today from UTC would
      // be a day behind.
      await page.clock.install({ time: new Date(`${today}T08:00:00+09:00`) });
      await signInToMainScreen(page, l10n, seededOwner);
      const tab = await openNotebookTab(page, l10n);
      await expect(tab.getByTestId('notebookPetCard').first()).toHaveAttribute('aria-selected', 'true');
      await expect(eventCard(tab, 'Rappel annuel du vaccin contre la rage')).toBeVisible();

      await page.getByTestId('addEventButton').click();
      const form = page.getByTestId('addAnimalEventScreen');
      await expect(form.getByText(l10n.addAnEvent, { exact: true })).toBeVisible();
      const category = form.getByTestId('eventCategoryDropdown');
      // textContent below reads once without retrying, so the category has to be filled in before
      // it.
      await expect(category).not.toHaveText('');
      const categoryTitle = (await category.textContent()) ?? '';
      await form.getByTestId('eventTitleInput').fill('Rappel mensuel');
      await form.getByTestId('eventDescriptionInput').fill('Pipette le dernier jour du mois');
      await pickDate(page, form.getByTestId('eventDateBox'), today);
      await expect(form.getByText(today, { exact: true })).toBeVisible();
      await form.getByRole('radio', { name: l10n.recurrenceMonthly }).click();
      await form.getByTestId('addEventSubmit').click();
      await expect(form).toHaveCount(0);

      const added = eventCard(tab, 'Pipette le dernier jour du mois');
      await expect(added).toBeVisible();
      await expect(tab.getByTestId('futureEventsTab')).toHaveAttribute('aria-selected', 'true');
      const reminders = await recordedReminders(page);
      expect(reminders.map(({ localTime }) => localTime)).toEqual(monthlyReminders);
      // The set folds the twelve reminders into one entry, which proves that they share the same
      // title and body.
      expect(new Set(reminders.map(({ title, body }) => `${title} / ${body}`))).toEqual(
        new Set([`Norva Care / ${categoryTitle}`]),
      );
      // One stored entry holds the ids of all the reminders, in the same order. A missing key is
      // read as an empty list, which fails here but passes after the event is finished.
      expect(JSON.parse((await storedValue(page, 'eventReminderIdsKey')) ?? '[]')).toEqual([
        expect.objectContaining({ ids: reminders.map(({ id }) => id) }),
      ]);

      await added.getByTestId('eventStatusButton').click();
      await page.getByText(l10n.confirmEventFinished, { exact: true }).waitFor();
      await page.getByRole('button', { name: l10n.choiceYes, exact: true }).click();
      await expect(page.getByTestId('snackbar')).toHaveText(l10n.eventMarkedFinished);
      await expect(added).toHaveCount(0);
      // Polled because the reminders may be cancelled a little after the card has gone.
      await expect.poll(() => recordedReminders(page)).toEqual([]);
      expect(JSON.parse((await storedValue(page, 'eventReminderIdsKey')) ?? '[]')).toEqual([]);

      await tab.getByTestId('pastEventsTab').click();
      await expect(eventCard(tab, 'Pipette le dernier jour du mois')).toBeVisible();
    });

    test('a professional sees the notice in place of the notebook, and no add button', async ({ page }) => {
      await signInToMainScreen(page, l10n, professional);
      const tab = await openNotebookTab(page, l10n);
      await expect(tab.getByTestId('notebookNotice')).toHaveText(l10n.norvaCareNotice);
      await expect(tab.getByTestId('notebookCarousel')).toHaveCount(0);
      await expect(page.getByTestId('addEventButton')).toHaveCount(0);
    });
  });
}
