import type { Interest, Localized, Member, ReferenceItem, State } from './state';

export type Language = keyof Localized;

/** The member whose token a request carries, or undefined for a stranger. */
export type Viewer = Member | undefined;

/** Keys of the user object that only signed-in members are shown. */
const contactKeys: readonly string[] = ['email', 'phone'];

/** The language asked for, French for any other code. */
export function languageOf(code: unknown): Language {
  return code === 'en' || code === 'ar' ? code : 'fr';
}

/**
 * A member's user name, made from what anyone may read of him: the words of
 * his display name (accents dropped) and his id, which keeps it his own
 * ("Nadia Owner", 1: "nadia.owner.1"). Never from his e-mail.
 */
export function usernameOf(displayName: string, id: number): string {
  const words = displayName
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .match(/[\p{L}\p{N}]+/gu);
  return `${words?.join('.') ?? 'member'}.${id}`;
}

export function localizedItem(item: ReferenceItem, language: Language) {
  return { id: item.id, title: item.title[language], created_at: item.created_at, updated_at: item.updated_at };
}

export function localizedInterest(interest: Interest, language: Language) {
  return {
    id: interest.id,
    title: interest.title[language],
    confirmation_title: interest.confirmation_title[language],
    confirmation_description: interest.confirmation_description[language],
    created_at: interest.created_at,
    updated_at: interest.updated_at,
    role: interest.role,
  };
}

const profileKeys = [
  'username',
  'email',
  'is_verified',
  'display_name',
  'phone',
  'gender',
  'description',
  'website',
  'facebook',
  'twitter',
  'instagram',
  'picture',
  'created_at',
  'linkedin',
  'source',
] as const;

/**
 * The server's user object of a member, as every endpoint sends it (never the
 * password); a stranger gets null for the e-mail and the phone.
 */
export function publicUser(
  state: State,
  member: Member,
  viewer: Viewer,
  language: Language = 'fr',
): Record<string, unknown> {
  const interest = state.interests.find((candidate) => candidate.id === member.interest_id);
  const location = state.locations.find((candidate) => candidate.id === member.location_id);
  const professions = (member.profession_ids ?? [])
    .map((id) => state.professions.find((candidate) => candidate.id === id))
    .filter((profession): profession is ReferenceItem => profession !== undefined);
  const user: Record<string, unknown> = { id: member.id };
  for (const key of profileKeys) {
    user[key] = viewer === undefined && contactKeys.includes(key) ? null : (member[key] ?? null);
  }
  user.location = location ? localizedItem(location, language) : null;
  user.userInterest = interest ? localizedInterest(interest, language) : null;
  user.professions = professions.map((profession) => localizedItem(profession, language));
  return user;
}
