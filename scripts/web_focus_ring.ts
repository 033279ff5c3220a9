/**
 * The web build's focus ring, written into the page after the export
 * (scripts/build_web.sh): a keyboard focus shows on every control as two
 * rings, dark inside and white outside, so that one of them stands out on
 * any background (the dark ring on white and on the coral, the white one on
 * the dark forms). Text fields draw it inside their box, which may clip what
 * lies outside.
 * Usage: tsx scripts/web_focus_ring.ts <web build folder>
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const focusRingColors = { inner: '#1A1A1A', outer: '#FFFFFF' };

const { inner, outer } = focusRingColors;
const focusRingCss =
  `:focus-visible{outline:2px solid ${inner}!important;outline-offset:0!important;` +
  `box-shadow:0 0 0 4px ${outer}!important}` +
  `input:focus-visible,textarea:focus-visible{outline-offset:-2px!important;` +
  `box-shadow:inset 0 0 0 4px ${outer}!important}`;

function main(webDir: string): void {
  const page = join(webDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `<style id="focus-ring">${focusRingCss}</style></head>`));
}

const [webDir] = process.argv.slice(2);
if (!webDir) throw new Error('usage: tsx scripts/web_focus_ring.ts <web build folder>');
main(webDir);
