import { expect, test as base } from '@playwright/test';
import { resolve } from 'node:path';

import { buildServer } from '../../server/src/app';

/**
 * The journeys' `test`: each worker has a stand-in server of its own, with its
 * test hooks, on a free port of 127.0.0.1, serving the web build of WEB_DIST;
 * the worker's pages and requests go to it.
 */
export const test = base.extend<object, { standInServerUrl: string }>({
  standInServerUrl: [
    // Playwright reads what a fixture depends on from this pattern: this one depends on nothing.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = buildServer({ webDir: resolve(process.env.WEB_DIST ?? 'dist'), testHooks: true });
      const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
      server.settings.publicUrl = address;
      await provide(address);
      await server.app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInServerUrl }, provide) => provide(standInServerUrl),
});

export { expect };
