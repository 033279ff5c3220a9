/*
 * Serves classified ads: listing and reading them, their types, publishing an ad, adding photos,
 * and the reactions of members. Ads live in the shared feed and refer to author and type by id;
 * the JSON helpers resolve these for the viewer and language of the request. Changing routes run
 * the `writes` hook, settle the member, find the ad where one is needed, and then alter it in
 * place. An ad is published without photos, and a separate upload adds them by the id that
 * publication returned.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Areas } from '../areas';
import { requireMember, signedInMember } from '../auth';
import {
  byLanguage,
  filledText,
  idParams,
  optionalId,
  pageBody,
  type IdParams,
  type LanguageBody,
  type PageFields,
} from '../schemas';
import { pictureKinds, readUpload } from '../uploads';
import { languageOf, type Language, type Viewer } from '../users';
import {
  addReport,
  badRequest,
  commentJson,
  commentSchema,
  maxComments,
  notFound,
  now,
  pageOf,
  userJson,
  type ClassifiedAd,
  type CommentRequest,
} from './feed_state';

/** The most pictures one ad keeps. */
export const maxAdPictures = 20;

/**
 * `norvId` is the optional pet of the ad; leaving it out and sending null mean the same to the
 * publication route.
 */
type AdBody = { title: string; text: string; typeId: number; norvId?: number | null };

/**
 * The schema checks the shape and the text lengths. Whether the type and the pet exist depends on
 * the stored data, so the handler checks that.
 */
const adBody = {
  type: 'object',
  required: ['title', 'text', 'typeId'],
  properties: { title: filledText(200), text: filledText(5000), typeId: { type: 'integer' }, norvId: optionalId },
};

/** The classified-ad areas: pages, one ad, types, publication with photos, likes, reports, comments. */
export function registerAdRoutes(app: FastifyInstance, { state, feed, animals, writes, prefix }: Areas): void {
  // Gives null for an unknown id, so an ad whose type is missing can still be answered.
  const typeJson = (id: number, language: Language) => {
    const type = feed.adTypes.find((candidate) => candidate.id === id);
    return type ? { id: type.id, title: type.title[language] } : null;
  };
  // Likes go out as a count, without the ids of the members. Comments go out in full, in the order
  // in which they were added.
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
  // Works on a copy, as sorting in place would reorder the feed's ads. Ads with the same date come
  // with the higher id first, which keeps the page borders stable between requests.
  const newestFirst = () => [...feed.ads].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  // The path's id is a text and is turned into a number for the strict comparison. A text that is
  // no number gives NaN, which equals no id, so the result is undefined.
  const adOf = (request: FastifyRequest<{ Params: IdParams }>) =>
    feed.ads.find((ad) => ad.id === Number(request.params.id));
  const byId = { schema: { params: idParams } };
  const writeById = { ...byId, preHandler: writes };

  app.post<{ Body: PageFields }>(`${prefix}announcement/list`, { schema: { body: pageBody } }, async (request) => {
    const language = languageOf(request.body.language);
    const viewer = signedInMember(state, request);
    return pageOf(newestFirst(), request.body).map((ad) => adJson(ad, viewer, language));
  });

  app.post<{ Body: LanguageBody }>(`${prefix}announcementtype/list`, byLanguage, async (request) => {
    const language = languageOf(request.body.language);
    // Goes through `typeJson`, so a type has the same form here as inside an ad.
    return feed.adTypes.map((type) => typeJson(type.id, language));
  });

  app.get<{ Params: IdParams }>(`${prefix}announcement/:id`, byId, async (request, reply) => {
    const ad = adOf(request);
    return ad ? adJson(ad, signedInMember(state, request), 'fr') : notFound(reply, 'Unknown announcement');
  });

  app.post<{ Body: AdBody }>(
    `${prefix}announcement`,
    { schema: { body: adBody }, preHandler: writes },
    async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const { title, text, typeId, norvId = null } = request.body;
      // An ad stores just the type's id, so an unknown one is refused before the ad is built and
      // an id is used up.
      if (!feed.adTypes.some((type) => type.id === typeId)) return badRequest(reply, 'Unknown typeId');
      // An ad can only be about one of the member's own pets.
      if (norvId !== null && !animals.pets.some((pet) => pet.id === norvId && pet.owner_id === member.id)) {
        return badRequest(reply, 'Unknown norvId');
      }
      // The lists start empty and belong to this ad alone; the upload, like and comment routes
      // push into them.
      const ad: ClassifiedAd = {
        id: ++feed.lastIds.ad,
        title,
        text,
        type_id: typeId,
        author_id: member.id,
        norv_id: norvId,
        pictures: [],
        comments: [],
        liked_by: [],
        created_at: now(),
      };
      feed.ads.push(ad);
      return { id: ad.id };
    },
  );

  app.post(`${prefix}announcement/upload`, { preHandler: writes }, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // The ad's id is a field of the form, so the upload must be read before existence and
    // ownership can be checked.
    const upload = await readUpload(request, pictureKinds);
    // Compares as texts, since form fields are texts. A missing field is undefined and matches no
    // ad, which leads to the 404.
    const ad = feed.ads.find((candidate) => String(candidate.id) === upload.fields.announcementId);
    if (!ad) return notFound(reply, 'Unknown announcementId');
    if (ad.author_id !== member.id) return reply.code(403).send({ message: 'Not your announcement' });
    const files = upload.files.filter((part) => part.field === 'files');
    // Counts the stored and the new pictures together: 18 stored and 3 sent make 21, over the
    // limit of 20, so the whole upload is refused. The check comes before `keep`, so no file of a
    // refused upload is handed to the store.
    if (ad.pictures.length + files.length > maxAdPictures)
      return badRequest(reply, `At most ${maxAdPictures} pictures`);
    // New photos are added behind the existing ones, each with its own id. An upload without parts
    // named "files" adds nothing and still succeeds.
    for (const picture of state.uploads.keep(member.id, 'media/uploads', files)) {
      ad.pictures.push({ id: ++feed.lastIds.picture, picture });
    }
    return {};
  });

  app.patch<{ Params: IdParams }>(`${prefix}announcement/like/:id`, writeById, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const ad = adOf(request);
    if (!ad) return notFound(reply, 'Unknown announcement');
    // `likesCount` is the length of this list, so a member may appear in it just once.
    if (!ad.liked_by.includes(member.id)) ad.liked_by.push(member.id);
    return {};
  });

  app.patch<{ Params: IdParams }>(`${prefix}announcement/dislike/:id`, writeById, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const ad = adOf(request);
    if (!ad) return notFound(reply, 'Unknown announcement');
    // Taking back a like that was not given changes nothing and is no error.
    ad.liked_by = ad.liked_by.filter((id) => id !== member.id);
    return {};
  });

  app.patch<{ Params: IdParams }>(`${prefix}announcement/report/:id`, writeById, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const ad = adOf(request);
    if (!ad) return notFound(reply, 'Unknown announcement');
    addReport(feed, { by: member.id, kind: 'ad', id: ad.id });
    return {};
  });

  app.patch<CommentRequest>(
    `${prefix}announcement/comment/:id`,
    { schema: commentSchema, preHandler: writes },
    async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const ad = adOf(request);
      if (!ad) return notFound(reply, 'Unknown announcement');
      // With `maxComments` already stored the next comment is refused, so this route cannot take
      // the list past the limit.
      if (ad.comments.length >= maxComments) return badRequest(reply, `At most ${maxComments} comments`);
      const comment = { id: ++feed.lastIds.comment, body: request.body.body, author_id: member.id, updated_at: now() };
      ad.comments.push(comment);
      // The author is the viewer of the answer, and the language is fixed because this handler
      // reads none from the request.
      return commentJson(state, comment, member, 'fr');
    },
  );
}
