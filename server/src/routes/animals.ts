/*
 * Holds the pet area in memory as one AnimalState, filled from seed files, which the routes read
 * and change in place. A changing request touches that state only after its member, ownership and
 * content checks have passed, and animalJson turns a stored pet into the reply object. When a
 * check such as requireOwnPet returns nothing, it has already sent the refusal, so handlers just
 * return the reply. New ids come from the lastIds counters, which start at the seeds' highest. The
 * event routes share the ownership check, the date format and the state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';

import { requireMember } from '../auth';
import type { Areas } from '../areas';
import {
  byLanguage,
  idParams,
  nameParams,
  optionalId,
  optionalText,
  type IdParams,
  type LanguageBody,
} from '../schemas';
import { readSeed } from '../seed';
import { highestSeededIds } from '../seeded_ids';
import type { ReferenceItem, State } from '../state';
import { documentKinds, pictureKinds, readUpload, type Upload } from '../uploads';
import { languageOf, localizedItem, publicUser, type Language, type Viewer } from '../users';

/**
 * One entry of a breed file. A pet's three race ids refer to the id here, and animalJson sends the
 * whole entry in place of the id.
 */
export type Breed = { id: number; title: string; title__ar: string; typeId: number };

/**
 * A pet as stored, not as sent: ids of breeds, acquisition and owner stay plain numbers here, and
 * animalJson resolves them on each read.
 */
export type Pet = {
  id: number;
  owner_id: number;
  display_name: string | null;
  /**
   * Kept as the app sent it; serverDate converts it only when the pet is read.
   */
  birthday: string | null;
  idpuce: string | null;
  gender: string | null;
  description: string | null;
  race_id: number | null;
  parent1_race_id: number | null;
  parent2_race_id: number | null;
  acquisation_id: number | null;
  vaccins: boolean;
  anti_parasitaire: boolean;
  vermifuge: boolean;
  /** `name` is the uploaded file's own name, kept for the tests. */
  pictures: { id: number; picture: string; name?: string }[];
  /**
   * The type_id refers to documentTypes. Ids come from the same counter as picture ids, so a new
   * document and a new picture do not share one.
   */
  documents: { id: number; type_id: number; path: string; name?: string }[];
  created_at: string;
  updated_at: string;
};

/**
 * An entry in a pet's notebook. It hangs on the pet through norv_id alone, so removePet has to
 * delete the events itself.
 */
export type PetEvent = {
  id: number;
  norv_id: number;
  type_id: number | null;
  title: string | null;
  description: string | null;
  date: string | null;
  recurrence: string | null;
  /**
   * True for a new event; the status route turns it to false.
   */
  is_active: boolean;
  created_at: string;
  updated_at: string;
};

export type EventType = ReferenceItem & { color: string };

/** The pets, their notebooks and the reference lists of the pet area. */
export type AnimalState = {
  pets: Pet[];
  events: PetEvent[];
  acquisations: ReferenceItem[];
  documentTypes: ReferenceItem[];
  eventTypes: EventType[];
  /** The breeds of the app's own breed files, which the server shares. */
  breeds: Breed[];
  /** The last id given to a pet, a picture or document, and an event (the seeds' highest at first). */
  lastIds: { pet: number; file: number; event: number };
};

/**
 * Three levels up from server/src/routes is the folder that holds server, so the path ends at
 * assets/data/animal_races beside it. Moving this module to another depth breaks the lookup.
 */
const breedsDir = join(__dirname, '..', '..', '..', 'assets', 'data', 'animal_races');

/**
 * Reads each file named like races_type_3.json and joins their arrays into one flat list; other
 * names in the folder are skipped. The reads are synchronous, and a missing folder or a file that
 * is not valid JSON throws, so seeding fails at once instead of running with part of the breeds.
 */
function readBreeds(): Breed[] {
  return readdirSync(breedsDir)
    .filter((name) => /^races_type_\d+\.json$/.test(name))
    .flatMap((name) => JSON.parse(readFileSync(join(breedsDir, name), 'utf8')) as Breed[]);
}

/** A fresh copy of the seed data of the pet area. */
export function seedAnimalState(): AnimalState {
  // The counters start at the highest seeded ids and are raised before use: with a highest pet id
  // of 12, the first new pet gets 13.
  const seeded = highestSeededIds();
  return {
    pets: readSeed<Pet[]>('animals'),
    events: readSeed<PetEvent[]>('animal_events'),
    acquisations: readSeed<ReferenceItem[]>('acquisations'),
    documentTypes: readSeed<ReferenceItem[]>('document_types'),
    eventTypes: readSeed<EventType[]>('event_types'),
    breeds: readBreeds(),
    lastIds: { pet: seeded.pet, file: seeded.file, event: seeded.event },
  };
}

export const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ message });
const now = () => new Date().toISOString();

/** The most pictures, and the most documents, one pet keeps. */
export const maxPetFiles = 50;

/**
 * The pet the signed-in member owns, or a reply (401 without a member, 404
 * for an unknown pet, 403 for another member's pet) and nothing.
 */
export function requireOwnPet(
  state: State,
  animals: AnimalState,
  request: FastifyRequest,
  reply: FastifyReply,
  id: unknown,
): Pet | undefined {
  // Runs first, so someone who is not signed in gets 401 whether or not the pet exists.
  const member = requireMember(state, request, reply);
  if (!member) return undefined;
  // Compared as text because the id may be a number from a JSON body or a string from an address
  // or a form. A missing form field becomes "undefined", which matches no numeric id and ends in
  // the 404 below.
  const pet = animals.pets.find((candidate) => String(candidate.id) === String(id));
  if (!pet) {
    void reply.code(404).send({ message: 'Unknown norv' });
    return undefined;
  }
  if (pet.owner_id !== member.id) {
    void reply.code(403).send({ message: 'Not your norv' });
    return undefined;
  }
  return pet;
}

/** A day the app sent ("yyyy-MM-dd") as the server writes dates: midnight UTC, ISO 8601. */
export function serverDate(text: string | null): string | null {
  // "2024-05-01" becomes "2024-05-01T00:00:00.000Z". Null, and text of another shape such as a
  // full timestamp, come back unchanged, so converting twice does no harm.
  return text !== null && /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00.000Z` : text;
}

/** The server's pet object, as the app reads it; only the owner gets the pet's documents. */
export function animalJson(state: State, animals: AnimalState, pet: Pet, viewer: Viewer, language: Language = 'fr') {
  // A null id matches no breed, so a race that was never set and one that is not in the list both
  // come out as null.
  const breed = (id: number | null) => animals.breeds.find((candidate) => candidate.id === id) ?? null;
  const acquisation = animals.acquisations.find((candidate) => candidate.id === pet.acquisation_id);
  // The owner is looked up on each read, so changes to the member show at once; without a matching
  // member, user is null.
  const owner = state.members.find((member) => member.id === pet.owner_id);
  return {
    id: pet.id,
    display_name: pet.display_name,
    birthday: serverDate(pet.birthday),
    idpuce: pet.idpuce,
    gender: pet.gender,
    description: pet.description,
    race: breed(pet.race_id),
    parent1Race: breed(pet.parent1_race_id),
    parent2Race: breed(pet.parent2_race_id),
    norvdocuments: (viewer?.id === pet.owner_id ? pet.documents : []).map((document) => {
      // A document whose type is not in the list is still sent, with a null type.
      const type = animals.documentTypes.find((candidate) => candidate.id === document.type_id);
      return { id: document.id, path: document.path, type: type ? localizedItem(type, language) : null };
    }),
    norvpictures: pet.pictures.map(({ id, picture }) => ({ id, picture })),
    acquisation: acquisation ? localizedItem(acquisation, language) : null,
    vaccins: pet.vaccins,
    anti_parasitaire: pet.anti_parasitaire,
    vermifuge: pet.vermifuge,
    user: owner ? publicUser(state, owner, viewer, language) : null,
    created_at: pet.created_at,
    updated_at: pet.updated_at,
  };
}

/**
 * These key lists drive the body type, the schema and the PetFields type together. A key added
 * here also needs its line in readPetFields, or that function no longer compiles.
 */
const petTexts = ['display_name', 'birthday', 'idpuce', 'gender', 'description'] as const;
/** The longest texts a pet takes: the description like a comment, the other fields like an ad title. */
const maxPetText = (key: (typeof petTexts)[number]) => (key === 'description' ? 2000 : 200);
const petFlags = ['vaccins', 'anti_parasitaire', 'vermifuge'] as const;
/**
 * Pairs a key of the request body with the pet's own field name. The body type, the schema and the
 * check in readPetFields take the first of each pair.
 */
const petBreeds = [
  ['raceId', 'race_id'],
  ['parent1RaceId', 'parent1_race_id'],
  ['parent2RaceId', 'parent2_race_id'],
] as const;

/** The body of a new pet and of a pet's update. */
type PetBody = Partial<Record<(typeof petTexts)[number], string | null>> &
  Partial<Record<(typeof petFlags)[number], boolean | null>> &
  Partial<Record<(typeof petBreeds)[number][0] | 'acquisationId', number | null>>;

/**
 * No key is required, so an empty object passes the schema; readPetFields then supplies the
 * defaults.
 */
const petBody = {
  type: 'object',
  properties: {
    ...Object.fromEntries(petTexts.map((key) => [key, optionalText(maxPetText(key))])),
    ...Object.fromEntries(petFlags.map((key) => [key, { type: ['boolean', 'null'] }])),
    ...Object.fromEntries(petBreeds.map(([key]) => [key, optionalId])),
    acquisationId: optionalId,
  },
};

const schemas = {
  pet: { body: petBody },
  petUpdate: { params: idParams, body: petBody },
  id: { params: idParams },
  upload: { params: nameParams('id') },
};

/**
 * What a body may change. The id, the owner, the files and the timestamps are left out, so
 * spreading or assigning these fields cannot overwrite them.
 */
type PetFields = Pick<Pet, (typeof petTexts)[number] | (typeof petFlags)[number]> &
  Pick<Pet, 'race_id' | 'parent1_race_id' | 'parent2_race_id' | 'acquisation_id'>;

/** The fields of a creation or update body, or the reason it is refused. */
function readPetFields(animals: AnimalState, body: PetBody): PetFields | string {
  // Only numbers are looked up: null and a missing key both mean that no breed is set, and they
  // pass. The first unknown id ends the check, and the message names its body key.
  for (const [key] of petBreeds) {
    const id = body[key];
    if (typeof id === 'number' && !animals.breeds.some((breed) => breed.id === id)) return `Unknown ${key}`;
  }
  const acquisation = body.acquisationId ?? null;
  if (acquisation !== null && !animals.acquisations.some((item) => item.id === acquisation)) {
    return 'Unknown acquisationId';
  }
  // Each field gets a value, null or false when the body leaves it out. Since the update assigns
  // the whole result, a PATCH replaces these fields rather than merging them: a body with only
  // display_name also clears the birthday and sets vaccins to false.
  return {
    display_name: body.display_name ?? null,
    birthday: body.birthday ?? null,
    idpuce: body.idpuce ?? null,
    gender: body.gender ?? null,
    description: body.description ?? null,
    vaccins: body.vaccins ?? false,
    anti_parasitaire: body.anti_parasitaire ?? false,
    vermifuge: body.vermifuge ?? false,
    race_id: body.raceId ?? null,
    parent1_race_id: body.parent1RaceId ?? null,
    parent2_race_id: body.parent2RaceId ?? null,
    acquisation_id: acquisation,
  };
}

/** Deletes the pet and what hangs on it: its pictures and documents (their files freed) and its events. */
export function removePet(state: State, animals: AnimalState, pet: Pet): void {
  // The pet's own lists are the source of the paths, so the files are released from them before
  // the pet is dropped.
  state.uploads.remove([...pet.pictures.map((picture) => picture.picture), ...pet.documents.map((doc) => doc.path)]);
  // Puts a new array in place instead of changing the old one. Code that needs the current pets
  // must read animals.pets again and not hold on to an earlier array; the same goes for the
  // events.
  animals.pets = animals.pets.filter((other) => other !== pet);
  animals.events = animals.events.filter((event) => event.norv_id !== pet.id);
}

/** The pet endpoints: creation, photos, documents, update, reads, QR code, deletion, reference lists. */
export function registerAnimalRoutes(app: FastifyInstance, { state, animals, limits, writes, prefix }: Areas): void {
  /** Keeps the "files" parts of the pet's owner; answers each one's own name and its address, relative to the base address. */
  const keep = (pet: Pet, upload: Upload, kept: number): { name: string; path: string }[] | undefined => {
    // File parts sent under another field name are left out; they are neither counted nor stored.
    const files = upload.files.filter((file) => file.field === 'files');
    // Checked before storing, so a refused upload keeps none of its files. With 48 already kept,
    // two more pass and three are refused as a whole (51 > 50).
    if (kept + files.length > maxPetFiles) return undefined;
    const paths = state.uploads.keep(pet.owner_id, 'uploads/norv', files);
    // Names and paths are matched by position, so this relies on the paths coming back in the
    // order of the files.
    return files.map((file, index) => ({ name: file.name, path: paths[index] }));
  };

  const ownPet = (request: FastifyRequest, reply: FastifyReply, id: unknown) =>
    requireOwnPet(state, animals, request, reply, id);

  app.post<{ Body: PetBody }>(`${prefix}norv`, { schema: schemas.pet, preHandler: writes }, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const fields = readPetFields(animals, request.body);
    if (typeof fields === 'string') return badRequest(reply, fields);
    // The owner is the signed-in member, not something the body can set.
    const pet: Pet = {
      id: ++animals.lastIds.pet,
      owner_id: member.id,
      ...fields,
      pictures: [],
      documents: [],
      created_at: now(),
      updated_at: now(),
    };
    animals.pets.push(pet);
    return animalJson(state, animals, pet, member);
  });

  app.post(`${prefix}norv/upload`, { preHandler: writes }, async (request, reply) => {
    // Comes before the body is read, so a request without a member is refused without parsing its
    // files. Ownership has to wait, because norvId is itself a field of the form.
    if (!requireMember(state, request, reply)) return reply;
    const upload = await readUpload(request, pictureKinds);
    const pet = ownPet(request, reply, upload.fields.norvId);
    if (!pet) return reply;
    const kept = keep(pet, upload, pet.pictures.length);
    if (!kept) return badRequest(reply, `At most ${maxPetFiles} pictures per norv`);
    // The file's own name is stored with the picture, but animalJson leaves it out of the reply.
    for (const { name, path } of kept) pet.pictures.push({ id: ++animals.lastIds.file, picture: path, name });
    pet.updated_at = now();
    return {};
  });

  app.post(`${prefix}norv/upload/file`, { preHandler: writes }, async (request, reply) => {
    if (!requireMember(state, request, reply)) return reply;
    const upload = await readUpload(request, documentKinds);
    const pet = ownPet(request, reply, upload.fields.norvId);
    if (!pet) return reply;
    // Form fields arrive as text, hence the conversion. A missing typeId matches nothing and is
    // refused below, before keep stores the files.
    const type = animals.documentTypes.find((candidate) => String(candidate.id) === upload.fields.typeId);
    if (!type) return badRequest(reply, 'Unknown typeId');
    const kept = keep(pet, upload, pet.documents.length);
    if (!kept) return badRequest(reply, `At most ${maxPetFiles} documents per norv`);
    for (const { name, path } of kept) {
      pet.documents.push({ id: ++animals.lastIds.file, type_id: type.id, path, name });
    }
    pet.updated_at = now();
    return {};
  });

  // Looks under uploads/norv, the same area that keep stores pictures and documents in.
  app.get<{ Params: { id: string } }>(`${prefix}uploads/norv/:id`, { schema: schemas.upload }, async (request, reply) =>
    state.uploads.send(reply, `uploads/norv/${request.params.id}`),
  );

  app.get(`${prefix}norv/all/token`, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // A member without pets gets an empty list, not a 404.
    return animals.pets
      .filter((pet) => pet.owner_id === member.id)
      .map((pet) => animalJson(state, animals, pet, member));
  });

  // Any signed-in member reads a pet by id: that is how whoever scans a pet's
  // QR code finds its owner's contacts, so these reads are limited like the writes. Changes and documents stay
  // with the owner.
  const readById = { schema: schemas.id, preHandler: limits.petReads };
  app.get<{ Params: IdParams }>(`${prefix}norv/:id`, readById, async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // Looked up directly and not through ownPet, which would answer 403 to everyone but the owner.
    // Passing the member as viewer is what makes animalJson empty the document list for the
    // others.
    const pet = animals.pets.find((candidate) => String(candidate.id) === request.params.id);
    if (!pet) return reply.code(404).send({ message: 'Unknown norv' });
    return animalJson(state, animals, pet, member);
  });

  app.patch<{ Params: IdParams; Body: PetBody }>(
    `${prefix}norv/:id`,
    { schema: schemas.petUpdate, preHandler: writes },
    async (request, reply) => {
      const pet = ownPet(request, reply, request.params.id);
      if (!pet) return reply;
      const fields = readPetFields(animals, request.body);
      if (typeof fields === 'string') return badRequest(reply, fields);
      // Changes the stored object in place, so animals.pets needs no update. The id, owner, files
      // and created_at are not among the assigned fields and stay as they were.
      Object.assign(pet, fields, { updated_at: now() });
      return {};
    },
  );

  app.get<{ Params: IdParams }>(`${prefix}norv/qrCode/:id`, { schema: schemas.id }, async (request, reply) => {
    const pet = ownPet(request, reply, request.params.id);
    if (!pet) return reply;
    // For pet 7 the QR code holds the text {"norvId":7}. The reply is the image as a data URL in
    // plain text, not wrapped in JSON.
    const picture = await QRCode.toDataURL(JSON.stringify({ norvId: pet.id }));
    return reply.type('text/plain; charset=utf-8').send(picture);
  });

  app.delete<{ Params: IdParams }>(
    `${prefix}norv/:id`,
    { schema: schemas.id, preHandler: writes },
    async (request, reply) => {
      const pet = ownPet(request, reply, request.params.id);
      if (!pet) return reply;
      // Called after the ownership check, since removePet makes no check of its own.
      removePet(state, animals, pet);
      return {};
    },
  );

  app.post<{ Body: LanguageBody }>(`${prefix}acquisation/list`, byLanguage, async (request) => {
    // The stored titles hold several languages; the one asked for is picked per request, so the
    // shared list stays unchanged.
    const language = languageOf(request.body.language);
    return animals.acquisations.map((item) => localizedItem(item, language));
  });

  app.post<{ Body: LanguageBody }>(`${prefix}document-type/list`, byLanguage, async (request) => {
    const language = languageOf(request.body.language);
    return animals.documentTypes.map((item) => localizedItem(item, language));
  });
}
