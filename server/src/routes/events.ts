import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import type { State } from '../state';
import { languageOf, type Language } from '../users';
import { badRequest, requireOwnPet, serverDate, type AnimalState, type PetEvent } from './animals';

type Body = Record<string, unknown>;

const eventTexts = ['title', 'description', 'date', 'recurrence'] as const;
const isNullish = (value: unknown) => value === undefined || value === null;

/** The server's event object, its category titled in the language asked for. */
function eventJson(animals: AnimalState, event: PetEvent, language: Language) {
  const type = animals.eventTypes.find((candidate) => candidate.id === event.type_id);
  return {
    id: event.id,
    title: event.title,
    description: event.description,
    date: serverDate(event.date),
    recurrence: event.recurrence,
    is_active: event.is_active,
    type: type
      ? {
          id: type.id,
          title: type.title[language],
          color: type.color,
          created_at: type.created_at,
          updated_at: type.updated_at,
        }
      : null,
    created_at: event.created_at,
    updated_at: event.updated_at,
  };
}

/** The notebook endpoints: a pet's events, their categories, new events, marking one as done. */
export function registerEventRoutes(app: FastifyInstance, state: State, animals: AnimalState, prefix: string): void {
  app.get(
    `${prefix}events/byNorv/:norvId/:language`,
    async (request: FastifyRequest<{ Params: { norvId: string; language: string } }>, reply) => {
      const pet = requireOwnPet(state, animals, request, reply, request.params.norvId);
      if (!pet) return reply;
      const language = languageOf(request.params.language);
      return animals.events
        .filter((event) => event.norv_id === pet.id)
        .map((event) => eventJson(animals, event, language));
    },
  );

  app.post(
    `${prefix}typeevents/list`,
    async (request: FastifyRequest<{ Body: { language?: unknown } | undefined }>) => {
      const language = languageOf(request.body?.language);
      return animals.eventTypes.map((type) => ({
        id: type.id,
        title: type.title[language],
        color: type.color,
        created_at: type.created_at,
        updated_at: type.updated_at,
      }));
    },
  );

  app.post(`${prefix}events`, async (request: FastifyRequest<{ Body: Body | undefined }>, reply) => {
    const body = request.body ?? {};
    if (!requireMember(state, request, reply)) return reply;
    if (!Number.isInteger(body.norvId)) return badRequest(reply, 'Bad norvId');
    const pet = requireOwnPet(state, animals, request, reply, body.norvId);
    if (!pet) return reply;
    for (const key of eventTexts) {
      if (!isNullish(body[key]) && typeof body[key] !== 'string') return badRequest(reply, `Bad ${key}`);
    }
    const typeId = body.typeId ?? null;
    if (typeId !== null && !animals.eventTypes.some((type) => type.id === typeId)) {
      return badRequest(reply, 'Unknown typeId');
    }
    const stamp = new Date().toISOString();
    const event: PetEvent = {
      id: ++animals.lastIds.event,
      norv_id: pet.id,
      type_id: typeId as number | null,
      title: (body.title as string | undefined) ?? null,
      description: (body.description as string | undefined) ?? null,
      date: (body.date as string | undefined) ?? null,
      recurrence: (body.recurrence as string | undefined) ?? null,
      is_active: true,
      created_at: stamp,
      updated_at: stamp,
    };
    animals.events.push(event);
    return { id: event.id };
  });

  app.patch(`${prefix}events/status/:id`, async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
    if (!requireMember(state, request, reply)) return reply;
    const event = animals.events.find((candidate) => String(candidate.id) === request.params.id);
    if (!event) return reply.code(404).send({ message: 'Unknown event' });
    if (!requireOwnPet(state, animals, request, reply, event.norv_id)) return reply;
    event.is_active = false;
    event.updated_at = new Date().toISOString();
    return {};
  });
}
