import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { storedValue } from './app';

/** A picture of the seed data, set on the browser's file input as a picked photo. */
export const petPhoto = 'server/seed/pictures/feed_02.png';

/** Opens the picture-source sheet from a slot or box and picks `file` from the gallery. */
export async function pickFromGallery(page: Page, opener: Locator, file: string): Promise<void> {
  await opener.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pickImage-gallery').click();
  await (await chooser).setFiles(file);
}

/** Chooses a day in the app's date dialog (the browser's date input). */
export async function pickDate(page: Page, opener: Locator, day: string): Promise<void> {
  await opener.click();
  const dialog = page.getByTestId('datePickerDialog');
  await dialog.getByTestId('datePickerField').fill(day);
  await dialog.getByTestId('datePickerOk').click();
  await expect(dialog).toHaveCount(0);
}

type ServerPet = {
  id: number;
  display_name: string | null;
  birthday: string | null;
  idpuce: string | null;
  norvpictures: { picture: string }[];
  norvdocuments: { path: string; type: { id: number } | null }[];
};

/** The signed-in member's pets as the stand-in server holds them, asked with the page's own token. */
export async function serverPets(page: Page, request: APIRequestContext): Promise<ServerPet[]> {
  const token = await storedValue(page, 'accessTokenKey');
  const reply = await request.get('/api/norv/all/token', { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as ServerPet[];
}
