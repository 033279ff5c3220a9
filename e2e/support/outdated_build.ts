import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, type StandInServer } from '../../server/src/app';

/**
 * A web build that reports `installedBuild` as its build number, served by a
 * stand-in server of its own on `port`; `close` stops it and removes the build.
 * Building takes a few seconds.
 */
export async function serveWebBuildWithInstalledBuild(
  installedBuild: string,
  port: number,
): Promise<StandInServer & { close: () => Promise<void> }> {
  // A folder of its own, with a build cache of its own: the shared cache keeps
  // the build settings of the build made before.
  const folder = mkdtempSync(join(tmpdir(), 'norva-web-build-'));
  const webDir = join(folder, 'web');
  execFileSync('bash', ['scripts/build_web.sh'], {
    env: { ...process.env, TMPDIR: folder, WEB_DIST: webDir, EXPO_PUBLIC_WEB_INSTALLED_BUILD_NUMBER: installedBuild },
    stdio: 'ignore',
  });
  const server = buildServer({ webDir, publicUrl: `http://127.0.0.1:${port}`, testHooks: true });
  await server.app.listen({ port, host: '127.0.0.1' });
  const close = async () => {
    await server.app.close();
    rmSync(folder, { recursive: true, force: true });
  };
  return { ...server, close };
}

/** What an Android phone's browser calls itself. */
export const androidUserAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
