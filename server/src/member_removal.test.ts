import { createCipheriv } from 'node:crypto';

import settings from '../../settings.development.json';
import { sampleFileContent } from '../../test/support/sample_files';
import { buildServer, type StandInServer } from './app';
import { multipart, multipartHeaders } from './testing/multipart';

let server: StandInServer;

beforeEach(async () => {
  server = buildServer();
  await server.app.ready();
});

afterEach(() => server.app.close());

const encrypt = (password: string) => {
  const cipher = createCipheriv('aes-192-cbc', Buffer.from(settings.aesKey), Buffer.from(settings.aesIv));
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
};

/** Signs a new member up; answers his id and a caller that sends with his token. */
async function signUp(email: string) {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { email, display_name: 'N', password: encrypt('New@2026') },
  });
  const { token, user } = reply.json();
  const headers = { authorization: `Bearer ${token}` };
  const call = async (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object | Buffer) => {
    const form = Buffer.isBuffer(payload) ? multipartHeaders : {};
    const answer = await server.app.inject({ method, url: `/api/${url}`, payload, headers: { ...headers, ...form } });
    expect([url, answer.statusCode]).toEqual([url, 200]);
    return answer.json();
  };
  return { id: user.id as number, call };
}

const photo = (field: string, ...fields: [string, string][]) =>
  multipart([
    { name: field, filename: 'a.jpg', content: sampleFileContent('photo.jpg') },
    ...fields.map(([name, value]) => ({ name, value })),
  ]);

describe('a deleted account', () => {
  it('takes everything of the member with it, and his id is never given to anyone again', async () => {
    const first = await signUp('first@norva.test');
    const pet = await first.call('POST', 'norv', { display_name: 'Rex' });
    await first.call('POST', 'norv/upload', photo('files', ['norvId', String(pet.id)]));
    await first.call('POST', 'user/upload', photo('file'));
    await first.call('POST', 'events', { norvId: pet.id, title: 'Vaccin' });
    const listing = await first.call('POST', 'norv-adopt', { norvId: pet.id });
    await first.call('POST', 'norv-adopt/upload', photo('file', ['norvAdoptId', String(listing.id)]));
    await first.call('PATCH', 'norv-adopt/favorite/1');
    const ad = await first.call('POST', 'announcement', { title: 'T', text: 'x', typeId: 1 });
    await first.call('POST', 'announcement/upload', photo('files', ['announcementId', String(ad.id)]));
    for (const area of ['actualites', 'announcement']) {
      await first.call('PATCH', `${area}/comment/1`, { body: 'Hello' });
      await first.call('PATCH', `${area}/like/1`);
    }
    expect(server.state.uploads.bytesOf(first.id)).toBeGreaterThan(0);

    await first.call('DELETE', `user/profile/${first.id}`);
    const next = await signUp('next@norva.test');

    expect(next.id).toBeGreaterThan(first.id);
    const { pets, events } = server.animals;
    const { adoptions, ads, actus } = server.feed;
    expect({
      pets: pets.filter((candidate) => candidate.owner_id === first.id),
      events: events.filter((event) => event.norv_id === pet.id),
      listings: adoptions.filter((candidate) => candidate.owner_id === first.id),
      favourites: adoptions.filter((candidate) => candidate.followers.includes(first.id)),
      ads: ads.filter((candidate) => candidate.author_id === first.id),
      comments: [...actus, ...ads].flatMap((item) => item.comments).filter((comment) => comment.author_id === first.id),
      likes: [...actus, ...ads].filter((item) => item.liked_by.includes(first.id)),
      bytes: server.state.uploads.bytesOf(first.id),
    }).toEqual({ pets: [], events: [], listings: [], favourites: [], ads: [], comments: [], likes: [], bytes: 0 });
    expect(await next.call('GET', 'norv/all/token')).toEqual([]);
  });
});
