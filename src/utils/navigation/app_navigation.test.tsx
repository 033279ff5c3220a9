/*
 * Drives the static AppNavigation against a rendered navigator and checks the labels of the route
 * stack, bottom first, and what a screen reader could find. The routes are counting buttons whose
 * text tells both which route is shown and whether its state survived. The navigator hangs on a
 * static key that outlives a single test, so the tests that need one render it first. The last
 * group reaches the same stack through a screen model's loading popup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Platform, Pressable, Text } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../test/support/render_app';
import { AppVM } from '../../ui/screens/app_vm';
import { AppNavigation } from './app_navigation';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Passes on the navigator's answer: true means the press was consumed, false leaves it to the
 * platform. The outer variable carries the result out of the act callback.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = AppNavigation.key.current!.handleBackPress();
  });
  return handled;
}

const open = (label: string, flags?: { replace?: boolean; clear?: boolean }) =>
  act(() => AppNavigation.goTo(<Counter name={label} />, label, flags));

describe('AppNavigation', () => {
  it('does nothing on goBack before the navigator exists', () => {
    // An earlier test may have left a navigator on the static key; without one, goBack has nothing
    // to pop.
    AppNavigation.key.current = undefined;
    expect(() => AppNavigation.goBack()).not.toThrow();
  });

  // Each row starts from ['/', '/a']. With both flags goTo tests replace first, so only '/a' goes
  // and the result is ['/', '/b'], not ['/b'].
  it.each([
    ['pushes by default', {}, ['/', '/a', '/b']],
    ['replaces the top route', { replace: true }, ['/', '/b']],
    ['clears the stack', { clear: true }, ['/b']],
    ['lets replace win over clear', { replace: true, clear: true }, ['/', '/b']],
  ])('%s', (_case, flags, labels) => {
    renderWithNavigator(<Counter name="home" />);
    open('/a');
    open('/b', flags);
    expect(routeLabels()).toEqual(labels);
  });

  it('keeps covered routes mounted with their state, and goBack shows them again', () => {
    renderWithNavigator(<Counter name="home" />);
    fireEvent.press(screen.getByText('home 0'));
    open('/details');
    expect(screen.getByText('/details 0')).toBeOnTheScreen();
    act(() => AppNavigation.goBack());
    // The count of 1 proves the covered route stayed mounted: a new Counter would start at 0
    // again.
    expect(screen.getByText('home 1')).toBeOnTheScreen();
    expect(routeLabels()).toEqual(['/']);
  });

  it('lets the back button pop, but not the last route', () => {
    renderWithNavigator(<Counter name="home" />);
    open('/a');
    expect(pressBack()).toBe(true);
    expect(routeLabels()).toEqual(['/']);
    expect(pressBack()).toBe(false);
  });

  it.each(['dialog', 'sheet', 'loading'] as const)(
    'hides from screen readers what a %s covers, and shows it again once it closes',
    (kind) => {
      renderWithNavigator(<Counter name="home" />);
      let handle = 0;
      act(() => {
        handle = AppNavigation.openOverlay(<Counter name="overlay" />, { kind, label: kind });
      });
      expect(screen.getByText('overlay 0')).toBeOnTheScreen();
      expect(screen.queryByText('home 0')).toBeNull();
      // Still mounted under the overlay, only hidden from accessibility, which is why the plain
      // query above finds nothing.
      expect(screen.getByText('home 0', { includeHiddenElements: true })).toBeOnTheScreen();
      act(() => AppNavigation.close(handle));
      expect(screen.getByText('home 0')).toBeOnTheScreen();
    },
  );

  if (Platform.OS === 'android') {
    it('listens to the Android back button', () => {
      renderWithNavigator(<Counter name="home" />);
      open('/a');
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(routeLabels()).toEqual(['/']);
    });
  }
});

describe('the loading popup', () => {
  it('shows its text in the current language and refuses the back button', () => {
    renderWithNavigator(<Counter name="home" />, 'en');
    const model = new AppVM();
    act(() => model.showLoadingPopup());
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // Refusing still counts as handled: false here would let the platform act on the press while
    // the popup stays.
    expect(pressBack()).toBe(true);
    expect(routeLabels()).toEqual(['/', 'loadingPopup']);
    act(() => model.dismissLoadingPopup());
    expect(routeLabels()).toEqual(['/']);
  });

  it('closes only itself, even when a screen was opened above it, and only once', () => {
    renderWithNavigator(<Counter name="home" />);
    open('/form');
    const model = new AppVM();
    act(() => model.showLoadingPopup());
    // The popup is no longer on top now, so a dismissal that simply popped the stack would take
    // '/above' instead.
    open('/above');
    act(() => model.dismissLoadingPopup());
    expect(routeLabels()).toEqual(['/', '/form', '/above']);
    act(() => model.dismissLoadingPopup());
    expect(routeLabels()).toEqual(['/', '/form', '/above']);
  });
});
