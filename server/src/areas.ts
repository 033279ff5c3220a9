import type { preHandlerAsyncHookHandler } from 'fastify';

import type { RequestLimits } from './rate_limits';
import type { AnimalState } from './routes/animals';
import type { FeedState } from './routes/feed_state';
import type { State } from './state';

/** What the route groups share: the data of each area, the request limits and the API's path prefix. */
export type Areas = {
  state: State;
  animals: AnimalState;
  feed: FeedState;
  limits: RequestLimits;
  /** The pre-handler of every write: counts it against its member and its client address. */
  writes: preHandlerAsyncHookHandler;
  prefix: string;
};
