/*
 * Checks how `AppVM` pairs loading popups with dismissals, reading the result from the labels of
 * the open routes. Each test starts on one plain screen, labelled '/', and each opening or closing
 * runs inside `act` so that the navigator has rendered before the labels are read.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../test/support/render_app';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppVM } from './app_vm';

const loadingPopups = () => routeLabels().filter((label) => label === 'loadingPopup').length;

describe('AppVM loading popups', () => {
  beforeEach(() => {
    renderWithNavigator(<Text>screen</Text>);
  });

  it('closes every popup of overlapping calls, one per dismissal', () => {
    const vm = new AppVM();
    act(() => {
      vm.showLoadingPopup();
      vm.showLoadingPopup('Saving');
    });
    expect(loadingPopups()).toBe(2);
    act(() => vm.dismissLoadingPopup());
    expect(loadingPopups()).toBe(1);
    act(() => vm.dismissLoadingPopup());
    expect(routeLabels()).toEqual(['/']);
  });

  it('closes only its own popups, never the screen or another model popup', () => {
    const vm = new AppVM();
    const other = new AppVM();
    act(() => vm.showLoadingPopup());
    act(() => other.showLoadingPopup());
    // The first call takes this model's only handle; the second finds its queue empty and closes
    // nothing, so the other model's popup stays on top of '/'.
    act(() => {
      vm.dismissLoadingPopup();
      vm.dismissLoadingPopup();
    });
    expect(routeLabels()).toEqual(['/', 'loadingPopup']);
    act(() => other.dismissLoadingPopup());
    expect(routeLabels()).toEqual(['/']);
  });

  it('counts a popup gone with a cleared stack as closed, and closes the next one it opens', () => {
    const vm = new AppVM();
    act(() => vm.showLoadingPopup());
    act(() => AppNavigation.goTo(<Text>sign-in</Text>, '/loginScreen', { clear: true }));
    // The cleared stack left the old handle queued in the model. This dismissal takes it out;
    // otherwise the popup opened next would stand second in the queue.
    act(() => vm.dismissLoadingPopup());
    expect(routeLabels()).toEqual(['/loginScreen']);
    act(() => vm.showLoadingPopup());
    act(() => vm.dismissLoadingPopup());
    expect(routeLabels()).toEqual(['/loginScreen']);
  });
});
