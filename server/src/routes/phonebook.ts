/*
 * Answers the directory search from two sources, the members whose interest is a professional one
 * and the seeded directory entries. The list is built anew for each request, then filtered, sorted
 * and cut to one page before members are turned into their public form.
 */
import type { FastifyInstance } from 'fastify';

import type { Areas } from '../areas';
import { signedInMember } from '../auth';
import { optionalId, optionalText, pageBody, type PageFields } from '../schemas';
import type { Member } from '../state';
import { languageOf, publicUser } from '../users';
import { pageOf } from './feed_state';

type DirectoryBody = PageFields & { professionId?: number | null; locationId?: number | null; text?: string | null };

const directoryBody = {
  ...pageBody,
  properties: { ...pageBody.properties, professionId: optionalId, locationId: optionalId, text: optionalText(2000) },
};

/** The professionals directory: a paged search by name, profession and region. */
export function registerPhonebookRoutes(app: FastifyInstance, { state, feed, prefix }: Areas): void {
  const professionals = (): Member[] => {
    // The role is compared in lower case, so "Pro" and "PRO" count as well.
    const proInterests = state.interests.filter((interest) => interest.role.toLowerCase() === 'pro');
    const isPro = (member: Member) => proInterests.some((interest) => interest.id === member.interest_id);
    return [...state.members.filter(isPro), ...feed.professionals];
  };
  const nameOf = (member: Member) => String(member.display_name ?? member.username ?? '');

  app.post<{ Body: DirectoryBody }>(`${prefix}user/annuaire`, { schema: { body: directoryBody } }, async (request) => {
    const body = request.body;
    // The defaults cover missing keys; a key sent as null gives the same result, and null switches
    // that filter off.
    const { professionId = null, locationId = null } = body;
    // A text of blanks only becomes empty and matches everyone.
    const text = (body.text ?? '').trim().toLowerCase();
    const found = professionals()
      .filter(
        (member) =>
          (professionId === null || (member.profession_ids ?? []).includes(professionId)) &&
          (locationId === null || member.location_id === locationId) &&
          (text === '' || nameOf(member).toLowerCase().includes(text)),
      )
      .sort((a, b) => nameOf(a).localeCompare(nameOf(b), 'fr') || a.id - b.id);
    const language = languageOf(body.language);
    // Signing in is not required here; the viewer only affects what publicUser shows.
    const viewer = signedInMember(state, request);
    return pageOf(found, body).map((member) => publicUser(state, member, viewer, language));
  });
}
