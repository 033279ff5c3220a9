/*
 * Checks the small records behind the profile forms and choice inputs: roles, regions,
 * professions, dial codes, the profile update body and radio options. Most cases build a record
 * from a literal and compare its answers. One reads the dial-code asset from disk, so editing that
 * asset can fail this suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CountryPhoneCode } from './country_phone_code';
import { RadioButtonData } from './radio_button_data';
import { IProfileInformationScreenType } from './user/i_profile_information_screen_type';
import { UpdateUserInfoRequestData } from './user/update_user_info_request_data';
import { UserGender } from './user/user_gender';
import { UserInterest } from './user/user_interest';
import { UserLocation } from './user/user_location';
import { UserProfession } from './user/user_profession';
import { YesNoChoice } from './yes_no_choice';

/**
 * Builds the record through `fromMap`, as a server reply would, with a confirmation title that the
 * storage case below expects to lose.
 */
const interest = (role?: string) => UserInterest.fromMap({ id: 1, role, confirmation_title: 'Sûr ?' });

describe('UserInterest', () => {
  // Each row holds the role, the answers in the order pro, master, searcher, volunteer, then the
  // icon's file name and the screen type. The roles mix upper and lower case.
  it.each([
    ['Pro', [true, false, false, false], 'pro_profile_ic.svg', IProfileInformationScreenType.pro],
    ['NORV_MASTER', [false, true, false, false], 'norv_master_profile_ic.svg', IProfileInformationScreenType.other],
    ['norv_searcher', [false, false, true, false], 'norv_searcher_profile_ic.svg', IProfileInformationScreenType.other],
    ['volunteer', [false, false, false, true], 'norv_volunteer_profile_ic.svg', IProfileInformationScreenType.other],
  ])('tests the role %p without regard to case', (role, tests, icon, screen) => {
    const subject = interest(role);
    expect([subject.isPro(), subject.isNorvMaster(), subject.isNorvSearcher(), subject.isVolunteer()]).toEqual(tests);
    expect(subject.getSvgIcon()).toBe(`assets/images/register/who_are_you/${icon}`);
    expect(subject.getProfileTypeScreenFromUserInterest()).toBe(screen);
    // Only the first two roles are available: for 'volunteer' both `tests[0]` and `tests[1]` are
    // false, so false is expected.
    expect(subject.isAvailable()).toBe(tests[0] || tests[1]);
  });

  it('answers false to every test and shows the box without a role', () => {
    const subject = interest(undefined);
    expect([subject.isPro(), subject.isNorvMaster(), subject.isNorvSearcher(), subject.isVolunteer()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(subject.getSvgIcon()).toBe('assets/images/register/who_are_you_box_ic.svg');
  });

  it('stores no confirmation texts', () => {
    // Written out and read back, the record has lost its 'Sûr ?' title, because `toMap` leaves the
    // confirmation texts out.
    expect(UserInterest.fromMap(interest('pro').toMap()).confirmationTitle).toBeUndefined();
    expect(Object.keys(interest('pro').toMap())).toEqual(['id', 'title', 'created_at', 'updated_at', 'role']);
  });
});

describe('regions and professions', () => {
  it('read an untitled element as a record without title, whose text is empty', () => {
    // The text 'x' is skipped rather than failing the list, and `{ id: 1 }` stays as a region
    // without a title.
    expect(UserLocation.getListFromApiResponse([{ id: 1 }, 'x'])).toEqual([new UserLocation(1)]);
    expect(String(UserProfession.fromMap({ id: 2 }))).toBe('');
    expect(new UserProfession(2, 'Toiletteur').toString()).toBe('Toiletteur');
  });
});

describe('CountryPhoneCode', () => {
  const read = (value: unknown) => CountryPhoneCode.getCodesListFromJsonString(JSON.stringify(value));

  it('keeps named entries with a dial code, by priority and then by number', () => {
    // Four elements drop out: one without a name, one with an empty dial code, an array and a
    // number. Morocco leads with priority 1. France and Tunisia tie on 2, so 33 comes before 216;
    // compared as texts, "+216" would come first.
    const codes = read([
      { name: 'Tunisia', dial_code: '+216', priority: 2 },
      { dial_code: '+1' },
      { name: 'Empty', dial_code: '' },
      ['x'],
      7,
      { name: 'France', dial_code: '+33', priority: 2 },
      { name: 'Morocco', dial_code: '+212', priority: 1 },
    ]);
    expect(codes.map((code) => code.name)).toEqual(['Morocco', 'France', 'Tunisia']);
  });

  // An object is not a list, so it gives no codes. The priority '1' makes the integer read throw,
  // and the catch around the whole loop then empties the list instead of skipping that entry.
  it.each([
    ['an object', { name: 'France', dial_code: '+33' }],
    ['a priority sent as a text', [{ name: 'France', dial_code: '+33', priority: '1' }]],
  ])('gives no codes for %s', (_, value) => {
    expect(read(value)).toEqual([]);
  });

  it('gives no codes for null or a text that is not JSON, and keeps entries without priority or number', () => {
    expect(read(null)).toEqual([]);
    expect(CountryPhoneCode.getCodesListFromJsonString('[')).toEqual([]);
    // Only the count is asserted: neither a missing priority nor a dial code without a number may
    // drop an entry.
    expect(
      read([
        { name: 'A', dial_code: '+x' },
        { name: 'B', dial_code: '+1', priority: 1 },
        { name: 'C', dial_code: '+2' },
      ]),
    ).toHaveLength(3);
  });

  it('reads the shipped dial codes with the main markets first', () => {
    // Three levels up from this folder is the project root, which holds the assets.
    const text = readFileSync(join(__dirname, '..', '..', '..', 'assets', 'data', 'country_phone_codes.json'), 'utf8');
    const codes = CountryPhoneCode.getCodesListFromJsonString(text);
    expect(codes.length).toBeGreaterThan(200);
    // Priorities must decide this order, since by number alone +1 would come before +212.
    expect(codes.slice(0, 7).map((code) => code.dialCode)).toEqual(['+212', '+33', '+32', '+41', '+1', '+213', '+216']);
  });
});

describe('UpdateUserInfoRequestData', () => {
  it('always sends the eleven keys in order, null for values not set, never the picture', () => {
    const body = new UpdateUserInfoRequestData({ picture: '/tmp/me.jpg', phone: '' }).toMap();
    // Comparing the text fixes the key order as well as the values, and `JSON.stringify` would
    // drop a key left undefined. The empty phone stays "" and does not become null.
    expect(JSON.stringify(body)).toBe(
      '{"email":null,"display_name":null,"phone":"","gender":null,"description":null,"website":null,' +
        '"facebook":null,"instagram":null,"location":null,"twitter":null,"linkedin":null}',
    );
  });
});

describe('RadioButtonData', () => {
  it('is made from a gender and from a yes or no choice', () => {
    expect(RadioButtonData.fromUserGender(new UserGender(1, 'Femme', 'Female'))).toEqual(
      new RadioButtonData('Femme', 'Female'),
    );
    // The boolean becomes the text 'false', because an option's value is a string.
    expect(RadioButtonData.fromYesNoChoice(new YesNoChoice(2, 'Non', false)).value).toBe('false');
  });
});
