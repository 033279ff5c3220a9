import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember, signedInMember } from '../auth';
import type { State } from '../state';
import { pictureKinds, readUpload } from '../uploads';
import { languageOf, type Language, type Viewer } from '../users';
import type { AnimalState } from './animals';
import {
  badRequest,
  commentJson,
  commentText,
  idOf,
  keepUpload,
  notFound,
  now,
  optionalInt,
  pageOf,
  userJson,
  type ClassifiedAd,
  type FeedState,
  type WithBody,
  type WithId,
} from './feed_state';

const maxTitle = 200;
const maxText = 5000;

/** A text field of the creation body: 1 to `max` characters, not only blanks. */
const filled = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max;

/** The classified-ad areas: pages, one ad, types, publication with photos, likes, reports, comments. */
export function registerAdRoutes(
  app: FastifyInstance,
  state: State,
  feed: FeedState,
  animals: AnimalState,
  prefix: string,
): void {
  const typeJson = (id: number, language: Language) => {
    const type = feed.adTypes.find((candidate) => candidate.id === id);
    return type ? { id: type.id, title: type.title[language] } : null;
  };
  const adJson = (ad: ClassifiedAd, viewer: Viewer, language: Language) => ({
    id: ad.id,
    title: ad.title,
    text: ad.text,
    created_at: ad.created_at,
    announcementpictures: ad.pictures.map(({ id, picture }) => ({ id, picture })),
    user: userJson(state, ad.author_id, viewer, language),
    type: typeJson(ad.type_id, language),
    commentsCount: ad.comments.length,
    likesCount: ad.liked_by.length,
    commentsAnnonce: ad.comments.map((comment) => commentJson(state, comment, viewer, language)),
  });
  const newestFirst = () => [...feed.ads].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  const adOf = (request: WithId) => {
    const id = idOf(request);
    return feed.ads.find((ad) => ad.id === id);
  };

  app.post(`${prefix}announcement/list`, async (request: WithBody, reply) => {
    const page = pageOf(newestFirst(), request.body);
    if (typeof page === 'string') return badRequest(reply, page);
    const language = languageOf(request.body?.language);
    const viewer = signedInMember(state, request);
    return page.map((ad) => adJson(ad, viewer, language));
  });

  app.post(`${prefix}announcementtype/list`, async (request: WithBody) => {
    const language = languageOf(request.body?.language);
    return feed.adTypes.map((type) => typeJson(type.id, language));
  });

  app.get(`${prefix}announcement/:id`, async (request: WithId, reply) => {
    const ad = adOf(request);
    return ad ? adJson(ad, signedInMember(state, request), 'fr') : notFound(reply, 'Unknown announcement');
  });

  app.post(`${prefix}announcement`, async (request: WithBody, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const body = request.body ?? {};
    if (!filled(body.title, maxTitle)) return badRequest(reply, 'Bad title');
    if (!filled(body.text, maxText)) return badRequest(reply, 'Bad text');
    if (!feed.adTypes.some((type) => type.id === body.typeId)) return badRequest(reply, 'Unknown typeId');
    const norvId = optionalInt(body, 'norvId');
    if (typeof norvId === 'string') return badRequest(reply, norvId);
    // An ad can only be about one of the member's own pets.
    if (norvId !== null && !animals.pets.some((pet) => pet.id === norvId && pet.owner_id === member.id)) {
      return badRequest(reply, 'Unknown norvId');
    }
    const ad: ClassifiedAd = {
      id: ++feed.lastIds.ad,
      title: body.title,
      text: body.text,
      type_id: body.typeId as number,
      author_id: member.id,
      norv_id: norvId,
      pictures: [],
      comments: [],
      liked_by: [],
      created_at: now(),
    };
    feed.ads.push(ad);
    return { id: ad.id };
  });

  app.post(`${prefix}announcement/upload`, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const upload = await readUpload(request, pictureKinds);
    const ad = feed.ads.find((candidate) => String(candidate.id) === upload.fields.announcementId);
    if (!ad) return notFound(reply, 'Unknown announcementId');
    if (ad.author_id !== member.id) return reply.code(403).send({ message: 'Not your announcement' });
    for (const file of upload.files.filter((part) => part.field === 'files')) {
      ad.pictures.push({ id: ++feed.lastIds.picture, picture: keepUpload(feed, file) });
    }
    return {};
  });

  app.patch(`${prefix}announcement/like/:id`, async (request: WithId, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const ad = adOf(request);
    if (!ad) return notFound(reply, 'Unknown announcement');
    if (!ad.liked_by.includes(member.id)) ad.liked_by.push(member.id);
    return {};
  });

  app.patch(`${prefix}announcement/dislike/:id`, async (request: WithId, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const ad = adOf(request);
    if (!ad) return notFound(reply, 'Unknown announcement');
    ad.liked_by = ad.liked_by.filter((id) => id !== member.id);
    return {};
  });

  app.patch(`${prefix}announcement/report/:id`, async (request: WithId, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const ad = adOf(request);
    if (!ad) return notFound(reply, 'Unknown announcement');
    feed.reports.push({ by: member.id, kind: 'ad', id: ad.id });
    return {};
  });

  app.patch(
    `${prefix}announcement/comment/:id`,
    async (request: FastifyRequest<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const ad = adOf(request);
      if (!ad) return notFound(reply, 'Unknown announcement');
      const body = commentText(request.body);
      if (body === undefined) return badRequest(reply, 'Bad body');
      const comment = { id: ++feed.lastIds.comment, body, author_id: member.id, updated_at: now() };
      ad.comments.push(comment);
      return commentJson(state, comment, member, 'fr');
    },
  );
}
