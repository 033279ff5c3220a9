/*
 * Opens each kind of dialog, sheet and snackbar over a small home page and checks what is shown,
 * what closes it and when its callback runs. The route labels serve as the measure: `['/']` means
 * that everything above the page is closed, and a second label names the overlay still open.
 * Callbacks record the labels at the moment they run, which is how the order of closing and
 * calling back is proved. A test calls `open` once to mount the navigator, then opens further
 * overlays on that same navigator with `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../test/support/render_app';
import { IPickedImageSource } from '../../utils/image/i_picked_image_source';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppDialogs } from './app_dialogs';
import { AppScaffold } from './app_scaffold';

/**
 * Sends a back press straight to the navigator behind the shared key, so a navigator must be
 * mounted by then. `act` applies the resulting state before the next expectation.
 */
function pressBack(): void {
  act(() => {
    AppNavigation.key.current!.handleBackPress();
  });
}

/**
 * Throws when no barrier is on screen, so a passing call also proves that the overlay has one,
 * even where the tap is refused.
 */
function tapSurround(): void {
  fireEvent.press(screen.getByTestId('overlayBarrier'));
}

/**
 * The navigator is mounted before `show` runs, because the overlays are opened through it. French
 * is the default, hence the French labels in tests that pass no language.
 */
const open = (show: () => void, languageCode = 'fr') => {
  renderWithNavigator(<Text>home</Text>, languageCode);
  act(show);
};

describe('AppDialogs', () => {
  it.each([
    ['fr', 'Ok'],
    ['ar', 'موافق'],
  ])('shows the information dialog (%s); "Ok", back and the surround each close it', (code, ok) => {
    open(() => AppDialogs.showInformation('Done'), code);
    expect(screen.getByText('Norva App')).toBeOnTheScreen();
    expect(screen.getByText('Done')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(ok));
    expect(routeLabels()).toEqual(['/']);

    // The same navigator is used again, which works because the stack is back to `['/']` after
    // each close.
    act(() => AppDialogs.showInformation('Again'));
    pressBack();
    expect(routeLabels()).toEqual(['/']);
    act(() => AppDialogs.showInformation('Again'));
    tapSurround();
    expect(routeLabels()).toEqual(['/']);
  });

  it.each([
    ['fr', undefined, 'Chargement ...'],
    ['en', undefined, 'Loading...'],
    ['ar', undefined, 'تحميل ...'],
    ['en', 'Disconnecting...', 'Disconnecting...'],
  ])('shows the loading popup in %s with text %p as %p; only its opener closes it', (code, text, shown) => {
    // The handle is assigned inside the callback because the popup can only open once `open` has
    // mounted the navigator.
    let handle = 0;
    open(() => {
      handle = AppDialogs.showLoading(text);
    }, code);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    pressBack();
    // The popup draws no barrier under this ID, so there is nothing for `tapSurround` to press and
    // its absence is checked instead.
    expect(screen.queryByTestId('overlayBarrier')).toBeNull();
    expect(routeLabels()).toEqual(['/', 'loadingPopup']);
    act(() => AppNavigation.close(handle));
    expect(routeLabels()).toEqual(['/']);
  });

  it.each([true, false])(
    'closes the bottom dialog by back and surround only when dismissible is %p',
    (isDismissible) => {
      const onPressed = jest.fn();
      const show = () =>
        AppDialogs.showBottomDialog({ buttonLabel: 'Go', description: 'D', isDismissible, onPressed, title: 'T' });
      open(show);
      pressBack();
      expect(routeLabels()).toEqual(isDismissible ? ['/'] : ['/', 'bottomDialog']);
      // A dismissible dialog was just closed by back and must be reopened for the next way out.
      // The other one is still open, and opening it again would stack a second dialog.
      if (isDismissible) act(show);
      tapSurround();
      expect(routeLabels()).toEqual(isDismissible ? ['/'] : ['/', 'bottomDialog']);
      if (isDismissible) act(show);
      // The close control works in both cases: `isDismissible` governs back and the surround only.
      fireEvent.press(screen.getByTestId('bottomDialogClose'));
      expect(routeLabels()).toEqual(['/']);
      expect(onPressed).not.toHaveBeenCalled();
    },
  );

  it('closes the bottom dialog before its button calls back', () => {
    let labelsSeen: string[] = [];
    open(() =>
      AppDialogs.showBottomDialog({
        buttonLabel: 'Go',
        description: 'D',
        isDismissible: false,
        // Takes the labels while the callback runs; reading them after the press could not tell
        // whether the dialog closed before or after it.
        onPressed: () => (labelsSeen = routeLabels()),
        title: 'T',
      }),
    );
    fireEvent.press(screen.getByText('Go'));
    expect(labelsSeen).toEqual(['/']);
  });

  it.each([
    ['pickImage-camera', IPickedImageSource.camera],
    ['pickImage-gallery', IPickedImageSource.gallery],
  ])('hands the source of %s to the callback, then closes the sheet', (tile, source) => {
    const seen: [IPickedImageSource, string[]][] = [];
    open(() => AppDialogs.showPickImageDialog((chosen) => seen.push([chosen, routeLabels()])));
    expect(screen.getByText('Caméra')).toBeOnTheScreen();
    expect(screen.getByText('Galerie')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(tile));
    // Here the order is the reverse of the bottom dialog's: 'pickImageDialog' is still on the
    // stack when the source is handed over, and is gone only afterwards.
    expect(seen).toEqual([[source, ['/', 'pickImageDialog']]]);
    expect(routeLabels()).toEqual(['/']);
  });

  it('closes the picture-source sheet by its cancel link without calling back, also without a callback', () => {
    const onSource = jest.fn();
    open(() => AppDialogs.showPickImageDialog(onSource, { title: 'Ajouter une photo' }));
    expect(screen.getByText('Ajouter une photo')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Annuler'));
    expect(onSource).not.toHaveBeenCalled();
    // Without a callback a tile has nobody to report to, yet the press must still close the sheet.
    act(() => AppDialogs.showPickImageDialog());
    fireEvent.press(screen.getByTestId('pickImage-camera'));
    expect(routeLabels()).toEqual(['/']);
  });

  it.each([
    ['fr', undefined, 'Annuler'],
    ['en', undefined, 'Cancel'],
    ['ar', undefined, 'إلغاء'],
    ['fr', 'Fermer', 'Fermer'],
  ])('labels the custom sheet cancel link in %s given %p as %p', (code, cancelText, label) => {
    // A given `cancelText` wins over the language: 'Fermer' shows in French, where leaving it
    // undefined gives 'Annuler'.
    open(() => AppDialogs.showCustomModal(<Text>inside</Text>, 300, 'Options', { cancelText }), code);
    expect(screen.getByText('inside')).toBeOnTheScreen();
    expect(screen.getByText('Options')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(label));
    expect(routeLabels()).toEqual(['/']);
  });

  it('shows neither title nor cancel link without the header, and the surround still closes it', () => {
    // A title is passed on purpose, to show that `withHeader: false` suppresses it along with the
    // cancel link.
    open(() => AppDialogs.showCustomModalWithoutHeight(<Text>menu</Text>, { title: 'Hidden', withHeader: false }));
    expect(screen.getByText('menu')).toBeOnTheScreen();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByText('Annuler')).toBeNull();
    tapSurround();
    expect(routeLabels()).toEqual(['/']);
  });

  it('closes the confirmation before confirming, and only closes on cancel', () => {
    let labelsSeen: string[] | undefined;
    // The mock also records the labels, so one function shows both that cancel never calls it and
    // that the sheet is already closed when confirm does.
    const onConfirm = jest.fn(() => (labelsSeen = routeLabels()));
    open(() => AppDialogs.showConfirmation('Sure?', 'Non', onConfirm, 'Oui'));
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Non'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(routeLabels()).toEqual(['/']);

    act(() => AppDialogs.showConfirmation('Sure?', 'Non', onConfirm, 'Oui'));
    fireEvent.press(screen.getByText('Oui'));
    expect(labelsSeen).toEqual(['/']);
  });

  it('keeps the update sheet open against back and the surround, and calls back at every press', () => {
    const onUpdate = jest.fn();
    open(() => AppDialogs.showVersionUpdatePopup(onUpdate), 'en');
    expect(screen.getByText('A new update is available, please update the application')).toBeOnTheScreen();
    pressBack();
    tapSurround();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // The second press finds the button only because the first left the sheet open; two calls show
    // that the button is not used up.
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(routeLabels()).toEqual(['/', 'versionUpdatePopup']);
  });

  it('shows a snackbar on the page for a while, the newest message replacing the last', () => {
    // The fake clock is installed before the snackbar starts its timer, so advancing it can end
    // the message without a real wait.
    jest.useFakeTimers();
    try {
      renderWithNavigator(<AppScaffold body={<Text>page</Text>} />);
      act(() => AppDialogs.showSnackbar('First'));
      act(() => AppDialogs.showSnackbar('Saved'));
      expect(screen.queryByText('First')).toBeNull();
      expect(screen.getByText('Saved')).toBeOnTheScreen();
      // A snackbar is not a route, so the stack is unchanged and back has nothing of it to close.
      expect(routeLabels()).toEqual(['/']);
      act(() => jest.advanceTimersByTime(4000));
      expect(screen.queryByText('Saved')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
