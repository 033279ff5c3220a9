/*
 * Checks how a news post is built from server JSON and how the liked and hidden ids kept on the
 * device are applied to a list of posts. The reading tests separate what is tolerated (absent,
 * null or unknown keys) from what must throw JsonTypeError (a value of the wrong type, at any
 * depth shown). The device tests store ids first, then pass posts through the list methods, which
 * change the given array or its posts and answer that same array.
 */
import { JsonTypeError } from '../json_reader';
import { Actu } from './actu';

const author = { id: 4, display_name: 'Hind', is_verified: true };

describe('reading a post', () => {
  it('reads every field, with counts, pictures, author and comments', () => {
    // The key "unknown" must be ignored, and the picture whose address is null must be read
    // without an error.
    const actu = Actu.fromMap({
      id: 3,
      title: 'T',
      text: '<p>x</p>',
      likesCount: 2,
      commentsCount: 1,
      actualitepictures: [
        { id: 1, picture: null },
        { id: 2, picture: 'media/a.png' },
      ],
      user: author,
      comments: [{ id: 9, body: 'b', updated_at: '2025-01-01', author }],
      source: 'https://example.org/s',
      unknown: [1, 'x'],
    });
    expect(actu).toMatchObject({ id: 3, title: 'T', text: '<p>x</p>', likesCount: 2, commentsCount: 1 });
    expect(actu.isLiked).toBe(false);
    expect(actu.user?.displayName).toBe('Hind');
    expect(actu.comments[0]).toMatchObject({ body: 'b', updatedAt: '2025-01-01' });
    expect(actu.comments[0].author?.isVerified).toBe(true);
    // Both pictures are read, but the one without an address is left out of the valid ones.
    expect(actu.getValidPictures().map((picture) => picture.picture)).toEqual(['media/a.png']);
    expect([actu.hasImages(), actu.hasComments()]).toEqual([true, true]);
  });

  // Pictures keep the difference between absent or null (undefined) and empty ([]), whereas
  // comments become [] and counts become 0 in each case.
  it.each([
    ['absent lists and counts', {}, undefined, 0],
    ['null lists and counts', { actualitepictures: null, comments: null, likesCount: null }, undefined, 0],
    ['empty lists', { actualitepictures: [], comments: [] }, [], 0],
  ])('%s', (_, map, pictures, likes) => {
    const actu = Actu.fromMap(map);
    expect(actu.pictures).toEqual(pictures);
    expect([actu.likesCount, actu.commentsCount, actu.comments]).toEqual([likes, 0, []]);
    expect([actu.getValidPictures(), actu.hasImages(), actu.hasComments()]).toEqual([[], false, false]);
  });

  it.each([
    ['a likesCount text', { likesCount: '3' }],
    ['a real commentsCount', { commentsCount: 1.5 }],
    ['an id text', { id: '1' }],
    ['a numeric title', { title: 5 }],
    ['a user that is a text', { user: 'x' }],
    ['pictures that are an object', { actualitepictures: {} }],
    ['a comment id text', { comments: [{ id: '1' }] }],
    ['a picture id text', { actualitepictures: [{ id: 'x' }] }],
    ['an author of the wrong type', { comments: [{ author: [] }] }],
  ])('fails on %s', (_, map) => {
    expect(() => Actu.fromMap(map)).toThrow(JsonTypeError);
  });

  it('reads a list, skipping elements that are not objects, and fails as a whole on one bad post', () => {
    // Null and the inner array count as non-objects too, so only ids 1 and 3 remain.
    expect(Actu.getListFromApiResponse([{ id: 1 }, 2, 'x', null, [], { id: 3 }]).map((actu) => actu.id)).toEqual([
      1, 3,
    ]);
    expect(() => Actu.getListFromApiResponse([{ id: 1 }, { id: 2, likesCount: '3' }])).toThrow(JsonTypeError);
  });
});

describe('device lists', () => {
  it('marks, for each liked id, only the first post with it, and sets no flag false', async () => {
    // Id 5 marks the first of the two posts that carry it, and id 8 matches nothing, which is no
    // error.
    await Actu.saveLikedActusIds([5, 8]);
    const actus = [Actu.fromMap({ id: 5 }), Actu.fromMap({ id: 5 }), Actu.fromMap({}), Actu.fromMap({ id: 6 })];
    // Set by hand on a post that is not in the liked list, to show that marking only ever turns
    // the flag on.
    actus[3].isLiked = true;
    expect(await Actu.setActusListLikedStatus(actus)).toBe(actus);
    expect(actus.map((actu) => actu.isLiked)).toEqual([true, false, false, true]);
  });

  it('drops every hidden post in place; posts without id stay', async () => {
    await Actu.addBlockedActuId(5);
    const actus = [Actu.fromMap({ id: 5 }), Actu.fromMap({}), Actu.fromMap({ id: 5 }), Actu.fromMap({ id: 2 })];
    // toBe requires the very same array, so callers holding a reference to it see the posts
    // disappear.
    expect(await Actu.getNonBlockedActus(actus)).toBe(actus);
    expect(actus.map((actu) => actu.id)).toEqual([undefined, 2]);
  });

  it('keeps the liked and hidden lists apart, as compact arrays', async () => {
    await Actu.addLikedActuId(1);
    await Actu.addBlockedActuId(2);
    await Actu.removeLikedActuId(1);
    // Expecting exactly [2] needs storage that is empty when the test starts, since another test
    // in this group hides id 5.
    expect([await Actu.getLikedActusIds(), await Actu.getBlockedActuIds()]).toEqual([[], [2]]);
  });
});
