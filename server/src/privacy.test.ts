/*
 * Checks what the API reveals about members to strangers, to other members and to owners: their
 * e-mails and phones, their pets' documents, and what their user names give away. Each test gets a
 * newly seeded server whose tokens are written straight into its state, so most requests need no
 * sign-up or sign-in first. The tests compare the replies with the server's own data, some of it
 * added just before the request.
 */
import { buildServer, type StandInServer } from './app';
import { encryptedPassword } from './testing/encrypted_password';

let server: StandInServer;

beforeEach(async () => {
  server = buildServer();
  // Ties a token to a member id, as a sign-in would. The id must be that of a seeded member, or
  // the request would count as signed out.
  server.state.tokens.set('owner', 1);
  server.state.tokens.set('other', 6);
  await server.app.ready();
});

afterEach(() => server.app.close());

/**
 * Without a token no authorization header is sent, which makes the caller a stranger.
 */
const call = (method: 'GET' | 'POST', url: string, token?: string, payload?: object) =>
  server.app.inject({
    method,
    url: `/api/${url}`,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

/** Every member's e-mail and phone, as the seed holds them. */
const contacts = () =>
  [...server.state.members, ...server.feed.professionals]
    .flatMap((member) => [member.email, member.phone])
    .filter(Boolean);
/**
 * Searches the whole reply as text, so a contact is found in whatever field or depth it appears.
 * Missing contacts are filtered out beforehand, because the text of a null would match any null in
 * the JSON.
 */
const shownContacts = (body: string) => contacts().filter((contact) => body.includes(String(contact)));

const readableByAnyone: [string, 'GET' | 'POST', string, object | undefined][] = [
  ['the news', 'POST', 'actualites/list', { page: 1 }],
  ['a post', 'GET', 'actualites/1', undefined],
  ['the ads', 'POST', 'announcement/list', { page: 1 }],
  ['an ad', 'GET', 'announcement/1', undefined],
  ['the adoption search', 'POST', 'norv-adopt/search', {}],
  ["an owner's listings", 'GET', 'norv-adopt/adoptions/5', undefined],
  ['the directory', 'POST', 'user/annuaire', { page: 1 }],
];

describe("members' contacts", () => {
  it.each(readableByAnyone)(
    'are left out of %s for a stranger, and shown to a member',
    async (_, method, url, payload) => {
      // The same request is made twice, and the second half guards the first: if the reply held no
      // contacts even for a member, their absence for a stranger would prove nothing.
      expect(shownContacts((await call(method, url, undefined, payload)).body)).toEqual([]);
      expect(shownContacts((await call(method, url, 'other', payload)).body)).not.toEqual([]);
    },
  );
});

describe("a pet's documents", () => {
  // Only the record is needed, as these tests look at the paths in the replies and never fetch the
  // file.
  const document = { id: 900, type_id: 1, path: 'uploads/norv/certificate.pdf' };

  it("are sent to the pet's owner only", async () => {
    server.animals.pets.find((pet) => pet.id === 1)!.documents.push(document);
    const documentsFor = async (token: string) => (await call('GET', 'norv/1', token)).json().norvdocuments;
    expect(await documentsFor('owner')).toEqual([expect.objectContaining({ path: document.path })]);
    // Another member still gets the pet, but with an empty list of documents.
    expect(await documentsFor('other')).toEqual([]);
  });

  it("are left out of the adoption listings, which embed the pet, but for the pet's owner", async () => {
    server.state.tokens.set('pro', 2);
    // Each pet gets its own copy of the record with a path made from its id, such as
    // uploads/norv/12.pdf for pet 12.
    for (const pet of server.feed.adoptionPets) pet.documents.push({ ...document, path: `uploads/norv/${pet.id}.pdf` });
    const documentsFor = async (token?: string) =>
      ((await call('POST', 'norv-adopt/search', token, {})).json() as { norv: { id: number; norvdocuments: [] } }[])
        .filter((listing) => listing.norv.norvdocuments.length > 0)
        .map((listing) => listing.norv.id);
    expect(await documentsFor()).toEqual([]);
    expect(await documentsFor('pro')).toEqual([]);
    const ownPets = server.feed.adoptionPets.filter((pet) => pet.owner_id === 6).map((pet) => pet.id);
    // Without an adoption pet of member 6, the comparison below would pass on two empty lists.
    expect(ownPets).not.toEqual([]);
    // Both sides are sorted because the search may list the pets in another order than the seed.
    expect((await documentsFor('other')).sort()).toEqual(ownPets.sort());
  });
});

describe("members' user names", () => {
  const localPart = (email: unknown) => String(email).split('@')[0].toLowerCase();

  it('tell nothing of the e-mail, and are never the same for two members of one name', async () => {
    const signUp = async (email: string) =>
      (
        await call('POST', 'auth/register', undefined, {
          email,
          display_name: 'Nadia Owner',
          password: encryptedPassword('New@2026'),
        })
      ).json().user;
    // Two sign-ups under one display name, the case where names derived from it would collide.
    const newcomers = [await signUp('hidden.box@norva.test'), await signUp('secret@norva.test')];
    for (const { email, username } of newcomers) expect(username).not.toContain(localPart(email));

    const everyone = [...server.state.members, ...server.feed.professionals];
    const sameAsEmail = everyone.filter((member) => member.username === localPart(member.email));
    expect(sameAsEmail.map((member) => member.email)).toEqual([]);
    const usernames = everyone.map((member) => member.username);
    // A set keeps one of each, so a single repeated user name makes it smaller than the list.
    expect(new Set(usernames).size).toBe(usernames.length);
  });
});
