import * as fc from 'fast-check';

import type { StandInServer } from '../../server/src/app';
import type { NextReply } from '../../server/src/test_control';
import { ApiResponse, ApiStatus } from '../../src/data/models/api/api_response';

type ReplyShape = {
  /** Keys the records read, so that generated objects often look like records. */
  knownKeys: readonly string[];
  statuses: readonly number[];
  /** More kinds of body than JSON values and short texts. */
  moreBodies?: fc.Arbitrary<string>[];
};

/** Any reply a server could give: a status, a body (mostly JSON) and a content type. */
export function anyReply({ knownKeys, statuses, moreBodies = [] }: ReplyShape): fc.Arbitrary<NextReply> {
  const json = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 2 }),
      tie('record'),
      fc.array(tie('record'), { maxLength: 3 }),
    ),
    record: fc.dictionary(fc.constantFrom(...knownKeys), tie('value'), { maxKeys: 4 }),
  })).value;
  return fc.record({
    status: fc.constantFrom(...statuses),
    rawBody: fc.oneof(
      json.map((value) => JSON.stringify(value) ?? 'null'),
      fc.string({ maxLength: 20 }),
      ...moreBodies,
    ),
    contentType: fc.constantFrom('application/json; charset=utf-8', 'text/plain'),
  });
}

type Check = {
  /** How many requests one call of the operation may send: each gets the same reply. */
  requestsPerCall: number;
  /** Puts back what the reset between runs took away (a token, say). */
  afterReset?: () => void;
  /** A success also carries its data. */
  successCarriesData?: boolean;
};

/** Feeds the operation arbitrary replies: it never throws and always answers an envelope. */
export async function expectEnvelopeForAnyReply(
  server: () => StandInServer,
  operation: () => Promise<unknown>,
  replies: fc.Arbitrary<NextReply>,
  { requestsPerCall, afterReset, successCarriesData = false }: Check,
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(replies, async (next) => {
      for (let request = 0; request < requestsPerCall; request++) server().control.failNext(next);
      const response = await operation();
      await server().app.inject({ method: 'POST', url: '/__test__/reset' });
      afterReset?.();
      expect(response).toBeInstanceOf(ApiResponse);
      const envelope = response as ApiResponse<unknown>;
      expect(Object.values(ApiStatus)).toContain(envelope.status);
      if (envelope.status !== ApiStatus.success) expect(typeof envelope.message).toBe('string');
      else if (successCarriesData) expect(envelope.data).toBeDefined();
    }),
    { numRuns: 25 },
  );
}
