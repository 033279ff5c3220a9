import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember, signedInMember } from '../auth';
import type { State } from '../state';
import { languageOf, type Language, type Viewer } from '../users';
import {
  badRequest,
  commentJson,
  commentText,
  idOf,
  notFound,
  now,
  pageOf,
  userJson,
  type FeedState,
  type NewsPost,
  type WithBody,
  type WithId,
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
  state: State,
  feed: FeedState,
  prefix: string,
  apiBase: () => string,
): void {
  const newestFirst = () => [...feed.actus].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  const postOf = (request: WithId) => {
    const id = idOf(request);
    return feed.actus.find((post) => post.id === id);
  };

  app.post(`${prefix}actualites/list`, async (request: WithBody, reply) => {
    const page = pageOf(newestFirst(), request.body);
    if (typeof page === 'string') return badRequest(reply, page);
    const language = languageOf(request.body?.language);
    const viewer = signedInMember(state, request);
    return page.map((post) => actuJson(state, post, viewer, language, apiBase()));
  });

  app.get(`${prefix}actualites/:id`, async (request: WithId, reply) => {
    const post = postOf(request);
    if (!post) return notFound(reply, 'Unknown actualite');
    return actuJson(state, post, signedInMember(state, request), 'fr', apiBase());
  });

  app.patch(`${prefix}actualites/like/:id`, async (request: WithId, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const post = postOf(request);
    if (!post) return notFound(reply, 'Unknown actualite');
    if (!post.liked_by.includes(member.id)) post.liked_by.push(member.id);
    return {};
  });

  app.patch(`${prefix}actualites/dislike/:id`, async (request: WithId, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const post = postOf(request);
    if (!post) return notFound(reply, 'Unknown actualite');
    post.liked_by = post.liked_by.filter((id) => id !== member.id);
    return {};
  });

  app.patch(`${prefix}actualites/report/:id`, async (request: WithId, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const post = postOf(request);
    if (!post) return notFound(reply, 'Unknown actualite');
    feed.reports.push({ by: member.id, kind: 'actu', id: post.id });
    return {};
  });

  app.patch(
    `${prefix}actualites/comment/:id`,
    async (request: FastifyRequest<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const post = postOf(request);
      if (!post) return notFound(reply, 'Unknown actualite');
      const body = commentText(request.body);
      if (body === undefined) return badRequest(reply, 'Bad body');
      const comment = { id: ++feed.lastIds.comment, body, author_id: member.id, updated_at: now() };
      post.comments.push(comment);
      return commentJson(state, comment, member, 'fr');
    },
  );
}
