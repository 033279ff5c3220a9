/*
 * Tests uploads from the request to the stored file: which contents are accepted, how files are
 * served back, and how the room they take is counted and freed. Requests run in process against a
 * fresh server for each test, and results are checked both in the replies and in the server's
 * state. The helpers build forms around sample files, while the size tests pad one sample to a
 * chosen number of megabytes.
 */
import { sampleFileContent } from '../../test/support/sample_files';
import { buildServer, type StandInServer } from './app';
import { boundary, multipart, multipartHeaders, type Part } from './testing/multipart';
import { storedBytesLimits, UploadStore } from './uploads';

let server: StandInServer;

beforeEach(async () => {
  server = buildServer();
  // Two members are signed in, 1 as `owner` and 6 as `other`, so that quotas can be told apart by
  // member.
  server.state.tokens.set('owner', 1);
  server.state.tokens.set('other', 6);
  await server.app.ready();
});

afterEach(() => server.app.close());

const upload = (url: string, payload: Buffer, token = 'owner') =>
  server.app.inject({
    method: 'POST',
    url: `/api/${url}`,
    payload,
    headers: { authorization: `Bearer ${token}`, ...multipartHeaders },
  });
/**
 * The content defaults to the sample of the same name. Passing other content makes name and bytes
 * disagree; passing `undefined` keeps the sample while choosing another field.
 */
const file = (name: string, content = sampleFileContent(name), field = 'file'): Part => ({
  name: field,
  filename: name,
  content,
});
/**
 * The pet's id follows the files, so the server meets the files before it knows which pet they
 * belong to.
 */
const petPhotos = (...files: Part[]) => multipart([...files, { name: 'norvId', value: '1' }]);
const petDocument = (document: Part) =>
  multipart([document, { name: 'norvId', value: '1' }, { name: 'typeId', value: '1' }]);
const pet = () => server.animals.pets.find((candidate) => candidate.id === 1)!;
/**
 * Real JPEG bytes come first so that the content is still recognized as a picture; the zeros after
 * them only add size. `megabytes(0)` is the sample alone.
 */
const megabytes = (count: number) => Buffer.concat([sampleFileContent('big.jpg'), Buffer.alloc(count * 1024 * 1024)]);

describe('uploads', () => {
  it('take a picture by its content, whatever its name says, and serve it with its own type', async () => {
    // PNG bytes under a `.jpg` name: the stored extension and the served type below must both
    // follow the bytes.
    expect(
      (await upload('user/upload', multipart([file('photo.jpg', sampleFileContent('photo.png'))]))).statusCode,
    ).toBe(200);
    const picture = String(server.state.members.find((member) => member.id === 1)?.picture);
    expect(picture).toMatch(/^uploads\/[0-9a-f-]+\.png$/);
    const served = await server.app.inject({ method: 'GET', url: `/api/${picture}` });
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' });
    expect(served.rawPayload).toEqual(sampleFileContent('photo.png'));
  });

  it.each([
    ['a JPEG', 'norv/upload/file', 'scan.jpg', 'image/jpeg'],
    ['a PNG', 'norv/upload/file', 'scan.png', 'image/png'],
    ['a WebP picture', 'norv/upload/file', 'scan.webp', 'image/webp'],
    ['a PDF', 'norv/upload/file', 'vaccins.pdf', 'application/pdf'],
    ['a JPEG', 'user/upload', 'photo.jpg', 'image/jpeg'],
    ['a WebP picture', 'user/upload', 'photo.webp', 'image/webp'],
  ])('take %s at %s and serve it with its own type', async (_, url, name, type) => {
    // The profile route takes a lone `file` field, while the document route takes `files` with a
    // pet id and a type id.
    const form = url === 'user/upload' ? multipart([file(name)]) : petDocument(file(name, undefined, 'files'));
    expect((await upload(url, form)).statusCode).toBe(200);
    const path =
      url === 'user/upload' ? server.state.members.find((m) => m.id === 1)?.picture : pet().documents[0].path;
    const served = await server.app.inject({ method: 'GET', url: `/api/${path}` });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, type]);
    expect(served.rawPayload).toEqual(sampleFileContent(name));
  });

  // Contents of the wrong type and broken forms expect 400, and exceeded limits 413. The 6 MB and
  // 5 MB photos each fit under 10 MB, so only their sum of 11 MB can refuse them. In the pet's
  // mixed photos the valid JPEG comes first, which shows that one bad file rejects the whole form.
  it.each([
    ['a text named like a picture', 'user/upload', multipart([file('photo.jpg', Buffer.from('not a picture'))]), 400],
    ['a PDF as a profile picture', 'user/upload', multipart([file('photo.pdf')]), 400],
    ...[
      ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
      ['an HTML page', '<!DOCTYPE html><script>alert(1)</script>'],
      ['a GIF', 'GIF89a\x01\x00\x01\x00'],
      ['a plain text', 'Vaccins: 2026-01-01'],
    ].map(([kind, content]): [string, string, Buffer, number] => [
      `${kind} as a pet document`,
      'norv/upload/file',
      petDocument(file('vaccins.pdf', Buffer.from(content), 'files')),
      400,
    ]),
    [
      'a PDF among the photos of a pet',
      'norv/upload',
      petPhotos(file('a.jpg', undefined, 'files'), file('b.pdf', undefined, 'files')),
      400,
    ],
    ['a form cut short', 'user/upload', multipart([file('photo.jpg')], `--${boundary}\r\nContent-Dispo`), 400],
    ['a body that is no form', 'user/upload', Buffer.from('{"file":"photo.jpg"}'), 400],
    [
      'eleven photos',
      'norv/upload',
      petPhotos(...Array.from({ length: 11 }, (_, n) => file(`${n}.jpg`, undefined, 'files'))),
      413,
    ],
    [
      'photos of more than 10 MB in all',
      'norv/upload',
      petPhotos(file('a.jpg', megabytes(6), 'files'), file('b.jpg', megabytes(5), 'files')),
      413,
    ],
    ['one photo of more than 10 MB', 'norv/upload', petPhotos(file('a.jpg', megabytes(11), 'files')), 413],
  ])('refuse %s, keeping nothing and telling no parser text', async (_, url, form, status) => {
    const reply = await upload(url, form);
    expect(reply.statusCode).toBe(status);
    // `message` must be the only key, so no error code or other detail from the framework gets
    // through.
    expect(Object.keys(reply.json())).toEqual(['message']);
    expect(reply.body).not.toMatch(/unexpected|boundary|busboy|stack/i);
    // Both places a file could have landed are checked, whichever route was called.
    expect(server.state.members.find((member) => member.id === 1)?.picture).toBeNull();
    expect([pet().pictures, pet().documents]).toEqual([[], []]);
  });
});

describe('stored files', () => {
  const profilePicture = (megabytesOf: number) =>
    upload('user/upload', multipart([file('a.jpg', megabytes(megabytesOf))]));
  const served = async (path: unknown) => (await server.app.inject({ method: 'GET', url: `/api/${path}` })).statusCode;
  const member = () => server.state.members.find((candidate) => candidate.id === 1)!;
  /** A photo of `size` MB for the pet: 2 is the owner's, 4 the other member's. */
  const petPhoto = (norvId: 2 | 4, size = 9) =>
    upload(
      'norv/upload',
      multipart([file('a.jpg', megabytes(size), 'files'), { name: 'norvId', value: String(norvId) }]),
      norvId === 2 ? 'owner' : 'other',
    );
  // Runs the requests side by side and lists their statuses in the order given, not the order in
  // which they finish.
  const statuses = async (...replies: Promise<{ statusCode: number }>[]) =>
    (await Promise.all(replies)).map((reply) => reply.statusCode);
  const listing = () => server.feed.adoptions.find((candidate) => candidate.id === 5)!;

  it('are freed when replaced, so that a member may replace his picture again and again', async () => {
    expect((await profilePicture(1)).statusCode).toBe(200);
    const first = member().picture;
    // If replaced pictures were kept, the total would reach 1 + 5 × 9 = 46 MB; the byte count
    // below must show a single 9 MB file.
    for (let replacement = 0; replacement < 5; replacement++) expect((await profilePicture(9)).statusCode).toBe(200);
    expect(await served(first)).toBe(404);
    expect(server.state.uploads.bytesOf(1)).toBe(megabytes(9).length);
  });

  it("are freed with their pet, and a member's files stay within his quota", async () => {
    expect((await upload('norv/upload', petPhotos(file('a.jpg', megabytes(9), 'files')))).statusCode).toBe(200);
    const photo = pet().pictures[0].picture;
    // Deleting the pet must bring the member's count back to 0, which also gives the loop below an
    // empty quota to fill.
    await server.app.inject({ method: 'DELETE', url: '/api/norv/1', headers: { authorization: 'Bearer owner' } });
    expect([await served(photo), server.state.uploads.bytesOf(1)]).toEqual([404, 0]);

    // The number of whole photos that fit in the quota, so the next one must be refused. They go
    // to pet 2 because pet 1 has just been deleted.
    const kept = Math.floor(storedBytesLimits.perMember / megabytes(9).length);
    for (let photos = 0; photos < kept; photos++) expect((await petPhoto(2)).statusCode).toBe(200);
    const refused = await petPhoto(2);
    expect([refused.statusCode, refused.json().message]).toEqual([413, expect.stringMatching(/per member/)]);
    expect(server.state.uploads.bytesOf(1)).toBeLessThanOrEqual(storedBytesLimits.perMember);
  });

  // Each case gives a way to replace a picture and a way to read its current path, so both kinds
  // go through the same steps.
  it.each([
    ['his picture', (size: number) => profilePicture(size), () => member().picture],
    [
      "his listing's picture",
      (size: number) =>
        upload('norv-adopt/upload', multipart([file('a.jpg', megabytes(size)), { name: 'norvAdoptId', value: '5' }])),
      () => listing().pictures[0].picture,
    ],
  ])('count what a replacement frees, so that a member near his quota may replace %s', async (_, replace, path) => {
    expect((await replace(2)).statusCode).toBe(200);
    // With the 2 MB picture, these bring the member to 2 + 3 × 9 = 29 MB.
    expect(await statuses(petPhoto(2), petPhoto(2), petPhoto(2))).toEqual([200, 200, 200]);
    // The old path has to be read now, as the replacement overwrites it.
    const replaced = path();
    const bytes = server.state.uploads.bytesOf(1);
    // Makes sure the setup is tight enough: another 2 MB on top of the present total would pass
    // the quota, so the replacement can succeed only if the old file's bytes are deducted.
    expect(bytes + megabytes(2).length).toBeGreaterThan(storedBytesLimits.perMember);

    expect((await replace(2)).statusCode).toBe(200);
    expect([await served(replaced), await served(path()), server.state.uploads.bytesOf(1)]).toEqual([404, 200, bytes]);
    // The same size is refused when it replaces nothing, which shows that the quota was still in
    // force.
    expect((await petPhoto(2, 2)).statusCode).toBe(413);
  });

  it("count only the member's own files against his quota", async () => {
    // Each member stores 27 MB, more than one quota could hold for both; 4 MB more for member 6 is
    // then refused.
    expect(await statuses(petPhoto(4), petPhoto(4), petPhoto(4))).toEqual([200, 200, 200]);
    expect(await statuses(petPhoto(2), petPhoto(2), petPhoto(2))).toEqual([200, 200, 200]);
    expect((await petPhoto(4, 4)).statusCode).toBe(413);
  });

  it('are refused past the room of the whole store, whoever sends them, until files are freed', async () => {
    // Swapped in before any upload, with room for 20 MB in all and the member quota unchanged. Two
    // 9 MB photos make 18 MB and fit; a third would make 27 MB.
    server.state.uploads = new UploadStore({ ...storedBytesLimits, inAll: 20 * 1024 * 1024 });
    expect(await statuses(petPhoto(4), petPhoto(4))).toEqual([200, 200]);
    const refused = await petPhoto(2);
    // The sender has stored nothing himself, so the answer is 507 for a full store and not the 413
    // of a member's quota.
    expect([refused.statusCode, refused.json()]).toEqual([507, { message: expect.stringMatching(/no room/i) }]);
    expect(pet().pictures).toEqual([]);

    // Deleting pet 4 releases its 18 MB, so the upload refused above now goes through.
    await server.app.inject({ method: 'DELETE', url: '/api/norv/4', headers: { authorization: 'Bearer other' } });
    expect((await petPhoto(2)).statusCode).toBe(200);
  });

  it('are served under names nobody can guess: random, never the same twice', async () => {
    // The same content is sent each time, so names derived from the bytes would repeat. The
    // profile picture keeps only its latest name, while the pet collects one photo per round.
    for (let photos = 0; photos < 3; photos++)
      expect(await statuses(profilePicture(0), petPhoto(2, 0))).toEqual([200, 200]);
    const names = [
      member().picture,
      ...server.animals.pets.find((candidate) => candidate.id === 2)!.pictures.map(({ picture }) => picture),
    ].map((path) => String(path).split('/').at(-1)!);
    expect(new Set(names).size).toBe(names.length);
    // Counts hexadecimal digits without dashes; a UUID has 32 of them.
    for (const name of names) expect(name.replace(/[^0-9a-f]/g, '').length).toBeGreaterThanOrEqual(32);
  });
});
