/*
 * Checks the phone input through its rendered tree, with French texts supplied by the context.
 * Each test renders a fresh input and then lets the dial codes arrive, because the dropdown starts
 * empty. The cases cover the first code, the filtering of typed text and the error line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsContext, lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { InputsValidator } from '../../utils/inputs/inputs_validator';
import { AppPhoneNumberInput } from './app_phone_number_input';
import { TextEditingController } from './text_editing_controller';

/**
 * The expected texts come from the same object the provider supplies, so a changed translation
 * does not break the tests.
 */
const fr = lookupAppLocalizations('fr');

function renderInput(validator?: InputsValidator) {
  const controller = new TextEditingController();
  const onChanged = jest.fn();
  const view = render(
    <AppLocalizationsContext.Provider value={fr}>
      <AppPhoneNumberInput
        controller={controller}
        label={fr.phoneNumber}
        validator={validator}
        defaultValue="0612"
        onChanged={onChanged}
      />
    </AppLocalizationsContext.Provider>,
  );
  return { controller, onChanged, view };
}

describe('AppPhoneNumberInput', () => {
  it('shows no dial code until the codes are read, then the first one, reported once', async () => {
    const { onChanged } = renderInput();
    expect(screen.getByTestId('dialCodeDropdown')).toHaveTextContent('');
    expect(onChanged).not.toHaveBeenCalled();
    // An empty async act lets the promise of the codes settle and its state updates apply before
    // the next check.
    await act(async () => undefined);
    expect(screen.getByTestId('dialCodeDropdown')).toHaveTextContent('+212');
    expect(screen.getByRole('combobox', { name: fr.dialCode })).toHaveAccessibilityValue({ text: '+212' });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0].dialCode).toBe('+212');
  });

  it('keeps only the digits typed, starting from the default value, apart from the dial code', async () => {
    const { controller } = renderInput();
    await act(async () => undefined);
    expect(controller.text).toBe('0612');
    // The letter, space, dash and plus are dropped: 06, 12, 34, 56 and 78 remain.
    fireEvent.changeText(screen.getByTestId('phoneNumberField'), '06a12 34-56+78');
    expect(controller.text).toBe('0612345678');
  });

  // The valid case carries a message too, which shows that validity and not the text decides what
  // is visible.
  it.each([
    ['no rule result', undefined, false],
    ['a valid number', new InputsValidator(true, fr.invalidPhoneNumber), false],
    ['an invalid number', new InputsValidator(false, fr.invalidPhoneNumber), true],
  ])(
    'with %s shows the message (%s) and tells it with the named field; it keeps its place',
    async (_case, validator, shown) => {
      renderInput(validator);
      await act(async () => undefined);
      // The line is also hidden from screen readers when there is no error, so the query has to
      // include hidden elements.
      const message = screen.getByTestId('textInputError', { includeHiddenElements: true });
      expect(message).toHaveTextContent(validator ? fr.invalidPhoneNumber : '');
      if (shown) expect(message).not.toHaveStyle({ opacity: 0 });
      else expect(message).toHaveStyle({ opacity: 0 });
      expect(screen.getByLabelText(fr.phoneNumber).props.accessibilityHint).toBe(
        shown ? fr.invalidPhoneNumber : undefined,
      );
    },
  );
});
