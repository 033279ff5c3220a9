/*
 * Checks what assistive technology is told about the shared controls: their role, their name in
 * French, English and Arabic, and their checked state. Each test renders a control through show,
 * which supplies the texts of one language, then finds it by role and name, and in most cases
 * presses it to see that the right callback runs. The card tests also check that no button
 * contains another. AppCard is tested apart, without any language.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Actu } from '../../data/models/actu/actu';
import { AnimalAdoption } from '../../data/models/adoption/animal_adoption';
import { Animal } from '../../data/models/animal/animal';
import { AppUser } from '../../data/models/user/app_user';
import { RadioButtonData } from '../../data/models/radio_button_data';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { TermsAcceptance } from '../screens/register_screen/terms_acceptance';
import { ActuItem } from './actu_item';
import { AnimalAdoptionItem } from './animal_adoption_item';
import { AppBackArrow } from './app_back_arrow';
import { AppCard } from './app_card';
import { AppRadioButtonsInput } from './app_radio_buttons_input';

// Replaces the HTML renderer with a plain text showing the raw source, so the cards render without
// it. The factory requires react-native itself because Jest lifts mocks above the imports.
jest.mock('./lazy_render_html', () => {
  const { Text: NativeText } = jest.requireActual('react-native');
  return { LazyRenderHtml: ({ source }: { source: { html: string } }) => <NativeText>{source.html}</NativeText> };
});

/**
 * Wraps the element in the texts for the given language code, as the controls read their labels
 * from this context.
 */
const show = (element: ReactElement, code: string) =>
  render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(code)}>{element}</AppLocalizationsContext.Provider>,
  );

/**
 * The animal's display name is what the heart's label ends with, as in "Favourite, Rex".
 */
const listing = (isFollowed: boolean) =>
  Object.assign(new AnimalAdoption(), {
    id: 4,
    isFollowed,
    animal: Object.assign(new Animal(), { displayName: 'Rex' }),
  });

/** No button lies inside another: a screen reader would not reach the inner one. */
function expectNoNestedButton(): void {
  // The query also returns the button it starts from, so a list holding just that button means
  // there is none inside.
  for (const button of screen.queryAllByRole('button'))
    expect(within(button).queryAllByRole('button')).toEqual([button]);
}

/**
 * The title and both counts reappear in the expected names of the table below, so a change here
 * must be made in all three rows too.
 */
const post = () =>
  Object.assign(new Actu(), {
    id: 8,
    title: 'Balade du dimanche',
    likesCount: 2,
    commentsCount: 3,
    isLiked: true,
    user: Object.assign(new AppUser(), { displayName: 'Nadia' }),
  });

// Each row holds a language code, then the names expected for the back arrow, heart, like,
// comments and options controls. The Arabic row uses the Arabic comma.
describe.each([
  ['fr', 'Retour', 'Favori, Rex', "J'aime, 2", 'Commentaires, 3', 'Actions, Balade du dimanche'],
  ['en', 'Back', 'Favourite, Rex', 'Like, 2', 'Comments, 3', 'Actions, Balade du dimanche'],
  ['ar', 'رجوع', 'تفضيل، Rex', 'إعجاب، 2', 'تعليقات، 3', 'اختيارات، Balade du dimanche'],
])('in %s', (code, back, favorite, like, comments, options) => {
  it('names the back arrow', () => {
    show(<AppBackArrow color="#000000" onPressed={jest.fn()} />, code);
    expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
  });

  it.each([true, false])('names the heart of a listing and tells whether it is pressed (favourite: %s)', (followed) => {
    const onFavoritePressed = jest.fn();
    show(
      <AnimalAdoptionItem adoption={listing(followed)} onPressed={jest.fn()} onFavoritePressed={onFavoritePressed} />,
      code,
    );
    const heart = screen.getByRole('togglebutton', { name: favorite });
    // The state must follow isFollowed in both runs, while the name stays the same.
    expect(heart.props.accessibilityState).toEqual({ checked: followed });
    fireEvent.press(heart);
    expect(onFavoritePressed).toHaveBeenCalledTimes(1);
    expectNoNestedButton();
  });

  it('names the controls of a post card by what they do, for which post, with their counts', () => {
    const onPressed = jest.fn();
    const onLiked = jest.fn();
    show(<ActuItem actu={post()} onPressed={onPressed} onLiked={onLiked} />, code);
    const likeButton = screen.getByRole('togglebutton', { name: like });
    expect(likeButton.props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(likeButton);
    expect(onLiked).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: options })).toBeOnTheScreen();
    // The comments button has no callback of its own: it calls the card's onPressed, and exactly
    // once.
    fireEvent.press(screen.getByRole('button', { name: comments }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expectNoNestedButton();
  });

  it('makes the terms sentence toggle the check box, which is named and says whether it is checked', () => {
    const onChanged = jest.fn();
    const view = (accepted: boolean) => <TermsAcceptance accepted={accepted} onChanged={onChanged} />;
    show(view(false), code);
    const l10n = lookupAppLocalizations(code);
    const box = screen.getByRole('checkbox');
    // The catalogue sentence contains markup, so its tags are stripped before it is compared with
    // the spoken name.
    expect(box).toHaveAccessibleName(l10n.acceptTermsOfUse.replace(/<[^>]*>/g, ''));
    expect(box).not.toBeChecked();
    // Presses the whole sentence rather than the box. The box stays unchecked until accepted
    // changes, since the callback is a mock.
    fireEvent.press(screen.getByTestId('termsAcceptance'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // A rerender replaces the whole tree, so the provider has to be given again.
    screen.rerender(<AppLocalizationsContext.Provider value={l10n}>{view(true)}</AppLocalizationsContext.Provider>);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('selects a radio option by a tap on its label', () => {
    const l10n = lookupAppLocalizations(code);
    const genders = [
      new RadioButtonData(l10n.animalGenderMale, 'Male'),
      new RadioButtonData(l10n.animalGenderFemale, 'Female'),
    ];
    const onChanged = jest.fn();
    show(<AppRadioButtonsInput label={l10n.animalGender} items={genders} onChanged={onChanged} />, code);
    expect(screen.getByLabelText(l10n.animalGender)).toHaveProp('role', 'radiogroup');
    fireEvent.press(screen.getByText(l10n.animalGenderFemale));
    // The callback receives the chosen RadioButtonData itself, not its value or its index.
    expect(onChanged).toHaveBeenCalledWith(genders[1]);
    // No new props were passed, so the input keeps the selection by itself.
    expect(screen.getByRole('radio', { name: l10n.animalGenderFemale })).toBeChecked();
    expect(screen.getByRole('radio', { name: l10n.animalGenderMale })).not.toBeChecked();
  });
});

describe('AppCard', () => {
  it('is a button named by its label when it opens something, and no control otherwise', () => {
    const card = (onTap?: () => void) => (
      <AppCard
        child={<Text>Rex</Text>}
        label="Rex, 3 ans"
        onTap={onTap}
        padding={{}}
        margin={{}}
        elevation={0}
        radius={4}
      />
    );
    render(card(jest.fn()));
    expect(screen.getByRole('button', { name: 'Rex, 3 ans' })).toBeOnTheScreen();
    // Without onTap the same card must lose its button role, label or not.
    screen.rerender(card());
    expect(screen.queryByRole('button')).toBeNull();
  });
});
