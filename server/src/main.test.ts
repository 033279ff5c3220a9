import { spawn } from 'node:child_process';

type Started = { address: string; printed: (pattern: RegExp) => Promise<RegExpExecArray> };

/**
 * Starts the server as `npm start` does (or with the test setting), asks for
 * a code for pro@norva.test, lets `whileRunning` read the console, then stops the
 * server and answers all it printed.
 */
async function withCodeRequested(env: Record<string, string>, whileRunning: (server: Started) => Promise<void>) {
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
    env: { ...process.env, STAND_IN_TEST_HOOKS: '', ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
    // A group of its own, so that the server under npx stops with it.
    detached: true,
  });
  let text = '';
  const closed = new Promise((resolve) => child.stdout.on('close', resolve));
  const printed = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve) => {
      const look = () => {
        const found = pattern.exec(text);
        if (found) resolve(found);
        return found;
      };
      if (!look()) child.stdout.on('data', look);
    });
  child.stdout.on('data', (data) => (text += String(data)));
  try {
    const [address] = await printed(/http:\/\/[\d.:]+/);
    const reply = await fetch(`${address}/api/auth/forgetPassword`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'pro@norva.test' }),
    });
    expect(reply.status).toBe(200);
    await whileRunning({ address, printed });
  } finally {
    process.kill(-child.pid!);
  }
  await closed;
  return text;
}

describe('the codes sent by e-mail', () => {
  it('are printed on the console under npm start, as a development mail catcher would, and only there', async () => {
    const [started, tested] = await Promise.all([
      withCodeRequested({}, async ({ address, printed }) => {
        const [, code] = await printed(/code for pro@norva\.test: (\d{6})\n/);
        const check = await fetch(`${address}/api/auth/verifycode`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ confirmation_code: code }),
        });
        expect(check.status).toBe(200);
      }),
      withCodeRequested({ STAND_IN_TEST_HOOKS: '1' }, async () => {}),
    ]);
    expect(started).toMatch(/code for pro@norva\.test: \d{6}/);
    // All the server printed, read to its end after it stopped.
    expect(tested).not.toMatch(/code for/);
  });
});
