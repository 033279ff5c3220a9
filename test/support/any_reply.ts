import { NetInfoStateType } from '@react-native-community/netinfo';
import { waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { StandInServer } from '../../server/src/app';
import type { NextReply } from '../../server/src/test_control';
import { ApiResponse, ApiStatus } from '../../src/data/models/api/api_response';
import { offlineMessage, replyLimitBytes } from '../../src/data/repositories/app_repository';
import { setConnectionType } from './network';
import { tagged, tagRequests, withTimeout } from './stand_in_api';

type ReplyShape = {
  /** Keys the records read, so that generated objects often look like records. */
  knownKeys: readonly string[];
  statuses: readonly number[];
  /** More kinds of body than JSON values and short texts. */
  moreBodies?: fc.Arbitrary<string>[];
  /** JSON bodies that the operations read as a success under a 2xx status: each is also tried under every other. */
  readableBodies: readonly string[];
};

/** The time-out of the repositories under test: a late reply comes well after it. */
const timeoutMs = 200;

/** What one run does to an operation: every request it sends gets `reply`, and the device may be offline. */
export type Condition = { reply: NextReply; offline: boolean };

/** Random conditions, and the examples tried first: each readable body under each status outside 2xx. */
export type Conditions = { arbitrary: fc.Arbitrary<Condition>; examples: [Condition][] };

/** A repository whose calls time out after a fifth of a second, so that late replies stay quick to test. */
export function quickRepository<T>(make: () => T): T {
  return withTimeout(make, timeoutMs);
}

/** Any reply a server could give: a status, a body (mostly JSON) and a content type. */
function anyReply({ knownKeys, statuses, moreBodies = [] }: ReplyShape): fc.Arbitrary<NextReply> {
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

/**
 * Any reply, and also one that comes after the time-out, a dropped connection,
 * a body one byte over the size limit (blanks after a body that may well read),
 * each on a device that is sometimes offline.
 */
export function anyCondition(shape: ReplyShape): Conditions {
  const reply = anyReply(shape);
  const arbitrary = fc.record({
    reply: fc.oneof(
      { weight: 7, arbitrary: reply },
      { weight: 1, arbitrary: reply.map((next) => ({ ...next, delayMs: timeoutMs + 150 })) },
      { weight: 1, arbitrary: reply.map((next) => ({ ...next, reset: true })) },
      { weight: 1, arbitrary: reply.map((next) => ({ ...next, status: 200, padToBytes: replyLimitBytes + 1 })) },
    ),
    offline: fc.oneof({ weight: 5, arbitrary: fc.constant(false) }, { weight: 1, arbitrary: fc.constant(true) }),
  });
  const failures = shape.statuses.filter((status) => status < 200 || status > 299);
  const examples = shape.readableBodies.flatMap((rawBody) =>
    failures.map((status): [Condition] => [
      { reply: { status, rawBody, contentType: 'application/json; charset=utf-8' }, offline: false },
    ]),
  );
  return { arbitrary, examples };
}

/** A reply that no operation may take as a success. */
function failsEveryRequest(reply: NextReply): boolean {
  const status = reply.status ?? 200;
  return status < 200 || status > 299 || reply.delayMs !== undefined || reply.reset === true || !!reply.padToBytes;
}

export type Operation = {
  call: () => Promise<unknown>;
  /** How many requests one call may send: each gets the run's reply. */
  requests: number;
  /** The few operations that send their request even offline. */
  triesOffline?: boolean;
  /** What the operation answers offline, when not the offline envelope (a photo upload that keeps its ad's id). */
  offlineAnswer?: ApiResponse<unknown>;
};

type Check = {
  /** Puts back what the reset between runs took away (a token, say). */
  afterReset?: () => void;
  /** A success also carries its data. */
  successCarriesData?: boolean;
};

let cases = 0;

/**
 * Runs the operation under arbitrary conditions. It never throws and always
 * answers an envelope; offline it sends nothing and answers offline (unless it
 * tries offline); otherwise the server gets its request, and a reply outside
 * 2xx, late, cut off or too large never answers success.
 */
export async function expectEnvelopeForAnyCondition(
  server: () => StandInServer,
  { call, requests, triesOffline = false, offlineAnswer = ApiResponse.offline(offlineMessage) }: Operation,
  conditions: Conditions,
  { afterReset, successCarriesData = false }: Check = {},
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(conditions.arbitrary, async ({ reply, offline }) => {
      setConnectionType(offline ? NetInfoStateType.none : NetInfoStateType.wifi);
      // Each case answers and counts only its own requests: a late one of an earlier case takes nothing of it.
      const tag = `case-${++cases}`;
      tagRequests(tag);
      for (let request = 0; request < requests; request++) server().control.failNext({ ...reply, tag });
      const response = await call();
      // A time-out ends the call before the server may have its request: wait for all it sent.
      await waitFor(() => expect(tagged(server(), tag).received).toBe(tagged(server(), tag).sent));
      const { received } = tagged(server(), tag);
      tagRequests(undefined);
      await server().app.inject({ method: 'POST', url: '/__test__/reset' });
      afterReset?.();

      expect(response).toBeInstanceOf(ApiResponse);
      const envelope = response as ApiResponse<unknown>;
      expect(Object.values(ApiStatus)).toContain(envelope.status);
      if (envelope.status !== ApiStatus.success) expect(typeof envelope.message).toBe('string');
      else if (successCarriesData) expect(envelope.data).toBeDefined();
      if (offline && !triesOffline) {
        expect([received, envelope]).toEqual([0, offlineAnswer]);
        return;
      }
      expect(received).toBeGreaterThanOrEqual(1);
      expect(received).toBeLessThanOrEqual(requests);
      if (failsEveryRequest(reply)) expect(envelope.status).toBe(ApiStatus.error);
    }),
    { numRuns: 25, examples: conditions.examples },
  );
}

/**
 * The operations a repository class declares (its prototype's methods),
 * without the helpers named in `notOperations`: each must have a property case.
 */
export function operationsOf(classes: { prototype: object }[], notOperations: readonly string[]): string[] {
  const names = classes.flatMap((type) => Object.getOwnPropertyNames(type.prototype));
  return [...new Set(names)].filter((name) => name !== 'constructor' && !notOperations.includes(name)).sort();
}
