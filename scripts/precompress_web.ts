/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each file of the web
 * build that compresses, at the strongest settings, once per build: the
 * stand-in server sends them as they are to the clients that accept them.
 * Usage: tsx scripts/precompress_web.ts <web build folder>
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Text and uncompressed binary formats; pictures, WOFF2 fonts and the like are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.txt', '.map']);

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function precompress(file: string): Promise<void> {
  const content = readFileSync(file);
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy only where it is smaller: otherwise the file itself is the best answer.
  if (br.length < content.length) writeFileSync(`${file}.br`, br);
  if (gz.length < content.length) writeFileSync(`${file}.gz`, gz);
}

async function main(webDir: string): Promise<void> {
  const files = filesUnder(webDir).filter((file) => compressible.has(extname(file)));
  await Promise.all(files.map(precompress));
}

const [webDir] = process.argv.slice(2);
if (!webDir) throw new Error('usage: tsx scripts/precompress_web.ts <web build folder>');
void main(webDir).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
