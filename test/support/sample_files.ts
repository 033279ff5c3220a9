import { writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

/** The first bytes of each kind of file the stand-in server takes as an upload. */
const signatures: Record<string, Buffer> = {
  jpg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  webp: Buffer.from('RIFF\0\0\0\0WEBP'),
  pdf: Buffer.from('%PDF-1.4\n'),
};

/**
 * A small file of the kind its name ends with (".jpg" when the name says no
 * other kind): the kind's signature, then the name. The stand-in server checks
 * uploads by their content, so a picture must start like one.
 */
export function sampleFileContent(name: string): Buffer {
  const kind = extname(name).slice(1).toLowerCase().replace('jpeg', 'jpg');
  return Buffer.concat([signatures[kind] ?? signatures.jpg, Buffer.from(name)]);
}

/** Writes `sampleFileContent(name)` under the folder and answers its path. */
export function writeSampleFile(folder: string, name: string): string {
  const path = join(folder, name);
  writeFileSync(path, sampleFileContent(name));
  return path;
}
