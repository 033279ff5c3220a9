import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { State } from './state';

export type LoggedRequest = {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

/** How the next API reply should go wrong. */
export type NextReply = {
  status?: number;
  delayMs?: number;
  /** Sent as it stands, with the content type below (default JSON). */
  rawBody?: string;
  contentType?: string;
  /** Blanks appended to the body up to this many bytes (JSON and data URIs still read the same). */
  padToBytes?: number;
  /** The connection is dropped instead of answering. */
  reset?: boolean;
  /** Only a request whose `x-test-case` header carries this tag takes the reply (in-process tests). */
  tag?: string;
  /** In-process tests: the request is held until this settles, then goes on as the rest says. */
  until?: Promise<unknown>;
};

/** The header that tags a test's requests, so that a test counts and answers only its own. */
export const testCaseHeader = 'x-test-case';

/** The request log keeps this many requests, the latest ones. */
export const maxLoggedRequests = 500;

/** One byte more than the largest reply the app reads. */
const oversizedReplyBytes = 5 * 1024 * 1024 + 1;

/**
 * A JSON reply of blanks, one byte over the app's limit, that never ends by
 * itself: with its length announced, only its first 64 KB are sent; without,
 * all of it goes out in chunks. The rest, or the end, waits until the client
 * gives up, so a client that does not stop reading on its own waits until its
 * time-out.
 */
function sendOversizedReply(reply: FastifyReply, announceLength: boolean): void {
  reply.hijack();
  reply.raw.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    ...(announceLength ? { 'content-length': String(oversizedReplyBytes) } : {}),
  });
  reply.raw.write(Buffer.alloc(announceLength ? 64 * 1024 : oversizedReplyBytes, ' '));
}

/** Ends a request without an answer, as a dropped connection. */
function dropConnection(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

const hasPage = (body: unknown): body is { page: unknown } =>
  typeof body === 'object' && body !== null && 'page' in body;

/**
 * The test hooks: what the API received, the next reply made to fail, the
 * next upload made to fail, the last code sent, the published build numbers,
 * pages that repeat the first, a reset to the seed. Routes under /__test__/,
 * registered only when the server is started for tests. Nothing a test left on
 * its way reaches the next one: a reset ends the replies still held back by a
 * delay, and the requests of an ended test (by their tag) are dropped on arrival.
 */
export class TestControl {
  readonly requests: LoggedRequest[] = [];
  private nextReplies: NextReply[] = [];
  /** Uploads (POST to a path ending in "/upload") still to be refused, whatever other requests come first. */
  private failingUploads = 0;
  /** Every paged list answers its first page, whatever page is asked for (a careless server). */
  private repeatingFirstPage = false;
  /** The tags of the tests that have ended. */
  private readonly endedTags = new Set<string>();
  /** Ends, as a dropped connection, each reply still held back by a delay. */
  private readonly heldReplies = new Set<() => void>();

  constructor(
    private readonly state: State,
    private readonly onReset: () => void,
  ) {}

  register(app: FastifyInstance, apiPrefix: string): void {
    // Before the schemas are checked, so that a request they refuse is logged too.
    app.addHook('preValidation', async (request, reply) => {
      if (!request.url.startsWith(apiPrefix)) return;
      const tag = request.headers[testCaseHeader];
      if (typeof tag === 'string' && this.endedTags.has(tag)) return dropConnection(request, reply);
      this.requests.push({ method: request.method, url: request.url, headers: request.headers, body: request.body });
      this.requests.splice(0, this.requests.length - maxLoggedRequests);
      if (this.failingUploads > 0 && request.method === 'POST' && request.url.endsWith('/upload')) {
        this.failingUploads--;
        return reply.code(500).send({ message: 'Upload refused by the test' });
      }
      if (this.repeatingFirstPage && hasPage(request.body)) request.body = { ...request.body, page: 1 };
      const next = this.takeNextReply(tag);
      if (next && (await this.misbehave(next, request, reply))) return reply;
    });
    app.post('/__test__/fail-next-upload', async () => {
      this.failingUploads++;
      return {};
    });
    app.post('/__test__/repeat-first-page', async () => {
      this.repeatingFirstPage = true;
      return {};
    });
    app.get('/__test__/requests', async () => this.requests);
    app.delete('/__test__/requests', async () => {
      this.requests.length = 0;
      return {};
    });
    app.post('/__test__/next-reply', async (request: FastifyRequest<{ Body: NextReply }>) => {
      this.nextReplies.push(request.body ?? {});
      return {};
    });
    app.post('/__test__/reset', async () => {
      for (const end of [...this.heldReplies]) end();
      this.requests.length = 0;
      this.nextReplies = [];
      this.failingUploads = 0;
      this.repeatingFirstPage = false;
      this.onReset();
      return {};
    });
    app.all('/__test__/oversized-reply', (request: FastifyRequest<{ Querystring: { length?: string } }>, reply) =>
      sendOversizedReply(reply, request.query.length !== 'none'),
    );
    // The code that the last e-mail would have carried.
    app.get('/__test__/verification-codes/last', async () => this.state.verificationCodes.at(-1) ?? {});
    app.post('/__test__/build-versions', async (request: FastifyRequest<{ Body: State['buildVersions'] }>) => {
      this.state.buildVersions = { ...this.state.buildVersions, ...request.body };
      return this.state.buildVersions;
    });
  }

  /** Queues a failure for the next API request (in-process tests). */
  failNext(next: NextReply): void {
    this.nextReplies.push(next);
  }

  /** Drops from now on every request that carries one of these tags: those of a test that has ended (in-process tests). */
  endTags(tags: Iterable<string>): void {
    for (const tag of tags) this.endedTags.add(tag);
  }

  /** The first queued reply for any request or for this request's tag. */
  private takeNextReply(tag: string | string[] | undefined): NextReply | undefined {
    const index = this.nextReplies.findIndex((next) => next.tag === undefined || next.tag === tag);
    return index < 0 ? undefined : this.nextReplies.splice(index, 1)[0];
  }

  /** Waits `ms`, then for `until` if given; true when a reset ended the wait first. */
  private holdBack(ms: number, until?: Promise<unknown>): Promise<boolean> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (ended: boolean) => {
        clearTimeout(timer);
        this.heldReplies.delete(end);
        resolve(ended);
      };
      const end = () => finish(true);
      this.heldReplies.add(end);
      timer = setTimeout(() => void Promise.resolve(until).then(() => finish(false)), ms);
    });
  }

  /** Delays and, when asked, answers in place of the route; true when it answered (or a reset ended it). */
  private async misbehave(next: NextReply, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const ended = await this.holdBack(next.delayMs ?? 0, next.until);
    if (ended || next.reset) {
      dropConnection(request, reply);
      return true;
    }
    if (next.status === undefined && next.rawBody === undefined) return false;
    const body = next.rawBody ?? '{}';
    void reply
      .code(next.status ?? 200)
      .header('content-type', next.contentType ?? 'application/json; charset=utf-8')
      .send(next.padToBytes ? body.padEnd(next.padToBytes - Buffer.byteLength(body) + body.length) : body);
    return true;
  }
}
