import type { AppLocalizations } from '../../gen_l10n/app_localizations';

// Local part, "@", a domain label, ".", letters; anchored at the start only, so
// anything may follow. In the local part's class "+-/" is a range: + , - . /
// The domain label also takes hyphens ("john@my-domain.com").
const emailPattern = /^[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;
const phoneNumberPattern = /^[0-9]{8}$/;
const letterPattern = /[a-zA-Z]/;
const digitOrSymbolPattern = /[0-9^$*.[\]{}()?\-!#%&/,><:;_~+='"@`]/;

/**
 * The result of one input rule, and every input rule of the app. The message
 * is set also when the input is valid; screens show it only when it is not.
 * Each rule takes the catalogue of the current language first.
 */
export class InputsValidator {
  constructor(
    readonly isValid: boolean,
    readonly message: string,
  ) {}

  static isValidEmail(l10n: AppLocalizations, text: string): InputsValidator {
    return new InputsValidator(emailPattern.test(text), l10n.invalidEmail);
  }

  static isValidPassword(
    l10n: AppLocalizations,
    text: string,
    { isRegister = false }: { isRegister?: boolean } = {},
  ): InputsValidator {
    if (!isRegister) return new InputsValidator(text.length >= 8, l10n.passwordMinLength);
    const valid = text.length >= 8 && letterPattern.test(text) && digitOrSymbolPattern.test(text);
    return new InputsValidator(valid, l10n.registerPasswordRule);
  }

  static isValidConfirmPassword(l10n: AppLocalizations, password: string, confirmation: string): InputsValidator {
    return new InputsValidator(password.length > 0 && password === confirmation, l10n.confirmPasswordMismatch);
  }

  static isValidPhoneNumber(l10n: AppLocalizations, text?: string | null): InputsValidator {
    return new InputsValidator(phoneNumberPattern.test(text ?? ''), l10n.invalidPhoneNumber);
  }

  static isValidDisplayName(l10n: AppLocalizations, text: string): InputsValidator {
    return new InputsValidator(text.length > 0, l10n.displayNameRequired);
  }

  static isValidFullName(l10n: AppLocalizations, text?: string | null): InputsValidator {
    return new InputsValidator((text ?? '').length > 0, l10n.fieldMustNotBeEmpty);
  }

  static isValidAdTitle(l10n: AppLocalizations, text: string): InputsValidator {
    return new InputsValidator(text.length > 0, l10n.fieldMustNotBeEmpty);
  }

  static isValidAdDescription = InputsValidator.isValidAdTitle;
  static isValidEventTitle = InputsValidator.isValidAdTitle;

  static isValidDescription(l10n: AppLocalizations, text: string): InputsValidator {
    return new InputsValidator(text.length > 0, l10n.enterDescription);
  }

  static isValidAddress(l10n: AppLocalizations, text: string): InputsValidator {
    return new InputsValidator(text.length > 0, l10n.enterAddress);
  }

  static isValidSelectedId(l10n: AppLocalizations, value: unknown): InputsValidator {
    return new InputsValidator(value !== undefined && value !== null, l10n.fieldRequired);
  }

  static isValidEventDate = InputsValidator.isValidSelectedId;

  static isValidEventCategory(l10n: AppLocalizations, categoryId?: number | null): InputsValidator {
    return new InputsValidator(categoryId !== undefined && categoryId !== null, l10n.selectEventCategory);
  }

  static isValidBirthDay(l10n: AppLocalizations, date?: string | null): InputsValidator {
    return new InputsValidator(date !== undefined && date !== null, l10n.selectBirthday);
  }

  static isValidRace(l10n: AppLocalizations, raceId?: number | null): InputsValidator {
    return new InputsValidator(raceId !== undefined && raceId !== null, l10n.selectBreed);
  }

  /** True when every result is valid; true for an empty list. */
  static isAllValidatorsValid(validators: readonly InputsValidator[]): boolean {
    return validators.every((validator) => validator.isValid);
  }
}
