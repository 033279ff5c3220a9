// Whether node_modules holds what package-lock.json asks for, read from the record
// npm keeps of what it installed (node_modules/.package-lock.json, written by both
// `npm ci` and `npm install`). Run from the project's folder: exits 0 when it does,
// 1 when a reinstall is due.
const fs = require('node:fs');
const path = require('node:path');

/**
 * Every package of the lock file is installed at its version and from the same
 * content, and nothing else is; an optional package may be absent (it is for
 * another platform).
 */
function installedMatchesLock(lock, installed) {
  const wanted = lock.packages ?? {};
  const present = installed?.packages ?? {};
  for (const [where, entry] of Object.entries(wanted)) {
    if (where === '') continue;
    const found = present[where];
    if (!found) {
      if (entry.optional) continue;
      return false;
    }
    if (found.version !== entry.version || found.integrity !== entry.integrity) return false;
  }
  return Object.keys(present).every((where) => where in wanted);
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

if (require.main === module) {
  const lock = readJson('package-lock.json');
  const installed = readJson(path.join('node_modules', '.package-lock.json'));
  process.exit(lock && installed && installedMatchesLock(lock, installed) ? 0 : 1);
}

module.exports = { installedMatchesLock };
