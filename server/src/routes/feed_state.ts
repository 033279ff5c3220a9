import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Areas } from '../areas';
import { filledText, idParams, nameParams, type IdParams, type PageFields } from '../schemas';
import { readSeed, seedDir } from '../seed';
import { highestSeededIds } from '../seeded_ids';
import type { Localized, Member, State } from '../state';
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

export type FeedReport = { by: number; kind: 'actu' | 'ad' | 'adoption'; id: number };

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
  reports: FeedReport[];
  lastIds: { ad: number; adoption: number; comment: number; picture: number };
};

const picturesDir = join(seedDir, 'pictures');

/** A fresh copy of the seed data of the feed, adoption and directory areas. */
export function seedFeedState(): FeedState {
  const actus = readSeed<NewsPost[]>('actus');
  const ads = readSeed<ClassifiedAd[]>('ads');
  const { pets, adoptions } = readSeed<{ pets: Pet[]; adoptions: AdoptionListing[] }>('adoptions');
  const seeded = highestSeededIds();
  return {
    actus,
    adTypes: readSeed<AdType[]>('ad_types'),
    ads,
    adoptions,
    adoptionPets: pets,
    professionals: readSeed<Member[]>('directory'),
    reports: [],
    lastIds: { ad: seeded.ad, adoption: seeded.listing, comment: seeded.comment, picture: seeded.file },
  };
}

export const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ message });
export const notFound = (reply: FastifyReply, message: string) => reply.code(404).send({ message });
export const now = () => new Date().toISOString();

/** The most comments one post or ad keeps. */
export const maxComments = 200;

/** Page `page` (from 1) of `limit` items; a page past the end is empty. */
export function pageOf<T>(items: T[], { page, limit }: PageFields): T[] {
  const start = (page - 1) * limit;
  return items.slice(start, start + limit);
}

/** Records a report once, however often it is sent again. */
export function addReport(feed: FeedState, report: FeedReport): void {
  const same = (other: FeedReport) => other.by === report.by && other.kind === report.kind && other.id === report.id;
  if (!feed.reports.some(same)) feed.reports.push(report);
}

/**
 * The body of a new comment: a text of 1 to 2000 characters that is not only
 * blanks, kept as sent (the app shows it as plain text).
 */
export const commentSchema = {
  params: idParams,
  body: { type: 'object', required: ['body'], properties: { body: filledText(2000) } },
};
export type CommentRequest = { Params: IdParams; Body: { body: string } };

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

/** The content types of the seed's own pictures. */
const seedPictureType = 'image/png';

/**
 * The pictures of the feed: the seed's own under "media/<name>", uploaded ones
 * under "media/uploads/<name>". Names are looked up, never joined to a path
 * from the request.
 */
export function registerFeedMediaRoutes(app: FastifyInstance, { state, prefix }: Areas): void {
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
  const byName = { schema: { params: nameParams('name') } };
  app.get<{ Params: { name: string } }>(`${prefix}media/:name`, byName, async (request, reply) => {
    const content = seedPicture(request.params.name);
    return content ? reply.type(seedPictureType).send(content) : notFound(reply, 'Unknown picture');
  });
  app.get<{ Params: { name: string } }>(`${prefix}media/uploads/:name`, byName, async (request, reply) =>
    state.uploads.send(reply, `media/uploads/${request.params.name}`),
  );
}
