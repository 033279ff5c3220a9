/*
 * Registers the HTTP routes of the news posts and turns a stored post into the JSON object that
 * clients get. Reads work with or without a signed-in member, who then becomes the viewer of the
 * answer. On the changing routes the schema check and the `writes` hook run first; the handler
 * then settles the member, finds the post and changes that object in the shared feed in place. A
 * failed step ends the request before anything in the post changes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Areas } from '../areas';
import { requireMember, signedInMember } from '../auth';
import { idParams, pageBody, type IdParams, type PageFields } from '../schemas';
import type { State } from '../state';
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
  type CommentRequest,
  type NewsPost,
} from './feed_state';

/**
 * The server's post object; the pictures of the HTML text get complete
 * addresses under the API's public address (`apiBase`, ending in "/").
 */
function actuJson(state: State, post: NewsPost, viewer: Viewer, language: Language, apiBase: string) {
  return {
    id: post.id,
    title: post.title[language],
    text: post.text[language].replace(/src="media\//g, `src="${apiBase}media/`),
    likesCount: post.liked_by.length,
    commentsCount: post.comments.length,
    actualitepictures: post.pictures.map(({ id, picture }) => ({ id, picture })),
    user: userJson(state, post.author_id, viewer, language),
    comments: post.comments.map((comment) => commentJson(state, comment, viewer, language)),
    source: post.source,
    created_at: post.created_at,
  };
}

/** The news area: pages, one post, likes, reports and comments (the last three by the token's member). */
export function registerActuRoutes(
  app: FastifyInstance,
  { state, feed, writes, prefix }: Areas,
  apiBase: () => string,
): void {
  // Sorts a copy, because sort works in place and would reorder the feed itself. Dates are
  // compared as texts, and on equal dates the higher id comes first: of posts 3 and 5 with one
  // date, 5 leads. This fixed order keeps the pages stable.
  const newestFirst = () => [...feed.actus].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  const postOf = (request: FastifyRequest<{ Params: IdParams }>) =>
    feed.actus.find((post) => post.id === Number(request.params.id));
  const byId = { schema: { params: idParams } };
  const writeById = { ...byId, preHandler: writes };

  app.post<{ Body: PageFields }>(`${prefix}actualites/list`, { schema: { body: pageBody } }, async (request) => {
    const language = languageOf(request.body.language);
    const viewer = signedInMember(state, request);
    return pageOf(newestFirst(), request.body).map((post) => actuJson(state, post, viewer, language, apiBase()));
  });

  app.get<{ Params: IdParams }>(`${prefix}actualites/:id`, byId, async (request, reply) => {
    const post = postOf(request);
    if (!post) return notFound(reply, 'Unknown actualite');
    // A GET request has no body to carry a language, so the texts are answered in French.
    return actuJson(state, post, signedInMember(state, request), 'fr', apiBase());
  });

  app.patch<{ Params: IdParams }>(`${prefix}actualites/like/:id`, writeById, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const post = postOf(request);
    if (!post) return notFound(reply, 'Unknown actualite');
    // The like count is the length of this list, so a repeated like must not add the member twice.
    if (!post.liked_by.includes(member.id)) post.liked_by.push(member.id);
    return {};
  });

  app.patch<{ Params: IdParams }>(`${prefix}actualites/dislike/:id`, writeById, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const post = postOf(request);
    if (!post) return notFound(reply, 'Unknown actualite');
    // A member who had not liked the post leaves the list with the same content, and the answer is
    // still a success.
    post.liked_by = post.liked_by.filter((id) => id !== member.id);
    return {};
  });

  app.patch<{ Params: IdParams }>(`${prefix}actualites/report/:id`, writeById, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const post = postOf(request);
    if (!post) return notFound(reply, 'Unknown actualite');
    addReport(feed, { by: member.id, kind: 'actu', id: post.id });
    return {};
  });

  app.patch<CommentRequest>(
    `${prefix}actualites/comment/:id`,
    { schema: commentSchema, preHandler: writes },
    async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const post = postOf(request);
      if (!post) return notFound(reply, 'Unknown actualite');
      // Checked before an id is drawn, so a refused comment neither uses up an id nor lengthens
      // the list.
      if (post.comments.length >= maxComments) return badRequest(reply, `At most ${maxComments} comments`);
      const comment = { id: ++feed.lastIds.comment, body: request.body.body, author_id: member.id, updated_at: now() };
      post.comments.push(comment);
      return commentJson(state, comment, member, 'fr');
    },
  );
}
