/*
 * Renders the card and the back arrow alone or under a navigator, presses them by text or test ID,
 * and checks the callback, the style or the route stack that results. The card cases share one
 * element factory, so a rerender changes nothing but `onTap`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../test/support/render_app';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppBackArrow } from './app_back_arrow';
import { AppCard } from './app_card';

const card = (onTap?: () => void) => (
  <AppCard
    child={<Text>Rex</Text>}
    padding={{ padding: 8 }}
    margin={{ margin: 4 }}
    elevation={2}
    radius={15}
    onTap={onTap}
    testID="card"
  />
);

describe('AppCard', () => {
  it('calls onTap on a tap; without it the card is no control and leaves its content enabled', () => {
    const onTap = jest.fn();
    render(card(onTap));
    fireEvent.press(screen.getByText('Rex'));
    expect(onTap).toHaveBeenCalledTimes(1);
    screen.rerender(card());
    // Without `onTap` the card is a plain view. A disabled button would pass its disabled state on
    // to the controls inside it, and this line would then fail.
    expect(screen.getByTestId('card')).not.toBeDisabled();
    expect(screen.getByTestId('card').props.onClick).toBeUndefined();
  });
});

describe('AppBackArrow', () => {
  it.each([
    ['fr', false],
    ['ar', true],
  ])('calls back on a tap and points to the start side in %s', (code, mirrored) => {
    const onPressed = jest.fn();
    render(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations(code)}>
        <AppBackArrow onPressed={onPressed} color="#000000" />
      </AppLocalizationsContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('appBackArrow'));
    expect(onPressed).toHaveBeenCalled();
    // Arabic reads right to left, so its start side is the right: `scaleX: -1` flips the arrow,
    // while French leaves it unflipped.
    if (mirrored) expect(screen.getByTestId('appBackArrow')).toHaveStyle({ transform: [{ scaleX: -1 }] });
    else expect(screen.getByTestId('appBackArrow')).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });

  it('closes the topmost route when it has no callback', () => {
    renderWithNavigator(<AppBackArrow color="#000000" />);
    AppNavigation.goToImagePreviewScreen('a.jpg');
    // Two routes must be open first, or the press would have nothing above '/' to close.
    expect(routeLabels()).toEqual(['/', '/imagePreviewScreen']);
    // Index 0 is the first arrow in tree order; the query accepts several matches, where
    // `getByTestId` would throw.
    fireEvent.press(screen.getAllByTestId('appBackArrow')[0]);
    expect(routeLabels()).toEqual(['/']);
  });
});
