import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Localized, Member, State } from '../state';
import { UploadStore, type UploadedFile } from '../uploads';
import { publicUser, type Language, type Viewer } from '../users';
import type { Pet } from './animals';

export type FeedPicture = { id: number; picture: string };

export type FeedComment = { id: number; body: string; author_id: number; updated_at: string };

export type NewsPost = {
  id: number;
  title: Localized;
  /** HTML fragments. */
  text: Localized;
  source: string | null;
  author_id: number;
  pictures: FeedPicture[];
  comments: FeedComment[];
  liked_by: number[];
  created_at: string;
};

export type AdType = { id: number; title: Localized };

export type ClassifiedAd = {
  id: number;
  title: string;
  text: string;
  type_id: number;
  author_id: number;
  norv_id: number | null;
  pictures: FeedPicture[];
  comments: FeedComment[];
  liked_by: number[];
  created_at: string;
};

export type AdoptionListing = {
  id: number;
  norv_id: number | null;
  owner_id: number;
  description: string | null;
  region_id: number | null;
  address: string | null;
  size: string | null;
  weight: string | null;
  pictures: FeedPicture[];
  /** Members who keep the listing among their favourites. */
  followers: number[];
  created_at: string;
  updated_at: string;
};

/** News posts, classified ads, adoption listings and the professionals of the directory. */
export type FeedState = {
  actus: NewsPost[];
  adTypes: AdType[];
  ads: ClassifiedAd[];
  adoptions: AdoptionListing[];
  /** The pets of the seeded listings (the pet area keeps the members' own pets). */
  adoptionPets: Pet[];
  /** Directory entries besides the professionals among the members. */
  professionals: Member[];
  /** Reports of posts, ads and listings: who reported what. */
  reports: { by: number; kind: 'actu' | 'ad' | 'adoption'; id: number }[];
  /** Uploaded pictures, served under "media/uploads/". */
  uploads: UploadStore;
  lastIds: { ad: number; adoption: number; comment: number; picture: number };
};

const seedDir = join(__dirname, '..', '..', 'seed');
const picturesDir = join(seedDir, 'pictures');

const readSeed = <T>(name: string): T => JSON.parse(readFileSync(join(seedDir, `${name}.json`), 'utf8')) as T;

const lastId = (items: { id: number }[]) => Math.max(0, ...items.map((item) => item.id));

/** A fresh copy of the seed data of the feed, adoption and directory areas. */
export function seedFeedState(): FeedState {
  const actus = readSeed<NewsPost[]>('actus');
  const ads = readSeed<ClassifiedAd[]>('ads');
  const { pets, adoptions } = readSeed<{ pets: Pet[]; adoptions: AdoptionListing[] }>('adoptions');
  const comments = [...actus, ...ads].flatMap((item) => item.comments);
  const pictures = [...actus, ...ads, ...adoptions].flatMap((item) => item.pictures);
  return {
    actus,
    adTypes: readSeed<AdType[]>('ad_types'),
    ads,
    adoptions,
    adoptionPets: pets,
    professionals: readSeed<Member[]>('directory'),
    reports: [],
    uploads: new UploadStore(),
    lastIds: { ad: lastId(ads), adoption: lastId(adoptions), comment: lastId(comments), picture: lastId(pictures) },
  };
}

export type WithId = FastifyRequest<{ Params: { id: string } }>;
export type WithBody = FastifyRequest<{ Body: Record<string, unknown> | undefined }>;

export const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ message });
export const notFound = (reply: FastifyReply, message: string) => reply.code(404).send({ message });
export const now = () => new Date().toISOString();

/** The id of a path such as "/actualites/12"; only a decimal integer counts. */
export function idOf(request: WithId): number | undefined {
  return /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : undefined;
}

export function isNullish(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** An optional integer field: the value, null, or the reason it is refused. */
export function optionalInt(body: Record<string, unknown>, key: string): number | null | string {
  const value = body[key];
  if (isNullish(value)) return null;
  return Number.isInteger(value) ? (value as number) : `Bad ${key}`;
}

/** Page `page` (from 1) of `limit` items; a page past the end is empty. */
export function pageOf<T>(items: T[], body: Record<string, unknown> | undefined): T[] | string {
  const page = body?.page;
  const limit = body?.limit ?? 10;
  if (!Number.isInteger(page) || (page as number) < 1) return 'Bad page';
  if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > 100) return 'Bad limit';
  const start = ((page as number) - 1) * (limit as number);
  return items.slice(start, start + (limit as number));
}

/** The server's user object of a member, as the viewer may see it, or null when the member is gone. */
export function userJson(state: State, id: number, viewer: Viewer, language: Language): Record<string, unknown> | null {
  const member = state.members.find((candidate) => candidate.id === id);
  return member ? publicUser(state, member, viewer, language) : null;
}

export function commentJson(state: State, comment: FeedComment, viewer: Viewer, language: Language) {
  return {
    id: comment.id,
    body: comment.body,
    updated_at: comment.updated_at,
    author: userJson(state, comment.author_id, viewer, language),
  };
}

/**
 * A comment body: a text of 1 to 2000 characters that is not only blanks. The
 * text is kept as sent (the app shows it as plain text).
 */
export function commentText(body: Record<string, unknown> | undefined): string | undefined {
  const text = body?.body;
  return typeof text === 'string' && text.trim() !== '' && text.length <= 2000 ? text : undefined;
}

/** The content types of the seed's own pictures. */
const seedPictureType = 'image/png';

/** Keeps an uploaded picture under a fresh name and answers its address relative to the base address. */
export function keepUpload(feed: FeedState, file: UploadedFile): string {
  return `media/uploads/${feed.uploads.keep(file)}`;
}

/**
 * The pictures of the feed: the seed's own under "media/<name>", uploaded ones
 * under "media/uploads/<name>". Names are looked up, never joined to a path
 * from the request.
 */
export function registerFeedMediaRoutes(app: FastifyInstance, feed: FeedState, prefix: string): void {
  const seedPictures = new Map<string, Buffer>();
  const seedPicture = (name: string) => {
    if (!/^feed_\d{2}\.png$/.test(name)) return undefined;
    if (!seedPictures.has(name)) {
      try {
        seedPictures.set(name, readFileSync(join(picturesDir, name)));
      } catch {
        return undefined;
      }
    }
    return seedPictures.get(name);
  };
  app.get(`${prefix}media/:name`, async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
    const content = seedPicture(request.params.name);
    return content ? reply.type(seedPictureType).send(content) : notFound(reply, 'Unknown picture');
  });
  app.get(`${prefix}media/uploads/:name`, async (request: FastifyRequest<{ Params: { name: string } }>, reply) =>
    feed.uploads.send(reply, request.params.name),
  );
}
