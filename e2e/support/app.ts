import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** Puts the stand-in server back to its seed data. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test__/reset')).ok()).toBe(true);
}

/** The computed text direction of the application's root. */
export async function rootDirection(page: Page): Promise<string> {
  return page
    .locator('[dir]')
    .first()
    .evaluate((element) => getComputedStyle(element).direction);
}

/**
 * A value of the app's encrypted browser store, decrypted in the page with the
 * store's own key (usable by page scripts, never readable as bytes).
 */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (storageKey) => {
    const open = indexedDB.open('norva-secure-store', 1);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T>(storeName: string, id: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(id);
        request.onsuccess = () => resolve(request.result as T | undefined);
        request.onerror = () => reject(request.error);
      });
    const sealed = await read<{ iv: Uint8Array; data: ArrayBuffer }>('values', storageKey);
    const masterKey = await read<CryptoKey>('keys', 'master');
    db.close();
    if (!sealed || !masterKey) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      masterKey,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }, key);
}

/**
 * How far the text of an element ends from the right edge of the element's
 * own box, in pixels: 0 for a text aligned to the right.
 */
export async function textGapToRightEdge(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return element.getBoundingClientRect().right - range.getBoundingClientRect().right;
  });
}

/**
 * Drags an element down by `distance` pixels with the mouse, from a point near
 * its top edge, at a slow even pace (so that the release is no flick).
 */
export async function dragDown(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + (distance * step) / steps);
    await page.waitForTimeout(40);
  }
  await page.mouse.up();
}

/** How far the bottom edge of an element lies above the bottom of the page, in whole pixels. */
export async function gapToPageBottom(page: Page, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('nothing to measure');
  return Math.round(viewport.height - (box.y + box.height));
}

/** A name made from a catalogue text with %s: whatever fills it in. */
export const filledIn = (template: string) => {
  const [before, after] = template.split('%s').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${before}.+${after}$`);
};
