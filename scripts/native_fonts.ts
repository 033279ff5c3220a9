/**
 * The app's font for Android and iOS: each weight's face of the font package as
 * a TTF file kept to the characters of scripts/font_subset.ts (the web build's
 * list), under assets/fonts/, where src/ui/theme/app_fonts.ts takes them from.
 * Run it after changing the list or the font package, and commit the files;
 * with --check it changes nothing and fails when a file differs from what it
 * would write (the native check runs it so).
 * Usage: tsx scripts/native_fonts.ts [--check]
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { interFaces } from '../src/ui/theme/app_font_faces';
import { subsetInterFace } from './font_subset';

const root = join(__dirname, '..');

async function main(check: boolean): Promise<void> {
  let stale = 0;
  for (const face of Object.values(interFaces)) {
    const name = `assets/fonts/Inter_${face}.ttf`;
    const file = join(root, name);
    const ttf = await subsetInterFace(face, 'truetype');
    if (!check) writeFileSync(file, ttf);
    else if (!existsSync(file) || !readFileSync(file).equals(ttf)) {
      console.error(`${name} differs from the subset of scripts/font_subset.ts: run npx tsx scripts/native_fonts.ts`);
      stale++;
    }
  }
  if (stale > 0) process.exitCode = 1;
}

const args = process.argv.slice(2);
if (args.some((arg) => arg !== '--check')) throw new Error('usage: tsx scripts/native_fonts.ts [--check]');
void main(args.includes('--check')).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
