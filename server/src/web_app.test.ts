/*
 * Serves a tiny web build from a temporary folder and checks what clients with different
 * `accept-encoding` headers receive: the encoding, the cache headers and the content once
 * unpacked. One server is shared by all tests, which only read from it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { buildServer, type StandInServer } from './app';

const script = `console.log(${JSON.stringify('start '.repeat(500))});`;
/**
 * The 32 hex digits before the extension satisfy the pattern for hashed names, which wants at
 * least 16, so this file gets the year-long cache lifetime while index.html gets `no-cache`.
 */
const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const page = `<!doctype html><title>app</title><p>${'texte '.repeat(400)}</p>`;

let webDir: string;
let web: StandInServer;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'stand-in-web-'));
  mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
  // The build writes compressed copies beside its files; the script's gzip one is missing and made on the way out.
  writeFileSync(join(webDir, 'index.html'), page);
  writeFileSync(join(webDir, 'index.html.br'), brotliCompressSync(page));
  writeFileSync(join(webDir, 'index.html.gz'), gzipSync(page));
  writeFileSync(join(webDir, scriptPath), script);
  writeFileSync(join(webDir, `${scriptPath}.br`), brotliCompressSync(script));
  // Built only after the files are written: with `wildcard: false` the static plugin looks up the
  // folder's files at registration and makes routes for those it finds.
  web = buildServer({ webDir });
  await web.app.ready();
});

afterAll(async () => {
  await web.app.close();
  rmSync(webDir, { recursive: true, force: true });
});

const get = (url: string, encoding: string) =>
  web.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });

function decoded(reply: Awaited<ReturnType<typeof get>>): string {
  // The raw bytes, since reading a compressed body as text would corrupt it before it could be
  // unpacked.
  const body = reply.rawPayload;
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the web app', () => {
  // Columns after the name: address, accepted encodings, expected encoding, content and cache
  // lifetime. '/some/route' matches no file, so the not-found handler answers it with index.html,
  // still compressed and under the page's `no-cache`.
  it.each([
    ['a hashed script, brotli', scriptPath, 'br', 'br', script, 'public, max-age=31536000, immutable'],
    ['a hashed script, gzip', scriptPath, 'gzip', 'gzip', script, 'public, max-age=31536000, immutable'],
    ['the page at a route', '/some/route', 'gzip, br', 'br', page, 'no-cache'],
    ['the page itself', '/index.html', 'gzip', 'gzip', page, 'no-cache'],
  ])('serves %s compressed, with its cache lifetime', async (_case, url, accepted, encoding, content, cache) => {
    const reply = await get(url, accepted);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toBe(cache);
    // Without this header a shared cache could hand a brotli body to a client that asked for plain
    // bytes.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(reply)).toBe(content);
  });

  it('serves plain bytes to a client that accepts no compression', async () => {
    const reply = await get(scriptPath, 'identity');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(script);
  });

  it('compresses the API replies', async () => {
    const reply = await web.app.inject({
      method: 'POST',
      url: '/api/user-interest/list',
      headers: { 'accept-encoding': 'br' },
      payload: { language: 'fr' },
    });
    expect(reply.headers['content-encoding']).toBe('br');
    // Parsing the unpacked body shows that the encoding header matches the bytes sent.
    expect(Array.isArray(JSON.parse(decoded(reply)))).toBe(true);
  });
});
