import type { FastifyInstance } from 'fastify';

import { requireMember, signedInMember } from '../auth';
import type { Member, State } from '../state';
import { pictureKinds, readUpload } from '../uploads';
import { languageOf, localizedItem, type Language, type Viewer } from '../users';
import { animalJson, type AnimalState } from './animals';
import {
  badRequest,
  idOf,
  isNullish,
  keepUpload,
  notFound,
  now,
  optionalInt,
  userJson,
  type AdoptionListing,
  type FeedState,
  type WithBody,
  type WithId,
} from './feed_state';

const maxText = 2000;

/** An optional text field: the value, null, or the reason it is refused. */
function optionalText(body: Record<string, unknown>, key: string): string | null | { refused: string } {
  const value = body[key];
  if (isNullish(value)) return null;
  return typeof value === 'string' && value.length <= maxText ? value : { refused: `Bad ${key}` };
}

/** The adoption area: search, own and favourite listings, an owner's listings, publication, favourites, reports. */
export function registerAdoptionRoutes(
  app: FastifyInstance,
  state: State,
  feed: FeedState,
  animals: AnimalState,
  prefix: string,
): void {
  const petOf = (id: number | null) =>
    id === null
      ? undefined
      : (animals.pets.find((pet) => pet.id === id) ?? feed.adoptionPets.find((pet) => pet.id === id));
  const speciesOf = (listing: AdoptionListing) => {
    const raceId = petOf(listing.norv_id)?.race_id;
    return animals.breeds.find((breed) => breed.id === raceId)?.typeId;
  };
  const listingJson = (listing: AdoptionListing, language: Language, viewer: Viewer) => {
    const pet = petOf(listing.norv_id);
    const region = state.locations.find((location) => location.id === listing.region_id);
    return {
      id: listing.id,
      display_name: pet?.display_name ?? null,
      gender: pet?.gender ?? null,
      birthday: pet?.birthday ?? null,
      size: listing.size,
      weight: listing.weight,
      description: listing.description,
      region: region ? localizedItem(region, language) : null,
      address: listing.address,
      user: userJson(state, listing.owner_id, viewer, language),
      norvAdoptpictures: listing.pictures.map(({ id, picture }) => ({ id, picture })),
      is_followed: viewer !== undefined && listing.followers.includes(viewer.id),
      norv: pet ? animalJson(state, animals, pet, viewer, language) : null,
      created_at: listing.created_at,
      updated_at: listing.updated_at,
    };
  };
  const newestFirst = (listings: AdoptionListing[]) =>
    [...listings].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

  /** The species filter of a body: every species for null, else one species id. */
  const speciesFilter = (body: Record<string, unknown>) => {
    const type = optionalInt(body, 'type');
    if (typeof type === 'string') return type;
    return (listing: AdoptionListing) => type === null || speciesOf(listing) === type;
  };

  const listingOf = (request: WithId) => {
    const id = idOf(request);
    return feed.adoptions.find((listing) => listing.id === id);
  };

  app.post(`${prefix}norv-adopt/search`, async (request: WithBody, reply) => {
    const body = request.body ?? {};
    const ofSpecies = speciesFilter(body);
    if (typeof ofSpecies === 'string') return badRequest(reply, ofSpecies);
    if (!isNullish(body.text) && typeof body.text !== 'string') return badRequest(reply, 'Bad text');
    const text = (body.text ?? '').trim().toLowerCase();
    const matches = (listing: AdoptionListing) =>
      text === '' ||
      [listing.description, petOf(listing.norv_id)?.display_name].some((field) => field?.toLowerCase().includes(text));
    const language = languageOf(body.language);
    const viewer = signedInMember(state, request);
    return newestFirst(feed.adoptions.filter((listing) => ofSpecies(listing) && matches(listing))).map((listing) =>
      listingJson(listing, language, viewer),
    );
  });

  const memberListings = (path: string, belongs: (listing: AdoptionListing, member: Member) => boolean) =>
    app.post(`${prefix}norv-adopt/ByToken/filter/${path}`, async (request: WithBody, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const ofSpecies = speciesFilter(request.body ?? {});
      if (typeof ofSpecies === 'string') return badRequest(reply, ofSpecies);
      const language = languageOf(request.body?.language);
      return newestFirst(feed.adoptions.filter((listing) => belongs(listing, member) && ofSpecies(listing))).map(
        (listing) => listingJson(listing, language, member),
      );
    });
  memberListings('myAdoptions', (listing, member) => listing.owner_id === member.id);
  memberListings('favorite', (listing, member) => listing.followers.includes(member.id));

  app.get(`${prefix}norv-adopt/adoptions/:id`, async (request: WithId, reply) => {
    const ownerId = idOf(request);
    if (!state.members.some((member) => member.id === ownerId)) return notFound(reply, 'Unknown owner');
    const viewer = signedInMember(state, request);
    return newestFirst(feed.adoptions.filter((listing) => listing.owner_id === ownerId)).map((listing) =>
      listingJson(listing, 'fr', viewer),
    );
  });

  app.post(`${prefix}norv-adopt`, async (request: WithBody, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const body = request.body ?? {};
    const description = optionalText(body, 'description');
    const address = optionalText(body, 'address');
    const region = optionalInt(body, 'region');
    const norvId = optionalInt(body, 'norvId');
    for (const value of [description, address])
      if (value !== null && typeof value === 'object') return badRequest(reply, value.refused);
    for (const value of [region, norvId]) if (typeof value === 'string') return badRequest(reply, value);
    if (region !== null && !state.locations.some((location) => location.id === region)) {
      return badRequest(reply, 'Unknown region');
    }
    // A member can only offer one of his own pets.
    if (norvId !== null && !animals.pets.some((pet) => pet.id === norvId && pet.owner_id === member.id)) {
      return badRequest(reply, 'Unknown norvId');
    }
    const listing: AdoptionListing = {
      id: ++feed.lastIds.adoption,
      norv_id: norvId as number | null,
      owner_id: member.id,
      description: description as string | null,
      region_id: region as number | null,
      address: address as string | null,
      size: null,
      weight: null,
      pictures: [],
      followers: [],
      created_at: now(),
      updated_at: now(),
    };
    feed.adoptions.push(listing);
    return { id: listing.id };
  });

  app.post(`${prefix}norv-adopt/upload`, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const upload = await readUpload(request, pictureKinds);
    const file = upload.files.find((part) => part.field === 'file');
    if (!file) return badRequest(reply, 'No file');
    const listing = feed.adoptions.find((candidate) => String(candidate.id) === upload.fields.norvAdoptId);
    if (!listing) return notFound(reply, 'Unknown norvAdoptId');
    if (listing.owner_id !== member.id) return reply.code(403).send({ message: 'Not your adoption' });
    listing.pictures = [{ id: ++feed.lastIds.picture, picture: keepUpload(feed, file) }];
    listing.updated_at = now();
    return {};
  });

  const memberAction = (path: string, act: (listing: AdoptionListing, member: Member) => void) =>
    app.patch(`${prefix}norv-adopt/${path}/:id`, async (request: WithId, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const listing = listingOf(request);
      if (!listing) return notFound(reply, 'Unknown adoption');
      act(listing, member);
      return {};
    });
  memberAction('favorite', (listing, member) => {
    if (!listing.followers.includes(member.id)) listing.followers.push(member.id);
  });
  memberAction('deleteFavorite', (listing, member) => {
    listing.followers = listing.followers.filter((id) => id !== member.id);
  });
  memberAction('report', (listing, member) => {
    feed.reports.push({ by: member.id, kind: 'adoption', id: listing.id });
  });
}
