/**
 * The web build's fonts, written after the export (scripts/build_web.sh): each
 * weight of the app's font converted from the package's TTF file to WOFF2,
 * kept to the characters of scripts/font_subset.ts, named by a hash of
 * its content, and declared in the page with font-display: swap. A browser
 * fetches a face once, when a text first needs it.
 * Usage: tsx scripts/web_fonts.ts <web build folder>
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appFontFamily, interFaces } from '../src/ui/theme/app_font_faces';
import { subsetInterFace, unicodeRange } from './font_subset';

/** Writes one weight's face under assets/fonts/ and answers its @font-face rule. */
async function writeFace(webDir: string, weight: string, face: string): Promise<string> {
  const woff2 = await subsetInterFace(face, 'woff2');
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 32);
  const path = `/assets/fonts/Inter_${face}.${hash}.woff2`;
  writeFileSync(join(webDir, path), woff2);
  return (
    `@font-face{font-family:${appFontFamily};font-style:normal;font-weight:${weight};font-display:swap;` +
    `src:url(${path}) format("woff2");unicode-range:${unicodeRange}}`
  );
}

async function main(webDir: string): Promise<void> {
  mkdirSync(join(webDir, 'assets/fonts'), { recursive: true });
  const rules: string[] = [];
  for (const [weight, face] of Object.entries(interFaces)) rules.push(await writeFace(webDir, weight, face));
  const page = join(webDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `<style id="app-fonts">${rules.join('')}</style></head>`));
}

const [webDir] = process.argv.slice(2);
if (!webDir) throw new Error('usage: tsx scripts/web_fonts.ts <web build folder>');
void main(webDir).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
