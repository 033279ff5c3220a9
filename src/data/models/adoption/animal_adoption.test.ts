/*
 * Pins how a listing reply becomes an AnimalAdoption, how hidden listings and owners are filtered
 * out, and which JSON the search filter and the listing form produce. The reading and request
 * cases work on plain values. The two hiding cases go through stored id lists that saving, adding
 * and filtering share, so ids stored by one case can matter to the next.
 */
import { AppUser } from '../user/app_user';
import { UserLocation } from '../user/user_location';
import { JsonTypeError } from '../json_reader';
import { AnimalAdoption } from './animal_adoption';
import { AnimalAdoptionFilterData } from './animal_adoption_filter_data';
import { AnimalAdoptionRequestData } from './animal_adoption_request_data';
import { IAdoptionFilterType } from './i_adoption_filter_type';

describe('reading a listing', () => {
  it('reads only "id" as a bare listing', () => {
    const adoption = AnimalAdoption.fromJson({ id: 4 });
    // toEqual treats a property holding undefined like an absent one, so the fields that fromJson
    // sets to undefined still match.
    expect(adoption).toEqual(Object.assign(new AnimalAdoption(), { id: 4 }));
    expect(adoption.isFollowed).toBe(false);
    expect(adoption.getPicture()).toBeUndefined();
  });

  it('reads region, owner, pictures, favourite flag and pet, dropping the listing copies', () => {
    const adoption = AnimalAdoption.fromJson({
      id: 1,
      display_name: 'Filou',
      gender: 'Male',
      birthday: '2020-01-01',
      size: 'forty centimetres',
      weight: { kg: 4 },
      description: 'Calme',
      region: { id: 2, title: 'Rabat' },
      address: '1 rue',
      created_at: 'c',
      updated_at: null,
      user: { id: 20, display_name: 'Nadia' },
      norvAdoptpictures: [
        { id: 3, picture: 'media/a.png' },
        { id: 4, picture: 'media/b.png' },
      ],
      is_followed: true,
      norv: { id: 7, display_name: 'Filou', vaccins: true },
    });
    // The text in "size" and the object in "weight" pass because fromJson never reads those keys;
    // the null "updated_at" is read and accepted.
    expect(adoption.description).toBe('Calme');
    expect(adoption.region).toEqual(new UserLocation(2, 'Rabat'));
    expect(adoption.user?.displayName).toBe('Nadia');
    expect([adoption.isFollowed, adoption.getPicture()]).toEqual([true, 'media/a.png']);
    expect([adoption.animal?.id, adoption.animal?.vaccins]).toEqual([7, true]);
  });

  it('reads an empty picture list as empty', () => {
    expect(AnimalAdoption.fromJson({ norvAdoptpictures: [] }).pictures).toEqual([]);
  });

  it.each([
    ['an address that is a number', { address: 3 }],
    ['a display name that is a number', { display_name: 1 }],
    ['a region that is a text', { region: 'Rabat' }],
    ['pictures that are a number', { norvAdoptpictures: 3 }],
    ['a favourite flag that is a number', { is_followed: 1 }],
    ['a pet whose vaccins is a number', { norv: { id: 1, vaccins: 1 } }],
    ['an owner whose id is a text', { user: { id: '20' } }],
  ])('fails on %s', (_, json) => {
    // Values that are not kept are still checked, so a numeric address fails. The last two rows
    // fail inside the pet and owner readers, and fromJson lets that error through.
    expect(() => AnimalAdoption.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('hidden listings and owners', () => {
  const listing = (id: number | undefined, ownerId: number | undefined) =>
    Object.assign(new AnimalAdoption(), { id, user: ownerId === undefined ? undefined : new AppUser({ id: ownerId }) });

  it('drops hidden listings, then the listings of hidden owners, in place and in order', async () => {
    await AnimalAdoption.addBlockedAdoptionId(1);
    await AppUser.addBlockedOwnersId(20);
    const adoptions = [listing(1, 10), listing(2, 20), listing(3, 30), listing(4, 20), listing(undefined, undefined)];
    // Picked before the call because filtering shrinks this same array: hiding listing 1 leaves 2,
    // 3, 4 and the one without id, then hiding owner 20 takes out 2 and 4.
    const kept = [adoptions[2], adoptions[4]];
    expect(await AnimalAdoption.getNonBlockedAdoptions(adoptions)).toBe(adoptions);
    expect(adoptions).toEqual(kept);
    // toEqual would also accept an equal copy; toBe requires the very same listing object.
    expect(adoptions[1]).toBe(kept[1]);
  });

  it('keeps the hidden listings as a compact array, each id once, at the end', async () => {
    // The list is set whole first because the case above hides listing 1 under the same storage
    // key, and a leftover 1 would break the exact comparison below.
    await AnimalAdoption.saveBlockedAdoptionsIds([31]);
    await AnimalAdoption.addBlockedAdoptionId(7);
    await AnimalAdoption.addBlockedAdoptionId(31);
    expect(await AnimalAdoption.getBlockedAdoptionsIds()).toEqual([31, 7]);
  });
});

describe('request data', () => {
  it('sends a fresh filter as every species and the empty text, then a chosen species', () => {
    const filter = new AnimalAdoptionFilterData();
    expect(filter.filterType).toBe(IAdoptionFilterType.all);
    expect(JSON.stringify(filter.toRequestData())).toBe('{"type":null,"text":""}');
    filter.updateSelectedAnimalTypeId(2);
    filter.updateAdoptionFilter(IAdoptionFilterType.myFavorites);
    // Comparing text fixes the key order too, and shows that the chosen section never reaches the
    // request.
    expect(JSON.stringify(filter.toRequestData())).toBe('{"type":2,"text":""}');
  });

  it('sends description, region, address and norvId in that order, absent ones as null', () => {
    // The picture path is left out of the map, and the missing region must be null because
    // JSON.stringify would omit an undefined one.
    expect(JSON.stringify(new AnimalAdoptionRequestData('d', undefined, 'a', '/tmp/p.jpg', 3).toMap())).toBe(
      '{"description":"d","region":null,"address":"a","norvId":3}',
    );
  });
});
