import type { Page } from '@playwright/test';

import { resetServer } from './support/app';
import { expect, test } from './support/journey_test';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The faces of the app's font that the page declares: weight, display and status. */
function declaredFaces(page: Page) {
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family === 'SfProDisplay')
      .map(({ weight, display, status }) => ({ weight, display, status })),
  );
}

test('the start screen draws before its face arrives; each face of the font comes once, as WOFF2', async ({ page }) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontRequests.push(new URL(request.url()).pathname);
  });
  // The regular face is held back until the start screen has drawn its text without it.
  let releaseRegularFace = () => {};
  const regularFaceHeld = new Promise<void>((release) => (releaseRegularFace = release));
  await page.route('**/Inter_400Regular.*.woff2', async (route) => {
    await regularFaceHeld;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByTestId('appVersionInfo')).toBeVisible();
  const regularFace = async () => (await declaredFaces(page)).find((face) => face.weight === '400');
  expect((await regularFace())?.status).toBe('loading');
  releaseRegularFace();
  await expect.poll(async () => (await regularFace())?.status).toBe('loaded');

  // The introduction draws the other weights it uses; once nothing is in flight, each face came once.
  await expect(page.getByTestId('onBoardingScreen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await declaredFaces(page)).some((face) => face.status === 'loading')).toBe(false);
  const faces = await declaredFaces(page);
  expect(faces.map((face) => face.weight).sort()).toEqual(['300', '400', '500', '600', '700']);
  expect(faces.every((face) => face.display === 'swap')).toBe(true);
  expect(fontRequests.length).toBe(faces.filter((face) => face.status === 'loaded').length);
  expect(new Set(fontRequests).size).toBe(fontRequests.length);
  for (const path of fontRequests) expect(path).toMatch(/\.woff2$/);
});
