/*
 * Checks AppButton through presses and computed styles: when a tap goes through, what it does to
 * the keyboard, and how the default width and disabled colours come out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { AppButton, AppButtonStyle } from './app_button';

describe('AppButton', () => {
  // The last value of each row says whether the press should get through; a disabled button must
  // neither call back nor dismiss the keyboard.
  it.each([
    [AppButtonStyle.primary, false, true],
    [AppButtonStyle.primary, true, false],
    [AppButtonStyle.second, true, false],
    [AppButtonStyle.outlined, false, true],
  ])('%s (disabled %p) calls back: %p, after dropping the keyboard focus', (style, isDisabled, calls) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPressed = jest.fn();
    render(<AppButton text="Go" style={style} isDisabled={isDisabled} onPressed={onPressed} />);
    fireEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(calls ? 1 : 0);
    expect(dismiss).toHaveBeenCalledTimes(calls ? 1 : 0);
    // Keyboard is shared between the tests, so the spy is removed to keep its calls out of the
    // next count.
    dismiss.mockRestore();
  });

  it('drops the keyboard focus even without a callback, and is half the screen wide by default', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<AppButton text="Go" testID="b" />);
    fireEvent.press(screen.getByText('Go'));
    expect(dismiss).toHaveBeenCalled();
    // Half of a test window 750 wide.
    expect(screen.getByTestId('b')).toHaveStyle({ width: 375 });
    dismiss.mockRestore();
  });

  it('shows a disabled primary button in coral at half opacity and keeps the second style grey', () => {
    render(<AppButton text="A" isDisabled testID="a" />);
    expect(screen.getByTestId('a')).toHaveStyle({ backgroundColor: '#FA665080' });
    // A second render makes `screen` query the new tree, so "b" is looked up there.
    render(<AppButton text="B" isDisabled style={AppButtonStyle.second} testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#F2F4F7' });
  });
});
