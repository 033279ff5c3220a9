import { join, resolve } from 'node:path';

import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const webDir = resolve(process.env.WEB_DIR ?? join(__dirname, '..', '..', 'dist'));

const { app } = buildServer({ webDir });
app
  .listen({ port, host })
  .then((address) => console.log(`Norva stand-in server: ${address}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
