/*
 * Renders the adoption item and the adoption card from records built in memory and compares their
 * photos, texts and taps. A helper builds each listing from the few fields a case cares about, and
 * another wraps the elements in the localizations they read. The placeholder image is swapped for
 * a known address before each test and restored afterwards, so a photo's source can be compared
 * exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { format, subDays, subMonths } from 'date-fns';

import { AppConfig } from '../../config';
import { AnimalAdoption } from '../../data/models/adoption/animal_adoption';
import { AnimalAdoptionPicture } from '../../data/models/adoption/animal_adoption_picture';
import { Animal } from '../../data/models/animal/animal';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { AnimalAdoptionItem } from './animal_adoption_item';
import { AnimalAdoptionItemCard } from './animal_adoption_item_card';

const placeholder = 'https://pictures.example/no-image.png';
/** How the server writes a date, read back by the app as local time. */
const serverDate = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss.000'Z'");

/**
 * Fields are assigned onto real model instances, so the models' methods stay available to the
 * widgets. Leaving out `animal` or `pictures` leaves that field undefined, which is how the cases
 * without pet or picture are made.
 */
function listing({ pictures, animal }: { pictures?: string[]; animal?: Partial<Animal> } = {}): AnimalAdoption {
  return Object.assign(new AnimalAdoption(), {
    id: 4,
    pictures: pictures?.map((picture) => new AnimalAdoptionPicture(picture)),
    animal: animal && Object.assign(Animal.fromMap({}), animal),
  });
}

const show = (element: React.ReactElement, languageCode = 'fr') =>
  render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(languageCode)}>
      {element}
    </AppLocalizationsContext.Provider>,
  );
/**
 * The image's source is an array here, and its first entry holds the address.
 */
const uriOf = (testID: string) => screen.getByTestId(testID).props.source[0].uri;

// The image is replaced by an object with a `uri`, the shape that `uriOf` reads.
beforeEach(() => jest.replaceProperty(AppConfig, 'placeholderImage', { uri: placeholder }));
afterEach(() => jest.restoreAllMocks());

describe('photos', () => {
  it("shows the pet's photo in the item and the placeholder in the card when the listing has no picture", () => {
    const adoption = listing({ animal: { pictures: [{ picture: 'media/pet.png' }] } as Partial<Animal> });
    // Both widgets get the same record, so the different photos come from the widgets and not from
    // the data.
    show(
      <>
        <AnimalAdoptionItem adoption={adoption} />
        <AnimalAdoptionItemCard adoption={adoption} height={200} />
      </>,
    );
    // The record holds a relative path; the widget is expected to put the API's base address
    // before it.
    expect(uriOf('adoptionItemPhoto')).toBe(`${AppConfig.apiBaseUrl}media/pet.png`);
    expect(uriOf('adoptionCardPhoto')).toBe(placeholder);
  });

  it("prefers the listing's own picture in both", () => {
    const adoption = listing({
      pictures: ['media/listing.png'],
      animal: { pictures: [{ picture: 'media/pet.png' }] } as Partial<Animal>,
    });
    show(
      <>
        <AnimalAdoptionItem adoption={adoption} />
        <AnimalAdoptionItemCard adoption={adoption} height={200} />
      </>,
    );
    expect(uriOf('adoptionItemPhoto')).toBe(`${AppConfig.apiBaseUrl}media/listing.png`);
    expect(uriOf('adoptionCardPhoto')).toBe(`${AppConfig.apiBaseUrl}media/listing.png`);
  });
});

describe('texts', () => {
  it('shows an empty name, "--" as gender and an empty age for a listing without pet', () => {
    show(
      <>
        <AnimalAdoptionItem adoption={listing()} />
        <AnimalAdoptionItemCard adoption={listing()} height={200} />
      </>,
    );
    // With `exact`, the whole text has to equal the expected one, so the empty string passes only
    // for an element without text.
    expect(screen.getByTestId('adoptionItemName')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('adoptionItemGender')).toHaveTextContent('--', { exact: true });
    expect(screen.getByTestId('adoptionCardName')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('adoptionCardAge')).toHaveTextContent('', { exact: true });
  });

  it('shows the gender code as the record holds it', () => {
    // Arabic is chosen so that a translated gender would differ from the stored code and fail the
    // check.
    show(<AnimalAdoptionItem adoption={listing({ animal: { gender: 'Male' } })} />, 'ar');
    expect(screen.getByTestId('adoptionItemGender')).toHaveTextContent('Male', { exact: true });
  });

  // The extra day puts each birthday clearly past the full month, so the count does not hinge on
  // the time of day. Fourteen months make one whole year and show as 1; seven months stay below a
  // year and are counted in months. The date without a time part gives an empty age.
  it.each([
    ['fr', 'born 14 months ago', serverDate(subDays(subMonths(new Date(), 14), 1)), '1 (an(s))'],
    ['en', 'born 14 months ago', serverDate(subDays(subMonths(new Date(), 14), 1)), '1 (year)'],
    ['en', 'born seven months ago', serverDate(subDays(subMonths(new Date(), 7), 1)), '7 (month)'],
    ['fr', 'whose birthday has no time part', '2020-02-11', ''],
  ])('in %s, ages a pet %s as %j', (languageCode, _case, birthday, age) => {
    show(<AnimalAdoptionItemCard adoption={listing({ animal: { birthday } })} height={200} />, languageCode);
    expect(screen.getByTestId('adoptionCardAge')).toHaveTextContent(age, { exact: true });
  });
});

describe('taps', () => {
  it('hands a tap on the heart to the heart alone, and elsewhere to the item', () => {
    const onPressed = jest.fn();
    const onFavoritePressed = jest.fn();
    const adoption = listing();
    show(<AnimalAdoptionItem adoption={adoption} onPressed={onPressed} onFavoritePressed={onFavoritePressed} />);
    // The press looks for the nearest handler going up from the heart, so the item's own handler
    // would be reached if the heart had none.
    fireEvent.press(screen.getByTestId('adoptionItemHeart'));
    expect(onFavoritePressed).toHaveBeenCalledWith(adoption);
    // This has to be checked before the next press, which does call the item's handler.
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('adoptionItemName'));
    expect(onPressed).toHaveBeenCalledWith(adoption);
  });

  it('shows the favourite flag without callbacks, and redraws it from the shared record', () => {
    const adoption = Object.assign(listing(), { isFollowed: true });
    const { rerender } = show(<AnimalAdoptionItem adoption={adoption} />);
    // With no callback given, the press must neither throw nor flip the flag: the heart is still
    // filled afterwards.
    fireEvent.press(screen.getByTestId('adoptionItemHeart'));
    expect(screen.getByTestId('heartFilled')).toBeOnTheScreen();
    // The record is changed in place, which redraws nothing by itself; the rerender below does
    // that. The new listing it passes is a favourite, so an outlined heart can only come from the
    // first record.
    adoption.isFollowed = false;
    // A later rebuild with another listing keeps the one the item was set up with.
    rerender(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('fr')}>
        <AnimalAdoptionItem adoption={Object.assign(listing(), { isFollowed: true })} />
      </AppLocalizationsContext.Provider>,
    );
    expect(screen.getByTestId('heartOutline')).toBeOnTheScreen();
  });
});
