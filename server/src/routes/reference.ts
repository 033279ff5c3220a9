/*
 * Registers four POST endpoints that answer from the shared state and change nothing in it. The
 * three lists pass each stored record through a localizing function, with the language resolved
 * from the request body.
 */
import type { FastifyInstance } from 'fastify';

import type { Areas } from '../areas';
import { byLanguage, type LanguageBody } from '../schemas';
import { languageOf, localizedInterest, localizedItem } from '../users';

/** Roles, professions, regions and the published build numbers. */
export function registerReferenceRoutes(app: FastifyInstance, { state, prefix }: Areas): void {
  app.post<{ Body: LanguageBody }>(`${prefix}user-interest/list`, byLanguage, async (request) => {
    // `byLanguage` turns a missing body into `{}` before validation, so reading `language` from it
    // cannot fail here.
    const language = languageOf(request.body.language);
    return state.interests.map((interest) => localizedInterest(interest, language));
  });

  app.post<{ Body: LanguageBody }>(`${prefix}profession/list`, byLanguage, async (request) => {
    const language = languageOf(request.body.language);
    return state.professions.map((profession) => localizedItem(profession, language));
  });

  app.post<{ Body: LanguageBody }>(`${prefix}location/list`, byLanguage, async (request) => {
    const language = languageOf(request.body.language);
    return state.locations.map((location) => localizedItem(location, language));
  });

  // Read from `state` at each request, because the test hooks replace the whole `buildVersions`
  // object.
  app.post(`${prefix}auth/check/Mobile/verifyBuildVersion`, async () => state.buildVersions);
}
