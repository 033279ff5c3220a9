/*
 * Renders the text field with a real controller and checks both sides of their link: what is typed
 * must reach the controller, and what the screen sets there must reach the field. The tests also
 * cover the error line, the typing filters, the password eye, submission and the disabled state,
 * in the plain or the outlined variant.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IInputFormatterType } from '../../utils/inputs/input_formatter';
import { InputsValidator } from '../../utils/inputs/inputs_validator';
import { TextEditingController } from './text_editing_controller';
import { TextInput } from './text_input';

const invalid = new InputsValidator(false, 'Email doit contenir un email valide');
const valid = new InputsValidator(true, 'Email doit contenir un email valide');

describe('TextInput', () => {
  it.each([
    ['no rule', undefined, false],
    ['a valid rule', valid, false],
    ['a failed rule', invalid, true],
  ])('with %s keeps the place of the red line and shows it only on failure', (_case, validator, shown) => {
    render(<TextInput controller={new TextEditingController()} validator={validator} />);
    // The line stays in the tree while it is hidden, so the query has to include hidden elements
    // to find it in the passing cases.
    const line = screen.getByTestId('textInputError', { includeHiddenElements: true });
    if (shown) expect(line).toBeVisible();
    else expect(line).not.toBeVisible();
    // The message is there even when the rule is valid; only its visibility changes, which keeps
    // the layout from jumping when the rule fails.
    expect(line).toHaveTextContent(validator ? invalid.message : '');
  });

  it('shows no line at all without the error line, even for a failed rule', () => {
    render(<TextInput.outlined controller={new TextEditingController()} validator={invalid} withError={false} />);
    // Hidden elements are included here too, so null means that no space is reserved either,
    // unlike a merely invisible line.
    expect(screen.queryByTestId('textInputError', { includeHiddenElements: true })).toBeNull();
  });

  it('shows a new rule result when the screen redraws', () => {
    const controller = new TextEditingController();
    render(<TextInput controller={controller} validator={valid} />);
    // This query leaves hidden elements out, so it finds nothing although the message is already
    // in the tree.
    expect(screen.queryByText(invalid.message)).toBeNull();
    screen.rerender(<TextInput controller={controller} validator={invalid} />);
    expect(screen.getByText(invalid.message)).toBeVisible();
  });

  // Mounting overwrites whatever the controller held. A screen that wants a starting text must
  // pass it as defaultValue, since a text put in the controller beforehand is lost.
  it('writes the default value into the controller at set-up, or empties it', () => {
    const controller = new TextEditingController('left over');
    render(<TextInput controller={controller} testID="field" />);
    expect(controller.text).toBe('');
    const other = new TextEditingController('left over');
    render(<TextInput.outlined controller={other} defaultValue="Rex" testID="other" />);
    expect(other.text).toBe('Rex');
    expect(screen.getByTestId('other').props.value).toBe('Rex');
  });

  // The filters differ on bad characters: the int one drops the letter and keeps the digits on
  // both sides, while the double one gives nothing for 'x1' and cuts '12.5.3' before the second
  // point.
  it.each([
    [IInputFormatterType.int, '1a2', '12'],
    [IInputFormatterType.double, '12.5.3', '12.5'],
    [IInputFormatterType.double, 'x1', ''],
    [IInputFormatterType.free, 'x1', 'x1'],
  ])('filters what is typed in a %s field: %p gives %p', (type, typed, kept) => {
    const controller = new TextEditingController();
    render(<TextInput controller={controller} inputFormatterType={type} testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(controller.text).toBe(kept);
    // The field must show the filtered text as well, or the user would see characters that the
    // controller does not hold.
    expect(screen.getByTestId('field').props.value).toBe(kept);
  });

  it('hides a password until the eye is tapped, and hides it again at the second tap, without a filter', () => {
    const controller = new TextEditingController();
    render(
      <TextInput controller={controller} isPassword inputFormatterType={IInputFormatterType.int} testID="field" />,
    );
    // An int filter would leave only 123; the letters survive because a password field ignores the
    // formatter, which could otherwise alter a password unnoticed.
    fireEvent.changeText(screen.getByTestId('field'), 'abc123');
    expect(controller.text).toBe('abc123');
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('passwordEye'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eyeOff')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('passwordEye'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  it('shows the label only when given, and hands the text to onSubmit', () => {
    const onSubmit = jest.fn();
    const controller = new TextEditingController();
    render(<TextInput controller={controller} title="E-mail" onSubmit={onSubmit} textInputAction="next" testID="f" />);
    expect(screen.getByText('E-mail')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('f'), 'a@b.co');
    // The event is fired without any data, so the text given to onSubmit cannot come from the
    // event itself.
    fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('a@b.co');
  });

  it('cannot be edited when an outlined field is disabled', () => {
    render(<TextInput.outlined controller={new TextEditingController()} isDisabled testID="f" />);
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });

  it('follows a text the screen sets in the controller', () => {
    const controller = new TextEditingController();
    render(<TextInput controller={controller} testID="f" />);
    fireEvent.changeText(screen.getByTestId('f'), 'a comment');
    // Clearing notifies the listeners at once, outside any React event, so act is needed to apply
    // the redraw before the value is read.
    act(() => controller.clear());
    expect(screen.getByTestId('f').props.value).toBe('');
  });
});
