/*
 * Checks the seed data and the limits of the feed, adoption and directory areas through a real
 * server instance, using injected requests instead of a network port. Each test gets its own
 * server, so likes, ads and comments made in one do not reach the next. Some tests also read or
 * prepare server.feed and server.state directly, which works because the routes use the same
 * objects. The exact counts belong to the seed files and must change with them.
 */
import { buildServer, type StandInServer } from '../app';
import { maxComments } from './feed_state';

let server: StandInServer;

beforeEach(async () => {
  server = buildServer({ testHooks: true });
  await server.app.ready();
});

afterEach(() => server.app.close());

/**
 * Sends no authorization header, so it suits only the routes that answer without a signed-in
 * member.
 */
const post = (url: string, payload: object) => server.app.inject({ method: 'POST', url, payload });

describe('the seed of the feed, adoption and directory areas', () => {
  it('holds enough to page through, from several authors, types, owners, professions and regions', async () => {
    const { actus, ads, adoptions } = server.feed;
    expect(actus.length).toBeGreaterThanOrEqual(35);
    expect(ads.length).toBeGreaterThanOrEqual(35);
    expect(new Set(ads.map((ad) => ad.type_id)).size).toBe(5);
    expect(adoptions.length).toBeGreaterThanOrEqual(15);
    expect(new Set(adoptions.map((listing) => listing.owner_id)).size).toBeGreaterThan(3);
    // Three pages of 10 have room for 30 entries. The 25 expected below fill two pages and half of
    // the third, so this also covers a page that is only partly full.
    const pros = [1, 2, 3].map(async (page) => (await post('/api/user/annuaire', { page, limit: 10 })).json());
    const directory = (await Promise.all(pros)).flat();
    expect(directory).toHaveLength(25);
    expect(new Set(directory.flatMap((member) => member.professions.map((p: { id: number }) => p.id))).size).toBe(6);
    // A member without a location would add undefined to the set and count as one of the 8.
    expect(new Set(directory.map((member) => member.location?.id)).size).toBe(8);
  });

  it('serves every picture the seed names, and nothing else', async () => {
    const { actus, ads, adoptions, adoptionPets } = server.feed;
    // The set drops repeated paths, so a picture shared by several items is requested once.
    const paths = new Set(
      [...actus, ...ads, ...adoptions, ...adoptionPets].flatMap((item) => item.pictures.map((p) => p.picture)),
    );
    for (const path of paths) {
      const reply = await server.app.inject({ method: 'GET', url: `/api/${path}` });
      // The path is part of the comparison so that a failure shows which picture is missing.
      expect([path, reply.statusCode, reply.headers['content-type']]).toEqual([path, 200, 'image/png']);
    }
    // Each name fails differently: feed_99.png fits the allowed pattern but has no file, the next
    // two do not fit it, and the last goes to the route for uploaded pictures.
    for (const name of ['feed_99.png', '..%2Fseed%2Factus.json', 'actus.json', 'uploads/none.jpg']) {
      expect((await server.app.inject({ method: 'GET', url: `/api/media/${name}` })).statusCode).toBe(404);
    }
  });

  it('goes back to its seed on reset', async () => {
    // Signs member 1 in by placing the token straight into the state, without a login request.
    server.state.tokens.set('t', 1);
    const headers = { authorization: 'Bearer t' };
    await server.app.inject({ method: 'PATCH', url: '/api/actualites/like/1', headers });
    await server.app.inject({
      method: 'POST',
      url: '/api/announcement',
      headers,
      payload: { title: 't', text: 'x', typeId: 1 },
    });
    await server.app.inject({ method: 'POST', url: '/__test__/reset' });
    // Reads server.feed afresh after the reset; an item fetched earlier could still be the old,
    // liked one.
    expect(server.feed.actus.find((item) => item.id === 1)?.liked_by).not.toContain(1);
    expect(server.feed.ads).toHaveLength(37);
  });

  it.each([
    ['a page of 0', { page: 0 }, 'body/page must be >= 1'],
    ['a page that is a text', { page: '1' }, 'body/page must be integer'],
    ['a limit over 100', { page: 1, limit: 500 }, 'body/limit must be <= 100'],
  ])('refuses %s, with the message of the schema', async (_, body, message) => {
    const reply = await post('/api/actualites/list', body);
    expect([reply.statusCode, reply.json()]).toEqual([400, { message }]);
  });

  // The list starts one below the limit, at 199 of 200, so the first comment still fits and the
  // second is refused.
  it.each(['actualites', 'announcement'])('keeps at most so many comments on one item of %s', async (area) => {
    server.state.tokens.set('t', 1);
    // This is the live item the server works on, so replacing its comments below changes what the
    // route sees.
    const item = (area === 'actualites' ? server.feed.actus : server.feed.ads).find((candidate) => candidate.id === 1)!;
    item.comments = Array.from({ length: maxComments - 1 }, (_, n) => ({
      id: 1000 + n,
      body: 'x',
      author_id: 2,
      updated_at: '',
    }));
    const comment = () =>
      server.app.inject({
        method: 'PATCH',
        url: `/api/${area}/comment/1`,
        payload: { body: 'Hi' },
        headers: { authorization: 'Bearer t' },
      });
    expect((await comment()).statusCode).toBe(200);
    expect((await comment()).statusCode).toBe(400);
    // Confirms that the refused comment was not added despite the 400.
    expect(item.comments).toHaveLength(maxComments);
  });
});
