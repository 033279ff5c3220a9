import { join, resolve } from 'node:path';

import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const webDir = resolve(process.env.WEB_DIR ?? join(__dirname, '..', '..', 'dist'));
// The address devices and browsers reach the server at (set it when HOST is 0.0.0.0).
const publicUrl = (process.env.PUBLIC_URL ?? `http://${host}:${port}`).replace(/\/+$/, '');
// The journeys set it; `npm start` never does.
const testHooks = process.env.STAND_IN_TEST_HOOKS === '1';

// `npm start` prints the codes it would send by e-mail, so that a developer can enter them.
const { app } = buildServer({ webDir, publicUrl, testHooks, printCodes: !testHooks });
app
  .listen({ port, host })
  .then((address) => console.log(`Norva stand-in server: ${address}${testHooks ? ' (test hooks on)' : ''}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
