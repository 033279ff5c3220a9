import axios, { type AxiosAdapter } from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildServer, type StandInServer } from '../../server/src/app';
import { testCaseHeader, type LoggedRequest } from '../../server/src/test_control';
import { AppConfig } from '../../src/config';

// Under jest-expo axios picks its browser build; the node build's http adapter
// sends real requests from the tests.
const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as typeof axios;

/** Longer than any wait of a test (test/setup.ts): a slow reply fails the wait that needs it, never the request. */
const standInTimeoutMs = 180_000;

let currentTag: string | undefined;
const sentByTag = new Map<string, number>();
/**
 * Every test's requests carry a tag of their own (unless it tags them itself):
 * once the test ends, even by its time-out, the server drops those still on
 * their way, and the next test does not count them.
 */
let tests = 0;
let testTag: string | undefined;
let tagsOfTest = new Set<string>();

/**
 * Tags every request the app sends from now on (header `x-test-case`), until
 * the next call or the end of the test. A test that must count only its own
 * requests, even when one of an earlier case arrives late, tags them and
 * counts them with `tagged`:
 *
 *   tagRequests('case-7');
 *   server().control.failNext({ status: 500, tag: 'case-7' }); // only a case-7 request takes it
 *   await call();
 *   await waitFor(() => expect(tagged(server(), 'case-7').received).toBe(tagged(server(), 'case-7').sent));
 */
export function tagRequests(tag: string | undefined): void {
  currentTag = tag;
}

/** The requests carrying `tag`: how many the app sent, and how many the server has received so far. */
export function tagged(server: StandInServer, tag: string): { sent: number; received: number } {
  const received = server.control.requests.filter((logged) => logged.headers[testCaseHeader] === tag).length;
  return { sent: sentByTag.get(tag) ?? 0, received };
}

const unanswered = new Set<Promise<unknown>>();

/**
 * Resolves once every request the app has sent so far has its reply (or its
 * failure) and the app has taken it in: how a test waits for a reply that
 * changes nothing on the screen (one the app must drop, say).
 *
 *   await waitFor(() => expect(requests()).toHaveLength(3)); // the request is on its way
 *   await act(() => untilAnswered());
 */
export async function untilAnswered(): Promise<void> {
  do {
    await Promise.allSettled([...unanswered]);
    // The app reads a reply (and starts the requests that follow it) in promise steps only:
    // they have all run before the next turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve));
  } while (unanswered.size > 0);
}

/** The node http adapter, adding the current tag to each request it sends and keeping it until answered. */
function testAdapter(): AxiosAdapter {
  const send = nodeAxios.getAdapter('http');
  return (config) => {
    const tag = currentTag ?? testTag;
    if (tag !== undefined) {
      config.headers.set(testCaseHeader, tag);
      sentByTag.set(tag, (sentByTag.get(tag) ?? 0) + 1);
      tagsOfTest.add(tag);
    }
    const answer = send(config);
    unanswered.add(answer);
    const forget = () => unanswered.delete(answer);
    answer.then(forget, forget);
    return answer;
  };
}

/**
 * Starts the stand-in server in-process on 127.0.0.1 (an ephemeral port) for
 * the tests of one file and points every repository created afterwards at it.
 */
export function startStandInApi({ routes }: { routes?: (app: FastifyInstance) => void } = {}): {
  server: () => StandInServer;
  requests: () => LoggedRequest[];
  /** Everything the app wrote to the console log in this test, as one text. */
  httpLog: () => string;
} {
  let current: StandInServer | undefined;
  let restore: (() => void) | undefined;
  let logSpy: jest.SpyInstance | undefined;

  beforeAll(async () => {
    current = buildServer({ testHooks: true });
    routes?.(current.app);
    const address = await current.app.listen({ port: 0, host: '127.0.0.1' });
    current.settings.publicUrl = address;
    // Set in place (not with jest.replaceProperty) so that a test can still replace them for itself.
    const settings = AppConfig as { apiBaseUrl: string; receiveTimeoutMs: number; sendTimeoutMs: number };
    const saved = { ...settings };
    const { adapter } = axios.defaults;
    settings.apiBaseUrl = `${address}/api/`;
    // On a loaded machine a reply of the in-process server can take longer than the app's own
    // time-outs: the tests wait for it instead (a test of a time-out sets its own, withTimeout).
    settings.receiveTimeoutMs = standInTimeoutMs;
    settings.sendTimeoutMs = standInTimeoutMs;
    axios.defaults.adapter = testAdapter();
    restore = () => {
      Object.assign(settings, {
        apiBaseUrl: saved.apiBaseUrl,
        receiveTimeoutMs: saved.receiveTimeoutMs,
        sendTimeoutMs: saved.sendTimeoutMs,
      });
      axios.defaults.adapter = adapter;
    };
  });

  beforeEach(async () => {
    await current?.app.inject({ method: 'POST', url: '/__test__/reset' });
    testTag = `test-${++tests}`;
    // The HTTP log of development builds stays out of the test output; httpLog() reads it.
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    logSpy?.mockRestore();
    current?.control.endTags(tagsOfTest);
    tagsOfTest = new Set();
    currentTag = undefined;
    testTag = undefined;
  });

  afterAll(async () => {
    restore?.();
    await current?.app.close();
  });

  const server = () => {
    if (!current) throw new Error('the stand-in server is not running');
    return current;
  };
  return {
    server,
    requests: () => server().control.requests,
    httpLog: () => JSON.stringify(logSpy?.mock.calls ?? []),
  };
}

/**
 * A reply the stand-in holds until the test lets it go, whatever the time:
 *
 *   const held = holdReply();
 *   server().control.failNext({ status: 401, until: held.released });
 *   ... // the request has arrived and waits
 *   held.release();
 */
export function holdReply(): { released: Promise<void>; release: () => void } {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { released, release };
}

/** A repository whose calls time out after `ms` (the stand-in answers within a few milliseconds). */
export function withTimeout<T>(make: () => T, ms = 500): T {
  const receive = jest.replaceProperty(AppConfig, 'receiveTimeoutMs', ms);
  const send = jest.replaceProperty(AppConfig, 'sendTimeoutMs', ms);
  try {
    return make();
  } finally {
    send.restore();
    receive.restore();
  }
}
