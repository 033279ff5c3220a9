import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { State } from '../state';
import { languageOf, localizedInterest, localizedItem } from '../users';

type LanguageBody = FastifyRequest<{ Body: { language?: unknown } | undefined }>;

/** Roles, professions, regions and the published build numbers. */
export function registerReferenceRoutes(app: FastifyInstance, state: State, prefix: string): void {
  app.post(`${prefix}user-interest/list`, async (request: LanguageBody) => {
    const language = languageOf(request.body?.language);
    return state.interests.map((interest) => localizedInterest(interest, language));
  });

  app.post(`${prefix}profession/list`, async (request: LanguageBody) => {
    const language = languageOf(request.body?.language);
    return state.professions.map((profession) => localizedItem(profession, language));
  });

  app.post(`${prefix}location/list`, async (request: LanguageBody) => {
    const language = languageOf(request.body?.language);
    return state.locations.map((location) => localizedItem(location, language));
  });

  app.post(`${prefix}auth/check/Mobile/verifyBuildVersion`, async () => state.buildVersions);
}
