import { sampleFileContent } from '../../test/support/sample_files';
import { buildServer, type StandInServer } from './app';
import { boundary, multipart, multipartHeaders, type Part } from './testing/multipart';
import { storedBytesPerMember } from './uploads';

let server: StandInServer;

beforeEach(async () => {
  server = buildServer();
  server.state.tokens.set('owner', 1);
  await server.app.ready();
});

afterEach(() => server.app.close());

const upload = (url: string, payload: Buffer) =>
  server.app.inject({
    method: 'POST',
    url: `/api/${url}`,
    payload,
    headers: { authorization: 'Bearer owner', ...multipartHeaders },
  });
const file = (name: string, content = sampleFileContent(name), field = 'file'): Part => ({
  name: field,
  filename: name,
  content,
});
const petPhotos = (...files: Part[]) => multipart([...files, { name: 'norvId', value: '1' }]);
const pet = () => server.animals.pets.find((candidate) => candidate.id === 1)!;
const megabytes = (count: number) => Buffer.concat([sampleFileContent('big.jpg'), Buffer.alloc(count * 1024 * 1024)]);

describe('uploads', () => {
  it('take a picture by its content, whatever its name says, and serve it with its own type', async () => {
    expect(
      (await upload('user/upload', multipart([file('photo.jpg', sampleFileContent('photo.png'))]))).statusCode,
    ).toBe(200);
    const picture = String(server.state.members.find((member) => member.id === 1)?.picture);
    expect(picture).toMatch(/^uploads\/[0-9a-f-]+\.png$/);
    const served = await server.app.inject({ method: 'GET', url: `/api/${picture}` });
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' });
    expect(served.rawPayload).toEqual(sampleFileContent('photo.png'));
  });

  it('take a PDF as a pet document', async () => {
    const form = multipart([
      file('vaccins.pdf', undefined, 'files'),
      { name: 'norvId', value: '1' },
      { name: 'typeId', value: '1' },
    ]);
    expect((await upload('norv/upload/file', form)).statusCode).toBe(200);
    expect(pet().documents.map((document) => document.path)).toEqual([expect.stringMatching(/\.pdf$/)]);
  });

  it.each([
    ['a text named like a picture', 'user/upload', multipart([file('photo.jpg', Buffer.from('not a picture'))]), 400],
    ['a PDF as a profile picture', 'user/upload', multipart([file('photo.pdf')]), 400],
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
    expect(Object.keys(reply.json())).toEqual(['message']);
    expect(reply.body).not.toMatch(/unexpected|boundary|busboy|stack/i);
    expect(server.state.members.find((member) => member.id === 1)?.picture).toBeNull();
    expect(pet().pictures).toEqual([]);
  });
});

describe('stored files', () => {
  const profilePicture = (megabytesOf: number) =>
    upload('user/upload', multipart([file('a.jpg', megabytes(megabytesOf))]));
  const served = async (path: unknown) => (await server.app.inject({ method: 'GET', url: `/api/${path}` })).statusCode;
  const member = () => server.state.members.find((candidate) => candidate.id === 1)!;

  it('are freed when replaced, so that a member may replace his picture again and again', async () => {
    expect((await profilePicture(1)).statusCode).toBe(200);
    const first = member().picture;
    for (let replacement = 0; replacement < 5; replacement++) expect((await profilePicture(9)).statusCode).toBe(200);
    expect(await served(first)).toBe(404);
    expect(server.state.uploads.bytesOf(1)).toBe(megabytes(9).length);
  });

  it("are freed with their pet, and a member's files stay within his quota", async () => {
    expect((await upload('norv/upload', petPhotos(file('a.jpg', megabytes(9), 'files')))).statusCode).toBe(200);
    const photo = pet().pictures[0].picture;
    await server.app.inject({ method: 'DELETE', url: '/api/norv/1', headers: { authorization: 'Bearer owner' } });
    expect([await served(photo), server.state.uploads.bytesOf(1)]).toEqual([404, 0]);

    const petPhoto = () =>
      upload('norv/upload', multipart([file('a.jpg', megabytes(9), 'files'), { name: 'norvId', value: '2' }]));
    const kept = Math.floor(storedBytesPerMember / megabytes(9).length);
    for (let photos = 0; photos < kept; photos++) expect((await petPhoto()).statusCode).toBe(200);
    const refused = await petPhoto();
    expect([refused.statusCode, refused.json().message]).toEqual([413, expect.stringMatching(/per member/)]);
    expect(server.state.uploads.bytesOf(1)).toBeLessThanOrEqual(storedBytesPerMember);
  });
});
