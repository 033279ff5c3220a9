/*
 * Checks the radio group through its accessibility roles: which option starts checked for a given
 * default, and when a tap is reported. The checked states are read in list order, so [false, true]
 * means that the second option is selected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioButtonData } from '../../data/models/radio_button_data';
import { AppRadioButtonsInput } from './app_radio_buttons_input';

const genders = [new RadioButtonData('Masculin', 'Male'), new RadioButtonData('Féminin', 'Female')];

const checked = () => screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState?.checked);

describe('AppRadioButtonsInput', () => {
  it.each([
    ['"Female"', 'Female', [false, true]],
    ['a value of no option', 'Other', [true, false]],
    ['no value', undefined, [true, false]],
  ])('with the default %s starts on the matching option, else the first', (_case, defaultValue, expected) => {
    render(<AppRadioButtonsInput label="Sexe" items={genders} defaultValue={defaultValue} onChanged={jest.fn()} />);
    expect(checked()).toEqual(expected);
  });

  it('selects a tapped option and reports it; the selected one reports nothing', () => {
    const onChanged = jest.fn();
    render(<AppRadioButtonsInput label="Sexe" items={genders} defaultValue="Male" onChanged={onChanged} />);
    // Masculin is already selected through its value Male, so this tap must leave the callback
    // uncalled before the other option is tapped.
    fireEvent.press(screen.getByRole('radio', { name: 'Masculin' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Féminin' }));
    expect(checked()).toEqual([false, true]);
    expect(onChanged).toHaveBeenCalledWith(genders[1]);
  });
});
