/*
 * Opens the dialog over an empty page and drives it by test ids: typing in the search box, tapping
 * an option and tapping the barrier. Route labels show whether the dialog is open, and the
 * expected French texts are looked up from the localizations, in line with the language the page
 * is rendered in by default.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../test/support/render_app';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { openSearchableSelectionDialog } from './app_searchable_selection_dialog';

const fr = lookupAppLocalizations('fr');
const pets = [{ name: 'Rex' }, { name: 'Mimi' }, { name: 'Rexou' }];

/**
 * The given props are spread last, so they replace the defaults set here.
 */
function open(props: Partial<Parameters<typeof openSearchableSelectionDialog<{ name: string }>>[0]> = {}) {
  // Returns the routes open at the time of the call, so a return value of ['/'] proves that the
  // dialog had closed first.
  const onSelected = jest.fn(() => routeLabels());
  renderWithNavigator(<View />);
  act(() => {
    openSearchableSelectionDialog({ title: 'Norv', items: pets, labelOf: (pet) => pet.name, onSelected, ...props });
  });
  return onSelected;
}

describe('AppSearchableSelectionDialog', () => {
  it('lists the items under the title and the search box, and narrows them as the member types', () => {
    open();
    expect(routeLabels()).toEqual(['/', 'searchableSelectionDialog']);
    expect(within(screen.getByTestId('selectionDialog')).getByText('Norv')).toBeOnTheScreen();
    expect(screen.getByTestId('selectionSearch').props.placeholder).toBe(fr.search);
    expect(screen.getAllByTestId('selectionOption')).toHaveLength(3);
    // Rex and Rexou contain rex once lowercased, Mimi does not; the list order is kept.
    fireEvent.changeText(screen.getByTestId('selectionSearch'), 'REX');
    expect(
      screen.getAllByTestId('selectionOption').map((option) => within(option).getByText(/./).props.children),
    ).toEqual(['Rex', 'Rexou']);
    fireEvent.changeText(screen.getByTestId('selectionSearch'), 'Nala');
    expect(screen.queryByTestId('selectionOption')).toBeNull();
    expect(screen.getByText(fr.noDataFound)).toBeOnTheScreen();
  });

  it('closes itself, then hands over the chosen item', () => {
    const onSelected = open();
    fireEvent.changeText(screen.getByTestId('selectionSearch'), 'mi');
    // The query mi leaves Mimi alone, and getByTestId would throw on more than one option.
    fireEvent.press(screen.getByTestId('selectionOption'));
    expect(onSelected).toHaveBeenCalledWith({ name: 'Mimi' });
    expect(onSelected).toHaveReturnedWith(['/']);
  });

  it('takes a hint and a drawing of its own for the items; a tap outside closes it without a choice', () => {
    const onSelected = open({ searchHint: 'Chercher votre Norv', renderItem: (pet) => <Text>{`* ${pet.name}`}</Text> });
    expect(screen.getByTestId('selectionSearch').props.placeholder).toBe('Chercher votre Norv');
    expect(screen.getByText('* Mimi')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('overlayBarrier'));
    expect(routeLabels()).toEqual(['/']);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
