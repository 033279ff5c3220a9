import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Lets tests read what the API received and make the next reply fail: routes
 * under /__test__/, for development and tests only.
 */
export class TestControl {
  readonly requests: LoggedRequest[] = [];
  private nextReplies: NextReply[] = [];

  constructor(private readonly onReset: () => void) {}

  register(app: FastifyInstance, apiPrefix: string): void {
    app.addHook('preHandler', async (request, reply) => {
      if (!request.url.startsWith(apiPrefix)) return;
      this.requests.push({ method: request.method, url: request.url, headers: request.headers, body: request.body });
      const next = this.nextReplies.shift();
      if (next && (await this.misbehave(next, reply))) return reply;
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
      this.requests.length = 0;
      this.nextReplies = [];
      this.onReset();
      return {};
    });
  }

  /** Queues a failure for the next API request (in-process tests). */
  failNext(next: NextReply): void {
    this.nextReplies.push(next);
  }

  /** Delays and, when asked, answers in place of the route; true when it answered. */
  private async misbehave(next: NextReply, reply: FastifyReply): Promise<boolean> {
    if (next.delayMs) await sleep(next.delayMs);
    if (next.status === undefined && next.rawBody === undefined) return false;
    void reply
      .code(next.status ?? 200)
      .header('content-type', next.contentType ?? 'application/json; charset=utf-8')
      .send(next.rawBody ?? '{}');
    return true;
  }
}
