/*
 * Renders the scaffold on its own and checks the system bar calls and the content of its slots.
 * The status bar mock counts its calls, which is how a test sees that the bars are shown again on
 * a redraw.
 */
import { render, screen } from '@testing-library/react-native';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform, Text } from 'react-native';

import { AppScaffold } from './app_scaffold';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

describe('AppScaffold', () => {
  it('shows both system bars each time it is drawn', () => {
    render(<AppScaffold body={<Text>page</Text>} />);
    // The redraw has to repeat the call: one for the first render and one for this, hence two.
    screen.rerender(<AppScaffold body={<Text>page again</Text>} />);
    expect(setStatusBarHidden).toHaveBeenCalledTimes(2);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'none');
    // The scaffold touches the navigation bar on Android alone, so the check is skipped elsewhere.
    if (Platform.OS === 'android') expect(NavigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('visible');
  });

  it('lays out the body, the bottom bar and the floating button on the background colour', () => {
    render(
      <AppScaffold
        body={<Text>body</Text>}
        bottomNavigationBar={<Text>bar</Text>}
        floatingActionButton={<Text>fab</Text>}
        backgroundColor="#000000"
        withSafeArea={false}
      />,
    );
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(screen.getByText('bar')).toBeOnTheScreen();
    expect(screen.getByText('fab')).toBeOnTheScreen();
    expect(screen.getByTestId('appScaffold')).toHaveStyle({ backgroundColor: '#000000' });
  });
});
