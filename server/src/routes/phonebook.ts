import type { FastifyInstance } from 'fastify';

import { signedInMember } from '../auth';
import type { Member, State } from '../state';
import { languageOf, publicUser } from '../users';
import { badRequest, isNullish, optionalInt, pageOf, type FeedState, type WithBody } from './feed_state';

/** The professionals directory: a paged search by name, profession and region. */
export function registerPhonebookRoutes(app: FastifyInstance, state: State, feed: FeedState, prefix: string): void {
  const professionals = (): Member[] => {
    const proInterests = state.interests.filter((interest) => interest.role.toLowerCase() === 'pro');
    const isPro = (member: Member) => proInterests.some((interest) => interest.id === member.interest_id);
    return [...state.members.filter(isPro), ...feed.professionals];
  };
  const nameOf = (member: Member) => String(member.display_name ?? member.username ?? '');

  app.post(`${prefix}user/annuaire`, async (request: WithBody, reply) => {
    const body = request.body ?? {};
    const professionId = optionalInt(body, 'professionId');
    const locationId = optionalInt(body, 'locationId');
    if (typeof professionId === 'string') return badRequest(reply, professionId);
    if (typeof locationId === 'string') return badRequest(reply, locationId);
    if (!isNullish(body.text) && typeof body.text !== 'string') return badRequest(reply, 'Bad text');
    const text = (body.text ?? '').trim().toLowerCase();
    const found = professionals()
      .filter(
        (member) =>
          (professionId === null || (member.profession_ids ?? []).includes(professionId)) &&
          (locationId === null || member.location_id === locationId) &&
          (text === '' || nameOf(member).toLowerCase().includes(text)),
      )
      .sort((a, b) => nameOf(a).localeCompare(nameOf(b), 'fr') || a.id - b.id);
    const page = pageOf(found, body);
    if (typeof page === 'string') return badRequest(reply, page);
    const language = languageOf(body.language);
    const viewer = signedInMember(state, request);
    return page.map((member) => publicUser(state, member, viewer, language));
  });
}
