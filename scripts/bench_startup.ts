/**
 * Start-up benchmark: the web build, served gzipped from 127.0.0.1 to Chromium
 * at phone size. It prints the gzipped JS the page requests before its first
 * text (every script whose request started by then, finished or not), script
 * by script, and the median cold load to that first text, on loopback and on
 * an emulated slow mobile link (150 ms round trip, 1.6 Mbit/s down). Targets:
 * at most 245 KB of JS at start and at most 2.3 s to the first text on the
 * slow link (0.4 and 0.45 times a well-known public Expo boilerplate's web
 * export, 612 KB and 5.10 s, measured the same way).
 * Run with `npm run bench` (WEB_DIST names an existing web build; without it
 * one is exported first).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/chromium';

const runs = 5;
const slowLink = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

function webBuild(): string {
  if (process.env.WEB_DIST && existsSync(process.env.WEB_DIST)) return resolve(process.env.WEB_DIST);
  const folder = mkdtempSync(join(tmpdir(), 'bench-web-'));
  execFileSync('bash', ['scripts/build_web.sh'], { env: { ...process.env, WEB_DIST: folder }, stdio: 'ignore' });
  return folder;
}

/** The build's files, gzipped once; any other path is the single page. Also answers the gzipped size of a path. */
function serveGzipped(webDir: string): { server: Server; gzippedBytes: (path: string) => number } {
  const cache = new Map<string, Buffer>();
  const fileOf = (path: string) => {
    const file = join(webDir, normalize(decodeURIComponent(path)));
    return !file.startsWith(webDir) || !existsSync(file) || path === '/' ? join(webDir, 'index.html') : file;
  };
  const gzipped = (file: string) => {
    let body = cache.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file));
      cache.set(file, body);
    }
    return body;
  };
  const server = createServer((request, reply) => {
    const file = fileOf(new URL(request.url ?? '/', 'http://x').pathname);
    reply.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'cache-control': 'no-store',
    });
    reply.end(gzipped(file));
  });
  return { server, gzippedBytes: (path) => gzipped(fileOf(path)).length };
}

type ColdLoad = { firstTextMs: number; scriptsBeforeFirstText: string[] };

/**
 * One cold load in a fresh context: milliseconds from navigation to the first
 * text drawn, and the scripts whose requests started before it. A timing
 * entry appears only once its download has finished, so the entries are read
 * once the page has nothing left in flight.
 */
async function coldLoad(browser: Browser, address: string, link?: typeof slowLink): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.enable');
    await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (link) await devtools.send('Network.emulateNetworkConditions', link);
    await page.goto(address, { waitUntil: 'commit' });
    const firstText = await page.waitForFunction(
      () => (document.body?.innerText.trim() ? performance.now() : 0),
      null,
      {
        polling: 'raf',
        timeout: 60_000,
      },
    );
    const firstTextMs = (await firstText.jsonValue()) as number;
    await page.waitForLoadState('networkidle', { timeout: 60_000 });
    const scriptsBeforeFirstText = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= before && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      firstTextMs,
    );
    return { firstTextMs, scriptsBeforeFirstText };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const webDir = webBuild();
  const { server, gzippedBytes } = serveGzipped(webDir);
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as { port: number };
  const address = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const { scriptsBeforeFirstText } = await coldLoad(browser, address);
    const scripts = scriptsBeforeFirstText.map((path) => ({ name: basename(path), kb: gzippedBytes(path) / 1024 }));
    const startJsKb = scripts.reduce((sum, script) => sum + script.kb, 0);
    const measure = async (link?: typeof slowLink) => {
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) times.push((await coldLoad(browser, address, link)).firstTextMs);
      return median(times);
    };
    const loopbackMs = await measure();
    const slowMs = await measure(slowLink);
    console.log('start-up (web build, gzipped, Chromium at 390x844)');
    console.log(`  JS requested before the first text: ${startJsKb.toFixed(0)} KB gzipped (target <= 245)`);
    for (const { name, kb } of scripts) console.log(`    ${name.padEnd(70)} ${kb.toFixed(1).padStart(6)} KB`);
    console.log(`  cold load to first text, loopback:  ${loopbackMs.toFixed(0)} ms (median of ${runs})`);
    console.log(
      `  cold load to first text, slow link: ${(slowMs / 1000).toFixed(2)} s (median of ${runs}, target <= 2.3)`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
