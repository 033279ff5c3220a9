import { fireEvent, screen, within } from '@testing-library/react-native';
import { addDays, format, subHours, subYears } from 'date-fns';

import { renderWithNavigator, untilReadsDone } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AppUser } from '../../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { AnimalDetailsScreen } from './animal_details_screen';

const { server } = startStandInApi();
const fr = lookupAppLocalizations('fr');

/**
 * These two return the server's own record, not a copy, so an assignment changes the next answer.
 * The "!" checks nothing at run time: an unknown id fails at the first property access.
 */
const pet = (id: number) => server().animals.pets.find((candidate) => candidate.id === id)!;
const member = (id: number) => server().state.members.find((candidate) => candidate.id === id)!;
/**
 * Reads the raw child instead of using toHaveTextContent, which normalizes white space; only so
 * can " --" be told from "--".
 */
const fact = (key: string) => screen.getByTestId(`animalFact-${key}`).props.children;

let dialPhoneNumber: jest.SpyInstance;
let sendEmailTo: jest.SpyInstance;

beforeEach(async () => {
  // A reset registry gives each test new view models, with nothing kept from the test before.
  registerAppViewModels(resetAppViewModelRegistry());
  dialPhoneNumber = jest.spyOn(AppUtils, 'dialPhoneNumber').mockResolvedValue();
  sendEmailTo = jest.spyOn(AppUtils, 'sendEmailTo').mockResolvedValue();
  // Whoever scans the code reads the pet: here another member than its owner.
  server().state.tokens.set('token-5', 5);
  await AppUser.saveAccessToken('token-5');
});

// Puts the real helpers back, so that the next beforeEach spies on them afresh with no recorded
// calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns once the reads are done, which lets the tests query at once without waiting themselves.
 */
async function openDetailsOf(animalId: number, languageCode = 'fr') {
  renderWithNavigator(<AnimalDetailsScreen animalId={animalId} />, languageCode);
  await untilReadsDone();
}

describe('AnimalDetailsScreen', () => {
  it("shows the pet's facts and its owner's contacts, which call and write to the owner", async () => {
    member(1).phone = '+212 6 00 00 00 01';
    await openDetailsOf(1);
    expect(screen.getByTestId('animalDetailsName')).toHaveTextContent('Rex');
    expect(['breed', 'gender', 'vaccines', 'antiparasitic', 'dewormer'].map(fact)).toEqual([
      'Berger Allemand',
      'Mâle',
      'Oui',
      'Oui',
      'Non',
    ]);
    expect(screen.getByTestId('ownerName')).toHaveTextContent('Nadia Owner');
    // The row's text is its label and value joined without a separator.
    expect(screen.getByTestId('ownerPhoneRow')).toHaveTextContent(`${fr.phoneNumber}+212 6 00 00 00 01`);
    expect(screen.getByTestId('ownerEmailRow')).toHaveTextContent(`${fr.email}owner@norva.test`);

    fireEvent.press(screen.getByTestId('ownerPhoneRow'));
    expect(dialPhoneNumber).toHaveBeenCalledWith(expect.objectContaining({ localeName: 'fr' }), '+212 6 00 00 00 01');
    fireEvent.press(screen.getByTestId('ownerEmailRow'));
    expect(sendEmailTo).toHaveBeenCalledWith(expect.objectContaining({ localeName: 'fr' }), 'owner@norva.test');
  });

  it('keeps the breed title in Arabic', async () => {
    await openDetailsOf(1, 'ar');
    expect(screen.getByText('سلالة')).toBeOnTheScreen();
    expect(fact('breed')).toBe('Berger Allemand');
  });

  // Each row passes a function, because the table is built before beforeEach runs; the record must
  // be changed inside the test.
  it.each([
    ['without phone number', () => (member(1).phone = null)],
    ['whose phone number is empty', () => (member(1).phone = '')],
  ])('gives an owner %s no phone row', async (_case, arrange) => {
    arrange();
    await openDetailsOf(1);
    expect(screen.getByTestId('ownerName')).toHaveTextContent('Nadia Owner');
    expect(screen.queryByTestId('ownerPhoneRow')).toBeNull();
    expect(screen.getByTestId('ownerEmailRow')).toHaveTextContent(`${fr.email}owner@norva.test`);
  });

  it('shows "--" for a pet without owner, whose e-mail row still opens the mail application', async () => {
    // No member has this id, so the pet arrives without an owner.
    pet(2).owner_id = 999;
    await openDetailsOf(2);
    expect(screen.getByTestId('ownerName')).toHaveTextContent('--');
    expect(screen.queryByTestId('ownerPhoneRow')).toBeNull();
    expect(within(screen.getByTestId('ownerEmailRow')).getByText('--')).toBeOnTheScreen();
    // The row shows "--", but the tap must pass an empty address and not the dashes.
    fireEvent.press(screen.getByTestId('ownerEmailRow'));
    expect(sendEmailTo).toHaveBeenCalledWith(expect.anything(), '');
  });

  it('shows " --" under "Race" without breed and "--" under "Sexe" for another gender code', async () => {
    Object.assign(pet(2), { race_id: null, gender: 'Autre' });
    await openDetailsOf(2);
    expect([fact('breed'), fact('gender')]).toEqual([' --', '--']);
  });

  // Writes the local wall-clock time without an offset.
  const local = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss");
  // The dates are computed inside each test, so they stay relative to its own "now". The slashed
  // date takes the same "--" as a missing one, while a date ahead is readable and gives an empty
  // text.
  it.each([
    ['no birthday', '--', () => null],
    ['a birthday the date pattern does not read', '--', () => '12/04/2021'],
    ['a birthday two years ago', '2 (an(s))', () => `${local(subYears(new Date(), 2))}.000Z`],
    ['a birth three hours ago', '3 (heure(s))', () => local(subHours(new Date(), 3))],
    ['a birthday ahead', '', () => local(addDays(new Date(), 3))],
  ])('gives %s the age %p', async (_case, age, birthday) => {
    pet(1).birthday = birthday();
    await openDetailsOf(1);
    expect(fact('age')).toBe(age);
  });

  it('shows the error view under the header when the pet cannot be read', async () => {
    // Must be set before the screen opens, as it fails the next request, here the pet's read.
    server().control.failNext({ status: 404 });
    await openDetailsOf(1);
    expect(screen.getByTestId('apiError')).toHaveTextContent(fr.anErrorOccurred);
    expect(screen.getByText(fr.norvDetails)).toBeOnTheScreen();
    expect(screen.queryByTestId('animalDetailsName')).toBeNull();
  });
});
