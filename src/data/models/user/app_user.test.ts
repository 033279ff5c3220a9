/*
 * Follows a member from the server's JSON through `ApiUser` to `AppUser`, then into secure storage
 * and back. Reading a server record is strict and throws on a wrong type, whereas reading stored
 * data gives undefined or a shortened list. Later cases cover the access token, the rights that
 * depend on the role and the list of blocked owners, which is stored under its own key.
 */
import { JsonTypeError } from '../json_reader';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { ApiUser } from './api_user';
import { AppUser } from './app_user';
import { UserInterest } from './user_interest';
import { UserLocation } from './user_location';
import { UserProfession } from './user_profession';

/**
 * Has no `is_verified` and no `professions`, so the cases below can see what a member holds
 * without them. The `unknown` key must not disturb the read.
 */
const serverUser = {
  id: 5,
  username: 'nadia',
  email: 'nadia@norva.test',
  display_name: 'Nadia',
  location: { id: 3, title: 'Rabat', created_at: 'c', updated_at: 'u' },
  userInterest: { id: 2, title: 'Propriétaire', confirmation_title: 'Sûr ?', role: 'norv_master' },
  phone: '+212600000000',
  picture: 'uploads/5.jpg',
  created_at: '2024-03-05T14:07:09.000Z',
  source: 'google',
  unknown: { anything: [1] },
};

const memberOf = (json: Record<string, unknown>) => AppUser.fromApiUser(ApiUser.fromJson(json));
/**
 * Reads the raw stored text, so a case can check the written keys without relying on the member's
 * own parsing.
 */
const storedText = async () => AppSecureStorage.getString(StorageKeys.connectedUser);

describe('reading the server user object', () => {
  it('reads every known key and defaults isVerified to false', () => {
    const member = memberOf(serverUser);
    expect(member).toMatchObject({ id: 5, email: 'nadia@norva.test', displayName: 'Nadia', isVerified: false });
    expect(member.location?.title).toBe('Rabat');
    expect(member.interest?.confirmationTitle).toBe('Sûr ?');
    expect(member.professions).toBeUndefined();
    expect(member.getProfessionsLabels()).toBe('');
  });

  // Each row has a single wrong key, and that alone must fail the read. Nothing is converted: the
  // text '5' is not accepted as the id 5.
  it.each([
    ['a number for "phone"', { phone: 6 }],
    ['a text for "id"', { id: '5' }],
    ['a text for "is_verified"', { is_verified: 'true' }],
    ['a text for "userInterest"', { userInterest: 'pro' }],
    ['an object for "professions"', { professions: { id: 1 } }],
  ])('fails on %s', (_, json) => {
    expect(() => ApiUser.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads JSON null as absent and skips non-object members of a list reply', () => {
    expect(memberOf({ id: null, is_verified: null }).id).toBeUndefined();
    // The number and the null are dropped, and the two records keep their order.
    expect(AppUser.getListFromApiResponse([{ id: 1 }, 7, null, { id: 2 }]).map((member) => member.id)).toEqual([1, 2]);
  });
});

describe('the stored member', () => {
  it('round-trips through storage with the stored keys and no confirmation texts', async () => {
    expect(await memberOf(serverUser).save()).toBe(true);
    const text = (await storedText()) ?? '';
    // These are the stored names, which differ from the server's: `isVerified` and `interest`
    // here, `is_verified` and `userInterest` there. Renaming one would leave members already
    // stored on devices unread for that field. Keys the server never sent, such as `gender`, must
    // appear too, so they cannot be written as undefined, which `JSON.stringify` drops.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'id',
      'email',
      'username',
      'isVerified',
      'displayName',
      'facebook',
      'created_at',
      'phone',
      'gender',
      'website',
      'twitter',
      'instagram',
      'picture',
      'description',
      'interest',
      'professions',
      'linkedin',
      'location',
      'source',
    ]);
    const member = await AppUser.getConnectedUser();
    expect(member).toMatchObject({ id: 5, displayName: 'Nadia', isVerified: false, source: 'google' });
    // The 'Sûr ?' title was in the server's record but is gone after storage, while the role
    // survives.
    expect(member?.interest).toEqual(
      new UserInterest(2, 'Propriétaire', undefined, undefined, undefined, undefined, 'norv_master'),
    );
    // Absent professions come back as an empty list, although the same member held undefined
    // before it was saved.
    expect(member?.professions).toEqual([]);
  });

  it('reads back every field it stored', async () => {
    // Sets every field, so one that is missed in either writing or reading makes the comparison
    // fail.
    const member = new AppUser({
      id: 5,
      email: 'nadia@norva.test',
      username: 'nadia',
      isVerified: true,
      displayName: 'Nadia',
      phone: '+212600000000',
      gender: 'Female',
      description: 'Éleveuse à Rabat',
      website: 'https://nadia.norva.test',
      facebook: 'fb/nadia',
      twitter: 'tw/nadia',
      instagram: 'ig/nadia',
      linkedin: 'in/nadia',
      picture: 'uploads/5.jpg',
      createdAt: '2024-03-05T14:07:09.000Z',
      location: new UserLocation(3, 'Rabat', 'c', 'u'),
      interest: new UserInterest(2, 'Propriétaire', undefined, undefined, 'c', 'u', 'norv_master'),
      professions: [new UserProfession(1, 'Vétérinaire'), new UserProfession(4, 'Toiletteur')],
      source: 'google',
    });
    expect(await member.save()).toBe(true);
    expect(await AppUser.getConnectedUser()).toEqual(member);
  });

  it('keeps the professions read before the first one that does not read', () => {
    // Reading stops at the 4, so the valid `{ id: 2 }` after it is lost too. A server list
    // differs: it skips elements that are not objects and goes on.
    const member = AppUser.fromMap({ professions: [{ id: 1, title: 'Vétérinaire' }, 4, { id: 2 }] });
    expect(member.professions).toEqual([new UserProfession(1, 'Vétérinaire')]);
    expect(AppUser.fromMap({ professions: [{ id: 1 }, { id: 'x' }, { id: 3 }] }).professions).toHaveLength(1);
  });

  // The stored text 'true' gives false without an error, whereas the server read throws on it.
  it('reads isVerified only from the boolean true', () => {
    expect(AppUser.fromMap({ isVerified: true }).isVerified).toBe(true);
    expect(AppUser.fromMap({ isVerified: 'true' }).isVerified).toBe(false);
  });

  // Whatever the damage, the answer is undefined and not a rejection, so a caller sees the same
  // result as with no stored member.
  it.each([
    ['the empty text', ''],
    ['a text that is not JSON', '{'],
    ['a JSON array', '[]'],
    ['a number for "phone"', '{"phone":612}'],
    ['a text for "interest"', '{"interest":"pro"}'],
  ])('reads %s as no member', async (_, text) => {
    await AppSecureStorage.saveString(StorageKeys.connectedUser, text);
    expect(await AppUser.getConnectedUser()).toBeUndefined();
  });

  it('answers false when the member cannot be written', async () => {
    // The write fails in the backend beneath `AppSecureStorage`; the next case makes `saveString`
    // itself reject. Both must end as false.
    const store = {
      getItem: jest.fn(),
      setItem: jest.fn().mockRejectedValue(new Error('full')),
      deleteItem: jest.fn(),
    };
    AppSecureStorage.useBackend(store);
    expect(await new AppUser({ id: 1 }).save()).toBe(false);
  });

  it('answers false, never a rejection, when the storage call itself throws', async () => {
    jest.spyOn(AppSecureStorage, 'saveString').mockRejectedValueOnce(new Error('key store gone'));
    await expect(new AppUser({ id: 1 }).save()).resolves.toBe(false);
  });

  // The token is saved first to show that it is not enough alone, which needs a storage holding no
  // member at the start. The empty token then counts, so the check is for presence, not for a
  // non-empty text.
  it('is signed in only with a stored member and a stored token, empty or not', async () => {
    await AppUser.saveAccessToken('');
    expect(await AppUser.isConnectedUser()).toBe(false);
    await new AppUser({ id: 1 }).save();
    expect(await AppUser.isConnectedUser()).toBe(true);
    expect(await AppUser.getAccessToken()).toBe('');
  });
});

describe('reading a member', () => {
  // An untitled profession keeps its place between the separators, hence the two commas in a row.
  it('joins the profession titles, an untitled one as the empty text', () => {
    const professions = [
      new UserProfession(1, 'Vétérinaire'),
      new UserProfession(2),
      new UserProfession(3, 'Toiletteur'),
    ];
    expect(new AppUser({ professions }).getProfessionsLabels()).toBe('Vétérinaire, , Toiletteur');
  });

  // The role is compared without regard to case. Both rights follow the same rule: searcher,
  // master and volunteer have them, while 'pro' and a missing role do not.
  it.each([
    ['NORV_SEARCHER', true],
    ['norv_master', true],
    ['Volunteer', true],
    ['pro', false],
    [undefined, false],
  ])('lets the role %p use the notebook and add ads: %p', (role, allowed) => {
    const member = new AppUser({
      interest: new UserInterest(1, undefined, undefined, undefined, undefined, undefined, role),
    });
    expect(member.canUseAnimalNotebook()).toBe(allowed);
    expect(member.canAddAd()).toBe(allowed);
  });

  it('lets a member without a role do neither', () => {
    expect(new AppUser().canUseAnimalNotebook()).toBe(false);
  });
});

describe('blocked owners', () => {
  it('keeps the elements that are integers', async () => {
    // Texts are not converted, so "7" and " 9 " are dropped along with 4.5, null and the nested
    // values. A bad element costs only itself: 3 and 12 remain.
    await AppSecureStorage.saveString(StorageKeys.blockedOwnerIds, '[3,"7","x",4.5,null,[8],{"a":1}," 9 ",12]');
    expect(await AppUser.getBlockedOwnersIds()).toEqual([3, 12]);
  });

  // Text that does not parse and JSON that is not an array both give an empty list, not an error.
  it.each(['not json', '{"a":1}'])('reads %p as an empty list', async (text) => {
    await AppSecureStorage.saveString(StorageKeys.blockedOwnerIds, text);
    expect(await AppUser.getBlockedOwnersIds()).toEqual([]);
  });

  // Starting from [12,40], adding 12 changes nothing and adding 5 puts it last. The stored text is
  // compared, so sorting or repeating an id would fail.
  it('appends a new id at the end and leaves a known one in place', async () => {
    await AppUser.saveBlockedOwnersIds([12, 40]);
    await AppUser.addBlockedOwnersId(12);
    await AppUser.addBlockedOwnersId(5);
    expect(await AppSecureStorage.getString(StorageKeys.blockedOwnerIds)).toBe('[12,40,5]');
  });
});
