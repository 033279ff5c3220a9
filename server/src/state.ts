import { readSeed } from './seed';
import { highestSeededIds } from './seeded_ids';
import { SignInTokens } from './sign_in_tokens';
import { UploadStore } from './uploads';

/** A text in the three languages of the app. */
export type Localized = { fr: string; en: string; ar: string };

export type Member = Record<string, unknown> & {
  id: number;
  email: string;
  /** The plain password (the app sends it encrypted). */
  password: string;
  interest_id?: number | null;
  profession_ids?: number[];
  location_id?: number | null;
};

export type Interest = {
  id: number;
  role: string;
  title: Localized;
  confirmation_title: Localized;
  confirmation_description: Localized;
  created_at: string;
  updated_at: string;
};

/** A profession or a region. */
export type ReferenceItem = { id: number; title: Localized; created_at: string; updated_at: string };

/** A code sent by e-mail: the address it was sent to, its end of life (epoch ms), whether the code check took it. */
export type VerificationCode = {
  email: string;
  code: string;
  expiresAt: number;
  verified: boolean;
};

export type State = {
  members: Member[];
  /** Sign-in tokens and the member each one names. */
  tokens: SignInTokens;
  interests: Interest[];
  professions: ReferenceItem[];
  locations: ReferenceItem[];
  /** The published build numbers, as texts (or null). */
  buildVersions: { versionBuildAndroid: string | null; versionBuildIos: string | null };
  /** Codes sent by e-mail, one per address at most, the latest last. */
  verificationCodes: VerificationCode[];
  /** Members reported by other members. */
  reports: { by: number; member: number }[];
  /** The last id given to a member: ids only grow, so a deleted member's id is never given again. */
  lastMemberId: number;
  /** The files members uploaded, of every area. */
  uploads: UploadStore;
};

/** A fresh copy of the seed data; nothing is written back to disk. */
export function seedState(): State {
  return {
    members: readSeed<Member[]>('members'),
    tokens: new SignInTokens(),
    interests: readSeed<Interest[]>('interests'),
    professions: readSeed<ReferenceItem[]>('professions'),
    locations: readSeed<ReferenceItem[]>('locations'),
    buildVersions: { versionBuildAndroid: '1', versionBuildIos: '1' },
    verificationCodes: [],
    reports: [],
    lastMemberId: highestSeededIds().member,
    uploads: new UploadStore(),
  };
}
