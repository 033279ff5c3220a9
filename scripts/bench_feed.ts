/**
 * News feed benchmark: the web build in Chromium, on a phone-sized window,
 * scrolls through all the news posts of a stand-in server seeded with 100,
 * then 1,000 posts (10 per page). For each run it prints the rows still
 * mounted at the end, the JS heap used, and the time the last page took to
 * appear after its request. Run with `npm run bench` (WEB_DIST names an
 * existing web build; without it one is exported first).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium, type Page } from 'playwright-core';

import { buildServer } from '../server/src/app';
import type { NewsPost } from '../server/src/routes/feed_state';
import { chromiumLaunchOptions } from '../e2e/support/chromium';

const sizes = [100, 1000];
const member = { email: 'owner@norva.test', password: 'Owner@2026' };

/**
 * A WEB_DIST that names no existing folder falls through to a fresh export in a new temporary
 * folder. The script's output is discarded, so a failed build shows only as the error execFileSync
 * throws.
 */
function webBuild(): string {
  if (process.env.WEB_DIST && existsSync(process.env.WEB_DIST)) return resolve(process.env.WEB_DIST);
  const folder = mkdtempSync(join(tmpdir(), 'bench-web-'));
  execFileSync('bash', ['scripts/build_web.sh'], { env: { ...process.env, WEB_DIST: folder }, stdio: 'ignore' });
  return folder;
}

/** `count` posts made from the seed ones, newest first by id, each with its own id. */
function seededPosts(seed: readonly NewsPost[], count: number): NewsPost[] {
  return Array.from({ length: count }, (_, index) => {
    const model = seed[index % seed.length];
    const id = index + 1;
    // One minute per id keeps the order by time the same as by id: post 1 is stamped 00:01 UTC and
    // post 1000 16:40 the same day.
    const created = new Date(Date.UTC(2025, 0, 1) + id * 60_000).toISOString();
    return { ...model, id, comments: [], liked_by: [], created_at: created };
  });
}

/**
 * Finds two controls by their French text, so the page needs a French locale. It ends by opening
 * the news posts, which is what starts the list's requests.
 */
async function signIn(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.getByTestId('splashScreen').waitFor({ state: 'hidden', timeout: 20_000 });
  await page.getByText('Sauter', { exact: true }).click();
  await page.getByTestId('loginEmail').fill(member.email);
  await page.getByTestId('loginPassword').fill(member.password);
  await page.getByTestId('loginButton').click();
  await page.getByTestId('homeTab').waitFor();
  await page.getByText('Norva Actu', { exact: true }).click();
}

type Figures = { posts: number; mountedRows: number; heapMb: number; lastPageMs: number };

/**
 * Measures one feed size with a server and browser of its own, so no heap or feed state carries
 * over to the next size.
 */
async function run(webDir: string, count: number): Promise<Figures> {
  const server = buildServer({ webDir });
  server.feed.actus = seededPosts(server.feed.actus, count);
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  server.settings.publicUrl = address;
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
    // Page number to the time of its latest request. The listener is attached before signing in,
    // because signing in already opens the list.
    const asked = new Map<number, number>();
    page.on('request', (request) => {
      if (!request.url().endsWith('/api/actualites/list')) return;
      const body = request.postDataJSON() as { page?: number } | null;
      if (body?.page !== undefined) asked.set(body.page, performance.now());
    });
    await signIn(page, address);
    const list = page.getByTestId('actuList');
    await page.getByTestId('actuItem-' + count).waitFor();
    await list.hover();
    const last = page.getByTestId('actuItem-1');
    let shownAt: number | undefined;
    // The limit grows with the feed, 400 turns for 100 posts and 4,000 for 1,000, so a list that
    // stops loading ends in the error below instead of an endless loop.
    for (let turn = 0; turn < count * 4 && shownAt === undefined; turn++) {
      await page.mouse.wheel(0, 1200);
      if ((await last.count()) > 0) shownAt = performance.now();
      else await page.waitForTimeout(20);
    }
    if (shownAt === undefined) throw new Error(`the last of ${count} posts never showed`);
    const lastPage = Math.ceil(count / 10);
    // For 1,000 posts this looks up page 100. Without a recorded request for that page the figure
    // is 0.
    const lastPageMs = shownAt - (asked.get(lastPage) ?? shownAt);

    const cdp = await page.context().newCDPSession(page);
    // Collecting first leaves out garbage from the scrolling, so the figure reflects what the page
    // still holds.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const mountedRows = await page.locator('[data-testid^="actuItem-"]').count();
    return { posts: count, mountedRows, heapMb: usedSize / 1024 / 1024, lastPageMs };
  } finally {
    // Runs after a failure too, so neither the browser nor the listening server outlives the run.
    await browser.close();
    await server.app.close();
  }
}

async function main(): Promise<void> {
  const webDir = webBuild();
  const results: Figures[] = [];
  // One size at a time, so the runs don't compete for the processor, and the results keep the
  // order of the sizes.
  for (const count of sizes) results.push(await run(webDir, count));
  console.log('\nNews feed, scrolled to its end (390 x 844, Chromium)');
  console.log('posts  rows mounted  JS heap (MB)  last page shown after its request (ms)');
  for (const { posts, mountedRows, heapMb, lastPageMs } of results) {
    console.log(
      `${String(posts).padStart(5)}  ${String(mountedRows).padStart(12)}  ${heapMb.toFixed(1).padStart(12)}  ${lastPageMs.toFixed(0).padStart(10)}`,
    );
  }
  const [small, large] = results;
  // The target is only printed: a ratio of 2 or more does not fail the script.
  console.log(`heap ratio ${sizes[1]} / ${sizes[0]} posts: ${(large.heapMb / small.heapMb).toFixed(2)} (target < 2)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
