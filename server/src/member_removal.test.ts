/*
 * Checks that deleting an account takes away what the member owned and leaves another member's
 * belongings alone. For each test a new server is built, two members sign up through the API and
 * both get the same set of belongings; the test then deletes one of them and compares what is left
 * of each. Requests go in through inject, which needs no open port, while most checks read the
 * server's data directly. The helpers look that data up again at each call, because the deletion
 * puts new arrays in place of the old ones.
 */
import { sampleFileContent } from '../../test/support/sample_files';
import { buildServer, type StandInServer } from './app';
import { encryptedPassword as encrypt } from './testing/encrypted_password';
import { multipart, multipartHeaders } from './testing/multipart';

let server: StandInServer;

// Each server seeds its own data, so nothing a test deletes is missing from the next one. Waiting
// for ready loads the plugins, and with them the routes, before a test touches the server.
beforeEach(async () => {
  server = buildServer();
  await server.app.ready();
});

// The promise is returned so that the runner waits for the server to close.
afterEach(() => server.app.close());

/**
 * Answers the raw reply whatever its status, since the tests also expect refused sign-ins; the
 * password is the one signUp registers.
 */
const signIn = (email: string) =>
  server.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password: encrypt('New@2026') } });

/** Signs a new member up; answers his id, his e-mail, his token and a caller that sends with it. */
async function signUp(email: string) {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { email, display_name: 'N', password: encrypt('New@2026') },
  });
  // Signing up also signs in: the reply carries the token that the caller below sends with each
  // request.
  const { token, user } = reply.json();
  const headers = { authorization: `Bearer ${token}` };
  const call = async (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object | Buffer) => {
    // A Buffer is a form made by multipart and needs the matching content type; a plain object is
    // sent as JSON by inject, which sets its own header.
    const form = Buffer.isBuffer(payload) ? multipartHeaders : {};
    const answer = await server.app.inject({ method, url: `/api/${url}`, payload, headers: { ...headers, ...form } });
    // Any status but 200 fails the test here, so a broken setup step cannot pass unnoticed.
    // Comparing the URL along with the status makes the failure name the call.
    expect([url, answer.statusCode]).toEqual([url, 200]);
    return answer.json();
  };
  return { id: user.id as number, email, token: token as string, call };
}

/**
 * What signUp answers, not the server's own Member type: it adds the token and the caller, and
 * holds only the id and e-mail of the account.
 */
type Member = Awaited<ReturnType<typeof signUp>>;

/**
 * The form field that carries the file is a parameter because the routes differ: some uploads
 * below use "files", others "file". The further pairs become text fields after the file, such as
 * the id of the pet it belongs to.
 */
const photo = (field: string, ...fields: [string, string][]) =>
  multipart([
    { name: field, filename: 'a.jpg', content: sampleFileContent('photo.jpg') },
    ...fields.map(([name, value]) => ({ name, value })),
  ]);

/**
 * Gives the member one of everything a member can own: a pet with a picture,
 * a document and an event, a listing with its picture, an ad with its
 * picture, a profile picture, a favourite, comments and likes on the same
 * seeded post and ad as everyone, and a code sent to his address.
 */
async function ownEverything(member: Member) {
  // The order matters: the pet comes first because the uploads, the event and the listing all name
  // its id, and the listing and the ad must exist before their own pictures.
  const pet = await member.call('POST', 'norv', { display_name: 'Rex' });
  await member.call('POST', 'norv/upload', photo('files', ['norvId', String(pet.id)]));
  await member.call('POST', 'norv/upload/file', photo('files', ['norvId', String(pet.id)], ['typeId', '1']));
  await member.call('POST', 'events', { norvId: pet.id, title: 'Vaccin' });
  await member.call('POST', 'user/upload', photo('file'));
  const listing = await member.call('POST', 'norv-adopt', { norvId: pet.id });
  await member.call('POST', 'norv-adopt/upload', photo('file', ['norvAdoptId', String(listing.id)]));
  await member.call('PATCH', 'norv-adopt/favorite/1');
  const ad = await member.call('POST', 'announcement', { title: 'T', text: 'x', typeId: 1 });
  await member.call('POST', 'announcement/upload', photo('files', ['announcementId', String(ad.id)]));
  // Both members comment on and like the same two items, which belong to neither of them. The
  // deletion therefore has to pick single entries out of shared lists, and dropping a whole item
  // would show as a loss for the staying member.
  for (const area of ['actualites', 'announcement']) {
    await member.call('PATCH', `${area}/comment/1`, { body: 'Hello' });
    await member.call('PATCH', `${area}/like/1`);
  }
  // Sent without the member's token, as someone who forgot his password would; it leaves a code
  // stored under his e-mail.
  await server.app.inject({ method: 'POST', url: '/api/auth/forgetPassword', payload: { email: member.email } });
}

const petsOf = (member: Member) => server.animals.pets.filter((pet) => pet.owner_id === member.id);
/**
 * News posts and ads both hold comments and likes. The list is built anew at each call, since the
 * deletion replaces the array of ads.
 */
const feedItems = () => [...server.feed.actus, ...server.feed.ads];
/** The paths of every file the member uploaded: his picture, his pet's, his pet's document, his listing's and his ad's. */
const filesOf = (member: Member) => [
  server.state.members.find((candidate) => candidate.id === member.id)?.picture,
  ...petsOf(member).flatMap((pet) => [
    ...pet.pictures.map(({ picture }) => picture),
    ...pet.documents.map(({ path }) => path),
  ]),
  ...[
    ...server.feed.adoptions.filter((listing) => listing.owner_id === member.id),
    ...server.feed.ads.filter((ad) => ad.author_id === member.id),
  ].flatMap((item) => item.pictures.map(({ picture }) => picture)),
];

/** What a member owns, kind by kind, read from the server's data (ids, or what names them). */
const kinds: [string, (member: Member) => unknown[]][] = [
  ['pets', (member) => petsOf(member).map((pet) => pet.id)],
  ['pet pictures', (member) => petsOf(member).flatMap((pet) => pet.pictures)],
  ['pet documents', (member) => petsOf(member).flatMap((pet) => pet.documents)],
  [
    'events',
    (member) => server.animals.events.filter((event) => petsOf(member).some((pet) => pet.id === event.norv_id)),
  ],
  ['listings', (member) => server.feed.adoptions.filter((listing) => listing.owner_id === member.id)],
  ['favourites', (member) => server.feed.adoptions.filter((listing) => listing.followers.includes(member.id))],
  ['ads', (member) => server.feed.ads.filter((ad) => ad.author_id === member.id)],
  [
    'comments',
    (member) =>
      feedItems()
        .flatMap((item) => item.comments)
        .filter((comment) => comment.author_id === member.id),
  ],
  ['likes', (member) => feedItems().filter((item) => item.liked_by.includes(member.id))],
  ['file bytes', (member) => [server.state.uploads.bytesOf(member.id)].filter((bytes) => bytes > 0)],
  ['codes', (member) => server.state.verificationCodes.filter((sent) => sent.email === member.email)],
  ['sign-in tokens', (member) => [...server.state.tokens].filter(([, id]) => id === member.id)],
];

describe('a deleted account', () => {
  let leaving: Member;
  let staying: Member;

  beforeEach(async () => {
    // The leaving member signs up last, so that a counter taken from the highest id left would give his again.
    staying = await signUp('staying@norva.test');
    leaving = await signUp('leaving@norva.test');
    // Both members exist before either owns anything, so each kind of belonging is present twice
    // when the deletion runs.
    await ownEverything(leaving);
    await ownEverything(staying);
  });

  // Runs once for each row of the table: the kind's name fills the title, and its function reads
  // what a given member owns of that kind.
  it.each(kinds)("takes the member's %s with it and leaves the other member's", async (_, owned) => {
    const staysBefore = owned(staying);
    // Both must own something beforehand. Otherwise the empty list expected after the deletion
    // would prove nothing, and neither would the unchanged one.
    expect(owned(leaving)).not.toEqual([]);
    expect(staysBefore).not.toEqual([]);

    await leaving.call('DELETE', `user/profile/${leaving.id}`);

    expect(owned(leaving)).toEqual([]);
    expect(owned(staying)).toEqual(staysBefore);
  });

  it("frees the member's files, still serves the other member's, and signs the member out for good", async () => {
    // Asks for a file without a token and keeps only the status.
    const served = async (path: unknown) =>
      (await server.app.inject({ method: 'GET', url: `/api/${path}` })).statusCode;
    // The paths are noted before the deletion, as the records that name them go with the member.
    const leavingFiles = filesOf(leaving);
    const stayingFiles = filesOf(staying);
    // Five files each: the profile picture, the pet's picture, the pet's document, the listing's
    // picture and the ad's picture.
    expect([leavingFiles.length, stayingFiles.length]).toEqual([5, 5]);

    await leaving.call('DELETE', `user/profile/${leaving.id}`);

    expect(await Promise.all(leavingFiles.map(served))).toEqual(leavingFiles.map(() => 404));
    expect(await Promise.all(stayingFiles.map(served))).toEqual(stayingFiles.map(() => 200));
    // Both members signed up with the same password, so only the deletion can account for the
    // different answers.
    expect((await signIn(leaving.email)).statusCode).toBe(400);
    expect((await signIn(staying.email)).statusCode).toBe(200);
    const byToken = (token: string) =>
      server.app.inject({ method: 'GET', url: '/api/auth/byToken', headers: { authorization: `Bearer ${token}` } });
    // The token issued at sign-up must stop working too, not just the password.
    expect([(await byToken(leaving.token)).statusCode, (await byToken(staying.token)).statusCode]).toEqual([401, 200]);
  });

  it('leaves the other member his code, which still sets his new password', async () => {
    await leaving.call('DELETE', `user/profile/${leaving.id}`);
    // The code comes from the request made in the setup. It is read after the deletion, so it is
    // found only if dropping the leaving member's codes spared this one.
    const code = server.state.verificationCodes.find((sent) => sent.email === staying.email)?.code ?? '';
    const post = (url: string, payload: object) => server.app.inject({ method: 'POST', url: `/api/${url}`, payload });
    expect((await post('auth/verifycode', { confirmation_code: code })).statusCode).toBe(200);
    // The update carries the same code that the check has just accepted.
    const update = { email: staying.email, newPassword: encrypt('Next@2026'), confirmation_code: code };
    expect((await post('user/updatePassword', update)).statusCode).toBe(200);
  });

  it('never gives his id to anyone again', async () => {
    await leaving.call('DELETE', `user/profile/${leaving.id}`);
    const next = await signUp('next@norva.test');
    // With ids 20 and 21, for example, deleting 21 and taking the highest id left plus one would
    // give 21 again. A greater id shows that the counter does not go back.
    expect(next.id).toBeGreaterThan(leaving.id);
    expect(await next.call('GET', 'norv/all/token')).toEqual([]);
  });
});
