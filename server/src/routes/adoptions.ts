/*
 * Serves adoption listings: searching and reading them, publishing one, giving it a picture, and
 * following or reporting it. A listing stores ids of its pet, region and owner; the helpers look
 * these up on each request, so an answer shows their current data. Reads filter the feed's
 * listings, sort them and turn them into JSON. Changing routes run the `writes` hook, then settle
 * the member before they touch a listing. Publication comes first and returns the id by which the
 * upload route finds the listing for its picture.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Areas } from '../areas';
import { requireMember, signedInMember } from '../auth';
import { emptyBodyAsObject, idParams, language, optionalId, optionalText, type IdParams } from '../schemas';
import type { Member } from '../state';
import { pictureKinds, readUpload } from '../uploads';
import { languageOf, localizedItem, type Language, type Viewer } from '../users';
import { animalJson } from './animals';
import { addReport, badRequest, notFound, now, userJson, type AdoptionListing } from './feed_state';

/** The species filter of the searches: a species id, or null for every species. */
type SpeciesBody = { type?: number | null; language?: string };
type SearchBody = SpeciesBody & { text?: string | null };
/**
 * Each field may be left out or null; the publication route turns both cases into null.
 */
type ListingBody = {
  description?: string | null;
  address?: string | null;
  region?: number | null;
  norvId?: number | null;
};

/**
 * Nothing is required here, so `{}` is a valid body and means every species. The search schema
 * spreads these properties and adds its text field.
 */
const speciesBody = { type: 'object', properties: { type: optionalId, language } };

const schemas = {
  search: { body: { type: 'object', properties: { ...speciesBody.properties, text: optionalText(2000) } } },
  species: { body: speciesBody },
  listing: {
    body: {
      type: 'object',
      properties: {
        description: optionalText(2000),
        address: optionalText(2000),
        region: optionalId,
        norvId: optionalId,
      },
    },
  },
  id: { params: idParams },
};

/** The adoption area: search, own and favourite listings, an owner's listings, publication, favourites, reports. */
export function registerAdoptionRoutes(app: FastifyInstance, { state, feed, animals, writes, prefix }: Areas): void {
  // Looks among the members' pets first, then among the feed's adoption pets, so a member's pet
  // wins if both hold the same id. The result is undefined for a null id and for a pet that is no
  // longer in either list.
  const petOf = (id: number | null) =>
    id === null
      ? undefined
      : (animals.pets.find((pet) => pet.id === id) ?? feed.adoptionPets.find((pet) => pet.id === id));
  // Goes from listing to pet, to breed, to species id. If the pet or the breed is missing the
  // result is undefined, which equals no species id: such a listing passes the null filter but
  // drops out when a species is asked for.
  const speciesOf = (listing: AdoptionListing) => {
    const raceId = petOf(listing.norv_id)?.race_id;
    return animals.breeds.find((breed) => breed.id === raceId)?.typeId;
  };
  // Pet and region may be missing, and their fields then become null instead of failing the whole
  // answer. Without a viewer `is_followed` is false.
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
  // Copies the array before sorting, so a caller's list keeps its order. Equal dates fall back to
  // the higher id first.
  const newestFirst = (listings: AdoptionListing[]) =>
    [...listings].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

  /** The species filter of a body: every species for null, else one species id. */
  const speciesFilter =
    ({ type = null }: SpeciesBody) =>
    (listing: AdoptionListing) =>
      type === null || speciesOf(listing) === type;

  const listingOf = (request: FastifyRequest<{ Params: IdParams }>) =>
    feed.adoptions.find((listing) => listing.id === Number(request.params.id));

  // preValidation runs before the schema check, so the body can still be replaced there. The
  // handlers need an object, as `speciesFilter` destructures the body and would throw on null.
  const searchOptions = { schema: schemas.search, preValidation: emptyBodyAsObject };
  app.post<{ Body: SearchBody }>(`${prefix}norv-adopt/search`, searchOptions, async (request) => {
    const body = request.body;
    const ofSpecies = speciesFilter(body);
    // A missing, null or blank text becomes '' and matches every listing. " REX " becomes "rex"
    // and finds a pet named "Rex".
    const text = (body.text ?? '').trim().toLowerCase();
    // Matches when the description or the pet's name contains the text. A null field gives
    // undefined, which counts as no match.
    const matches = (listing: AdoptionListing) =>
      text === '' ||
      [listing.description, petOf(listing.norv_id)?.display_name].some((field) => field?.toLowerCase().includes(text));
    const language = languageOf(body.language);
    const viewer = signedInMember(state, request);
    return newestFirst(feed.adoptions.filter((listing) => ofSpecies(listing) && matches(listing))).map((listing) =>
      listingJson(listing, language, viewer),
    );
  });

  const speciesOptions = { schema: schemas.species, preValidation: emptyBodyAsObject };
  // Registers one route for each kind of personal list. `belongs` gets the signed-in member, and
  // the species filter is applied on top of it.
  const memberListings = (path: string, belongs: (listing: AdoptionListing, member: Member) => boolean) =>
    app.post<{ Body: SpeciesBody }>(
      `${prefix}norv-adopt/ByToken/filter/${path}`,
      speciesOptions,
      async (request, reply) => {
        const member = requireMember(state, request, reply);
        if (!member) return reply;
        const ofSpecies = speciesFilter(request.body);
        const language = languageOf(request.body.language);
        return newestFirst(feed.adoptions.filter((listing) => belongs(listing, member) && ofSpecies(listing))).map(
          (listing) => listingJson(listing, language, member),
        );
      },
    );
  memberListings('myAdoptions', (listing, member) => listing.owner_id === member.id);
  memberListings('favorite', (listing, member) => listing.followers.includes(member.id));

  app.get<{ Params: IdParams }>(`${prefix}norv-adopt/adoptions/:id`, { schema: schemas.id }, async (request, reply) => {
    // The id in this path is the owner's, not a listing's. An unknown owner gets 404, while a
    // known owner without listings gets an empty array.
    const ownerId = Number(request.params.id);
    if (!state.members.some((member) => member.id === ownerId)) return notFound(reply, 'Unknown owner');
    const viewer = signedInMember(state, request);
    return newestFirst(feed.adoptions.filter((listing) => listing.owner_id === ownerId)).map((listing) =>
      listingJson(listing, 'fr', viewer),
    );
  });

  const listingOptions = { schema: schemas.listing, preHandler: writes };
  app.post<{ Body: ListingBody }>(`${prefix}norv-adopt`, listingOptions, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const { description = null, address = null, region = null, norvId = null } = request.body;
    // Null means no region and passes; any other id must exist, as it is stored in the listing as
    // a reference.
    if (region !== null && !state.locations.some((location) => location.id === region)) {
      return badRequest(reply, 'Unknown region');
    }
    // A member can only offer one of his own pets.
    if (norvId !== null && !animals.pets.some((pet) => pet.id === norvId && pet.owner_id === member.id)) {
      return badRequest(reply, 'Unknown norvId');
    }
    // A new listing starts without pictures and followers; the upload and favourite routes fill
    // these lists later. The counter is raised before use, so a last id of 7 gives listing 8.
    const listing: AdoptionListing = {
      id: ++feed.lastIds.adoption,
      norv_id: norvId,
      owner_id: member.id,
      description,
      region_id: region,
      address,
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

  app.post(`${prefix}norv-adopt/upload`, { preHandler: writes }, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // The listing's id arrives as a form field, so the upload has to be read before the listing
    // and its owner can be checked.
    const upload = await readUpload(request, pictureKinds);
    const file = upload.files.find((part) => part.field === 'file');
    if (!file) return badRequest(reply, 'No file');
    // Form fields are texts, so the ids are compared as texts: "12" finds listing 12, while a
    // missing field finds none.
    const listing = feed.adoptions.find((candidate) => String(candidate.id) === upload.fields.norvAdoptId);
    if (!listing) return notFound(reply, 'Unknown norvAdoptId');
    if (listing.owner_id !== member.id) return reply.code(403).send({ message: 'Not your adoption' });
    // The old paths are collected before `pictures` is overwritten below, because `keep` receives
    // them together with the new file.
    const replaced = listing.pictures.map((picture) => picture.picture);
    const [picture] = state.uploads.keep(member.id, 'media/uploads', [file], replaced);
    // Replaces the whole list, so after an upload the listing has exactly one picture, under a new
    // id.
    listing.pictures = [{ id: ++feed.lastIds.picture, picture }];
    listing.updated_at = now();
    return {};
  });

  const writeById = { schema: schemas.id, preHandler: writes };
  // Shares the steps of the member actions: `act` runs after both the member and the listing are
  // found, so it needs no checks of its own. Its return value is ignored and the answer is an
  // empty object.
  const memberAction = (path: string, act: (listing: AdoptionListing, member: Member) => void) =>
    app.patch<{ Params: IdParams }>(`${prefix}norv-adopt/${path}/:id`, writeById, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const listing = listingOf(request);
      if (!listing) return notFound(reply, 'Unknown adoption');
      act(listing, member);
      return {};
    });
  memberAction('favorite', (listing, member) => {
    // Following twice keeps one entry.
    if (!listing.followers.includes(member.id)) listing.followers.push(member.id);
  });
  memberAction('deleteFavorite', (listing, member) => {
    // Removing a favourite that was not set succeeds too and leaves the followers as they were.
    listing.followers = listing.followers.filter((id) => id !== member.id);
  });
  memberAction('report', (listing, member) => {
    addReport(feed, { by: member.id, kind: 'adoption', id: listing.id });
  });
}
