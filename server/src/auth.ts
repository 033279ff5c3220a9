import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Member, State } from './state';

/** The member named by the request's bearer token, or undefined (reading needs none). */
export function signedInMember(state: State, request: FastifyRequest): Member | undefined {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const memberId = token ? state.tokens.memberOf(token) : undefined;
  return state.members.find((candidate) => candidate.id === memberId);
}

/** The member named by the request's bearer token, or a 401 reply and nothing. */
export function requireMember(state: State, request: FastifyRequest, reply: FastifyReply): Member | undefined {
  const member = signedInMember(state, request);
  if (!member) {
    void reply.code(401).send({ message: 'Unauthorized' });
    return undefined;
  }
  return member;
}
