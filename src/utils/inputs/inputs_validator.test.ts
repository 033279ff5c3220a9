/*
 * Checks the rules for form inputs and the filters for typed text. Each rule takes a language
 * catalogue and a value and answers a validity flag with a message, and the tables fix both the
 * limits of the rules and the exact French wording. The filters are separate: they change the text
 * and do not judge it. Nothing is kept between calls, so the order of the tests does not matter.
 */
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { applyInputFormatter, IInputFormatterType } from './input_formatter';
import { InputsValidator } from './inputs_validator';

const fr = lookupAppLocalizations('fr');

describe('InputsValidator', () => {
  // The pattern is anchored only at the start, so words after a full address are accepted while a
  // leading space is not. A dot and at least one letter must follow the domain label, which rules
  // out "john@example".
  it.each([
    ['john@example.com', true],
    ['john@my-domain.com', true],
    ['first.last+tag@mail.example.org', true],
    ['john@example.com and more words', true],
    ["o'neil/x=y@host.io", true],
    ['john@example', false],
    ['john@.com', false],
    ['@example.com', false],
    [' john@example.com', false],
    ['john example@example.com', false],
    ['', false],
  ])('e-mail %p is valid: %p', (text, valid) => {
    expect(InputsValidator.isValidEmail(fr, text).isValid).toBe(valid);
  });

  // Signing in checks the length alone, so "a b c de" passes with its eight characters, spaces
  // counted. Registering also needs a letter and a digit or listed symbol; the backslash, the bar
  // and the space are not in that list, so they do not count.
  it.each([
    ['1234567', false, false],
    ['a b c de', false, true],
    ['abcdefgh', true, false],
    ['abcdefg1', true, true],
    ['abcdefg!', true, true],
    ['abcdefg@', true, true],
    ['abcdefg\\', true, false],
    ['abcdefg|', true, false],
    ['abcdefg ', true, false],
    ['12345678', true, false],
    ['abc1', true, false],
  ])('password %p (register %p) is valid: %p', (text, isRegister, valid) => {
    expect(InputsValidator.isValidPassword(fr, text, { isRegister }).isValid).toBe(valid);
  });

  // The message depends on the rule applied, not on the outcome, so callers must look at isValid
  // before showing it.
  it('gives each password rule its own message, also when the input is valid', () => {
    expect(InputsValidator.isValidPassword(fr, 'abcdefgh').message).toBe(
      'Mot de passe doit contenir minimum 8 caractères',
    );
    expect(InputsValidator.isValidPassword(fr, 'abcdefg1', { isRegister: true }).message).toBe(
      'Mot de passe doit contenir minimum un nombre ou un symbole (minimum 8 caractères)',
    );
  });

  // Two empty texts are equal, yet invalid, because the password must have at least one character.
  it.each([
    ['secret12', 'secret12', true],
    ['secret12', 'secret13', false],
    ['', '', false],
  ])('confirmation of %p by %p is valid: %p', (password, confirmation, valid) => {
    expect(InputsValidator.isValidConfirmPassword(fr, password, confirmation).isValid).toBe(valid);
  });

  // Without the multiline flag "$" matches only at the very end, so a trailing newline fails. An
  // undefined number is tested as an empty text.
  it.each([
    ['12345678', true],
    ['+2345678', false],
    ['1234 5678', false],
    ['1234567', false],
    ['123456789', false],
    ['12345678\n', false],
    [undefined, false],
  ])('phone number %p is valid: %p', (text, valid) => {
    expect(InputsValidator.isValidPhoneNumber(fr, text).isValid).toBe(valid);
  });

  // The rule names must stay literal types for InputsValidator[rule] to compile, hence "as const".
  // isValidAdDescription and isValidEventTitle are the same function as isValidAdTitle, so a
  // change to that one alters all three.
  it.each([
    ['isValidDisplayName', 'Nom & Prénom sont obligatoires'],
    ['isValidFullName', 'Ce champs ne doit pas être vide'],
    ['isValidAdTitle', 'Ce champs ne doit pas être vide'],
    ['isValidAdDescription', 'Ce champs ne doit pas être vide'],
    ['isValidEventTitle', 'Ce champs ne doit pas être vide'],
    ['isValidDescription', 'Merci de saisir une description'],
    ['isValidAddress', 'Merci de saisir une adresse'],
  ] as const)('%s takes any text of one character, spaces included', (rule, message) => {
    expect(InputsValidator[rule](fr, ' ')).toEqual(new InputsValidator(true, message));
    expect(InputsValidator[rule](fr, '').isValid).toBe(false);
  });

  // The rules compare with undefined and null instead of testing truthiness; otherwise an id of 0
  // would count as not chosen.
  it.each([
    ['isValidSelectedId', 'Ce champs est obligatoire'],
    ['isValidEventDate', 'Ce champs est obligatoire'],
    ['isValidEventCategory', 'Merci de sélectionner la catégorie de l’évènement'],
    ['isValidRace', 'Merci de sélectionner une race'],
  ] as const)('%s needs a value, 0 included', (rule, message) => {
    expect(InputsValidator[rule](fr, 0)).toEqual(new InputsValidator(true, message));
    expect(InputsValidator[rule](fr, undefined).isValid).toBe(false);
    expect(InputsValidator[rule](fr, null).isValid).toBe(false);
  });

  // Only presence is checked for the birthday: its format is not read, so even an empty text would
  // pass.
  it('needs a birthday and a full name to be present', () => {
    expect(InputsValidator.isValidBirthDay(fr, '2020-01-01').isValid).toBe(true);
    expect(InputsValidator.isValidBirthDay(fr, undefined).message).toBe(
      "Merci de sélectionner une date d'anniversaire",
    );
    expect(InputsValidator.isValidFullName(fr, undefined).isValid).toBe(false);
  });

  it('chooses the language of the catalogue it is given', () => {
    expect(InputsValidator.isValidEmail(lookupAppLocalizations('en'), '').message).toBe(
      'Email must contain a valid email',
    );
    expect(InputsValidator.isValidEmail(lookupAppLocalizations('ar'), '').message).toBe(
      'يجب أن يحتوي على بريد إلكتروني صحيح',
    );
  });

  // every() is true for an empty array, so a form without rules counts as valid.
  it('checks a whole form: all valid, any one invalid, or an empty list', () => {
    const valid = new InputsValidator(true, '');
    const invalid = new InputsValidator(false, '');
    expect(InputsValidator.isAllValidatorsValid([valid, valid])).toBe(true);
    expect(InputsValidator.isAllValidatorsValid([valid, invalid])).toBe(false);
    expect(InputsValidator.isAllValidatorsValid([])).toBe(true);
  });
});

describe('input filters', () => {
  // The int filter drops each character that is not a digit, so "-3.5" loses its sign and point
  // and becomes "35". The double filter keeps the longest matching start instead: "12.5.3" stops
  // before the second point, and "a12" keeps nothing because its first character already fails.
  it.each([
    [IInputFormatterType.int, '1a2', '12'],
    [IInputFormatterType.int, '-3.5', '35'],
    [IInputFormatterType.double, '12.5.3', '12.5'],
    [IInputFormatterType.double, '12.5.', '12.5'],
    [IInputFormatterType.double, 'a12', ''],
    [IInputFormatterType.double, '.5', '.5'],
    [IInputFormatterType.free, 'a.1', 'a.1'],
  ])('%s keeps %p as %p', (type, typed, kept) => {
    expect(applyInputFormatter(type, typed)).toBe(kept);
  });
});
