/*
 * Serves the notebook of a pet, working on the same AnimalState as the pet routes. Events carry no
 * owner of their own: access is decided by finding the pet through norv_id and passing it to
 * requireOwnPet, which sends the refusal itself. A new event starts active and the status route
 * can only switch it off. Stored events keep the category id and the day as sent; eventJson
 * resolves the title, the color and the date format when they are read.
 */
import type { FastifyInstance } from 'fastify';

import type { Areas } from '../areas';
import { requireMember } from '../auth';
import { byLanguage, idParams, language, optionalId, optionalText, type IdParams, type LanguageBody } from '../schemas';
import { languageOf, type Language } from '../users';
import { badRequest, requireOwnPet, serverDate, type AnimalState, type PetEvent } from './animals';

/** The recurrences the notebook offers. */
const recurrences = ['daily', 'weekly', 'monthly', 'yearly'];

/**
 * Only norvId is required; the handler stores null for whatever else is missing.
 */
type EventBody = {
  norvId: number;
  typeId?: number | null;
  title?: string | null;
  description?: string | null;
  /** A calendar day, "yyyy-MM-dd". */
  date?: string | null;
  recurrence?: string | null;
};

/**
 * Checked before the handlers run, so these can rely on the date format and on a known recurrence.
 * Null is allowed explicitly in the date and recurrence rules, because the app may send it for an
 * empty field.
 */
const schemas = {
  newEvent: {
    body: {
      type: 'object',
      required: ['norvId'],
      properties: {
        norvId: { type: 'integer' },
        typeId: optionalId,
        // The title like an ad's, the description like a comment.
        title: optionalText(200),
        description: optionalText(2000),
        date: { anyOf: [{ type: 'string', format: 'date' }, { type: 'null' }] },
        recurrence: { enum: [...recurrences, null] },
      },
    },
  },
  byPet: {
    params: {
      type: 'object',
      required: ['norvId', 'language'],
      properties: { norvId: idParams.properties.id, language },
    },
  },
  id: { params: idParams },
};

/** The server's event object, its category titled in the language asked for. */
function eventJson(animals: AnimalState, event: PetEvent, language: Language) {
  // An event without a category, or with one no longer in the list, is sent with a null type.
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
export function registerEventRoutes(app: FastifyInstance, { state, animals, writes, prefix }: Areas): void {
  app.get<{ Params: { norvId: string; language: string } }>(
    `${prefix}events/byNorv/:norvId/:language`,
    { schema: schemas.byPet },
    async (request, reply) => {
      // The norvId from the address is text; requireOwnPet compares ids as text, so it needs no
      // conversion.
      const pet = requireOwnPet(state, animals, request, reply, request.params.norvId);
      if (!pet) return reply;
      const language = languageOf(request.params.language);
      // Filters by the stored pet's numeric id, not by the text from the address, which a strict
      // comparison would never match. Events come in the order they were added, the inactive ones
      // included.
      return animals.events
        .filter((event) => event.norv_id === pet.id)
        .map((event) => eventJson(animals, event, language));
    },
  );

  app.post<{ Body: LanguageBody }>(`${prefix}typeevents/list`, byLanguage, async (request) => {
    const language = languageOf(request.body.language);
    return animals.eventTypes.map((type) => ({
      id: type.id,
      title: type.title[language],
      color: type.color,
      created_at: type.created_at,
      updated_at: type.updated_at,
    }));
  });

  app.post<{ Body: EventBody }>(
    `${prefix}events`,
    { schema: schemas.newEvent, preHandler: writes },
    async (request, reply) => {
      const body = request.body;
      if (!requireMember(state, request, reply)) return reply;
      const pet = requireOwnPet(state, animals, request, reply, body.norvId);
      if (!pet) return reply;
      // Turns a missing typeId into null, so the check below skips both cases and only a given id
      // has to exist.
      const typeId = body.typeId ?? null;
      if (typeId !== null && !animals.eventTypes.some((type) => type.id === typeId)) {
        return badRequest(reply, 'Unknown typeId');
      }
      // Taken once, so created_at and updated_at of a new event are exactly equal.
      const stamp = new Date().toISOString();
      const event: PetEvent = {
        id: ++animals.lastIds.event,
        norv_id: pet.id,
        type_id: typeId,
        title: body.title ?? null,
        description: body.description ?? null,
        date: body.date ?? null,
        recurrence: body.recurrence ?? null,
        is_active: true,
        created_at: stamp,
        updated_at: stamp,
      };
      animals.events.push(event);
      // Answers just the new id; the full event comes from the byNorv route.
      return { id: event.id };
    },
  );

  app.patch<{ Params: IdParams }>(
    `${prefix}events/status/:id`,
    { schema: schemas.id, preHandler: writes },
    async (request, reply) => {
      // Needed before the lookup: without it, a request without a member would get 404 for an
      // unknown event instead of 401.
      if (!requireMember(state, request, reply)) return reply;
      const event = animals.events.find((candidate) => String(candidate.id) === request.params.id);
      if (!event) return reply.code(404).send({ message: 'Unknown event' });
      // The event leads to its pet, and the pet to its owner, so another member's event ends in a
      // 403 here before it is changed.
      if (!requireOwnPet(state, animals, request, reply, event.norv_id)) return reply;
      // Sets the flag rather than toggling it, so a repeated call leaves the event inactive and
      // only renews updated_at. The recurrence is not looked at.
      event.is_active = false;
      event.updated_at = new Date().toISOString();
      return {};
    },
  );
}
