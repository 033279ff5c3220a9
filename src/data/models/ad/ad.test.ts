/*
 * Checks how a classified ad and its type are read from server JSON, which photo stands for an ad,
 * what a new ad sends, and how liked and hidden ids change a list. Ads follow the same reading
 * rules as news posts, but their comments come under a key of their own and a main photo always
 * has a fallback. The photo tests replace the configured placeholder address first, so their
 * results do not depend on the build settings.
 */
import { AppConfig } from '../../../config';
import { JsonTypeError } from '../json_reader';
import { Ad } from './ad';
import { AdType } from './ad_type';
import { CreateAdRequestData } from './create_ad_request_data';

describe('reading an ad', () => {
  it('reads every field, its type, pictures, author and comments under "commentsAnnonce"', () => {
    const ad = Ad.fromMap({
      id: 4,
      title: 'Perdu',
      text: '<p>x</p>',
      created_at: '2025-09-02T08:15:00.000Z',
      announcementpictures: [{ id: 1, picture: 'media/a.png' }],
      user: { id: 1, display_name: 'Nadia' },
      type: { id: 2, title: 'Trouvé' },
      likesCount: 3,
      commentsCount: 1,
      commentsAnnonce: [{ id: 1, body: 'b', updated_at: 'u', author: { id: 5 } }],
      comments: [{ id: 2, body: 'ignored' }],
    });
    expect(ad).toMatchObject({ id: 4, title: 'Perdu', createdAt: '2025-09-02T08:15:00.000Z', likesCount: 3 });
    expect([ad.type, ad.user?.displayName, ad.isLiked]).toEqual([new AdType(2, 'Trouvé'), 'Nadia', false]);
    // Only the comment under "commentsAnnonce" appears; the one under "comments" in the same map
    // is left unread.
    expect(ad.comments.map((comment) => [comment.body, comment.author?.id])).toEqual([['b', 5]]);
    expect(ad.getMainPhoto()).toBe('media/a.png');
  });

  it('reads "commentsAnnonce" absent or null as no comments, and never the key "comments"', () => {
    for (const map of [{}, { commentsAnnonce: null }, { comments: [{ body: 'x' }] }]) {
      const ad = Ad.fromMap(map);
      expect([ad.comments, ad.hasComments(), ad.likesCount, ad.commentsCount]).toEqual([[], false, 0, 0]);
    }
  });

  // Wrong types fail even where a default exists: an absent likesCount gives 0, but the text '2'
  // throws.
  it.each([
    ['a type that is a number', { type: 2 }],
    ['a type id text', { type: { id: '2' } }],
    ['a likesCount text', { likesCount: '2' }],
    ['a real commentsCount', { commentsCount: 0.5 }],
    ['a created_at number', { created_at: 1 }],
    ['a user that is a list', { user: [] }],
  ])('fails on %s', (_, map) => {
    expect(() => Ad.fromMap(map)).toThrow(JsonTypeError);
  });

  it('reads ad types, skipping non-objects, and fails as a whole on a bad one', () => {
    expect(AdType.getListFromApiResponse([{ id: 1, title: 'a' }, 7, { id: 2 }])).toEqual([
      new AdType(1, 'a'),
      new AdType(2),
    ]);
    // The numeric title of the second type makes the whole call throw, so the valid first type is
    // not returned either.
    expect(() => AdType.getListFromApiResponse([{ id: 1 }, { title: 3 }])).toThrow(JsonTypeError);
  });
});

describe('photos', () => {
  const placeholder = 'https://example.org/placeholder.png';
  beforeEach(() => {
    // getMainPhoto reads this property at each call, so replacing it before each test is enough.
    jest.replaceProperty(AppConfig, 'placeholderImageUrl', placeholder);
  });

  // The main photo looks at the first picture only. When that one has no address, the placeholder
  // is used although 'media/b.png' is valid and hasImages is true.
  it.each([
    ['no pictures', {}, placeholder, [], false],
    ['an empty list', { announcementpictures: [] }, placeholder, [], false],
    [
      'a first picture without address',
      { announcementpictures: [{ picture: null }, { picture: 'media/b.png' }] },
      placeholder,
      ['media/b.png'],
      true,
    ],
    [
      'two pictures',
      { announcementpictures: [{ picture: 'media/a.png' }, { picture: 'media/b.png' }] },
      'media/a.png',
      ['media/a.png', 'media/b.png'],
      true,
    ],
  ])('%s', (_, map, main, valid, hasImages) => {
    const ad = Ad.fromMap(map);
    expect(ad.getMainPhoto()).toBe(main);
    expect(ad.getValidPictures().map((picture) => picture.picture)).toEqual(valid);
    expect(ad.hasImages()).toBe(hasImages);
  });
});

describe('a new ad', () => {
  it('sends text, title, typeId and norvId in that order, null without a pet', () => {
    // Comparing the JSON text fixes the key order, which toEqual would not check. It also shows
    // that norvId is sent as null: JSON.stringify would drop an undefined value. The constructor
    // takes the title first, while the map puts the text first.
    expect(JSON.stringify(new CreateAdRequestData('Titre', 'Texte', 2).toMap())).toBe(
      '{"text":"Texte","title":"Titre","typeId":2,"norvId":null}',
    );
    expect(new CreateAdRequestData('t', 'x', 1, 7).toMap().norvId).toBe(7);
  });
});

describe('device lists', () => {
  it('marks the first liked ad and drops every hidden one in place', async () => {
    await Ad.addLikedAdId(3);
    await Ad.addBlockedAdId(9);
    // Hiding the same id twice must store it once, as the [9] expected below shows.
    await Ad.addBlockedAdId(9);
    const ads = [9, 3, 9, 3].map((id) => Ad.fromMap({ id }));
    // The results are ignored because both methods work on the given array. Marking turns on the
    // first 3 of [9, 3, 9, 3], then both 9s are removed, leaving a liked 3 and an unliked 3.
    await Ad.getNonBlockedAds(await Ad.setAdsListLikedStatus(ads));
    expect(ads.map((ad) => [ad.id, ad.isLiked])).toEqual([
      [3, true],
      [3, false],
    ]);
    expect(await Ad.getBlockedAdsIds()).toEqual([9]);
    // Removing the liked id changes storage only; the flag already set on the ad in memory is not
    // touched.
    await Ad.removeLikedAdId(3);
    expect(await Ad.getLikedAdsIds()).toEqual([]);
  });
});
