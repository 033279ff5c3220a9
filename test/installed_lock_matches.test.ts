/*
 * Checks that installedMatchesLock compares packages by version, integrity and presence in both
 * directions, while an absent optional package is tolerated.
 */
import { installedMatchesLock } from '../scripts/installed_lock_matches';

const axios = { version: '1.22.0', integrity: 'sha512-a' };
const lock = {
  packages: {
    '': { name: 'norva-app', dependencies: { axios: '1.22' } },
    'node_modules/axios': axios,
    'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', integrity: 'sha512-b', optional: true },
  },
};

describe('installedMatchesLock', () => {
  // The lock's root entry '' is missing from every installed set, the matching one included, so it
  // must not count as a missing package.
  it.each([
    ['what the lock asks for, without the other platform’s optional package', { 'node_modules/axios': axios }, true],
    ['another version', { 'node_modules/axios': { ...axios, version: '1.21.0' } }, false],
    ['other content at the same version', { 'node_modules/axios': { ...axios, integrity: 'sha512-z' } }, false],
    ['a package missing', {}, false],
    ['a package the lock no longer has', { 'node_modules/axios': axios, 'node_modules/left-pad': axios }, false],
  ])('node_modules with %s: %s', (_, installed, matches) => {
    expect(installedMatchesLock(lock, { packages: installed })).toBe(matches);
  });
});
