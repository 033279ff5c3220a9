import { StringExtension } from '../../utils/extension/string_extension';
import { JsonReader } from './json_reader';

/** The dial code's number, for the order; entries without one go last. */
function dialNumber(code: CountryPhoneCode): number {
  return StringExtension.toInt(code.dialCode.slice(1)) ?? Number.POSITIVE_INFINITY;
}

/** One entry of the phone input's dial-code choice. */
export class CountryPhoneCode {
  constructor(
    readonly name: string,
    /** A prefix character, then the number ("+212"). */
    readonly dialCode: string,
    readonly priority?: number,
  ) {}

  /**
   * The entries of the dial-code asset, by priority and then by number; an
   * empty list when the text does not read.
   */
  static getCodesListFromJsonString(text: string): CountryPhoneCode[] {
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return [];
      const codes: CountryPhoneCode[] = [];
      for (const element of decoded) {
        if (!JsonReader.isMap(element)) continue;
        const name = JsonReader.string(element, 'name');
        const dialCode = JsonReader.string(element, 'dial_code');
        const priority = JsonReader.int(element, 'priority');
        if (name && dialCode) codes.push(new CountryPhoneCode(name, dialCode, priority));
      }
      const rank = (code: CountryPhoneCode) => code.priority ?? Number.POSITIVE_INFINITY;
      // Two missing ranks or numbers compare as NaN, which counts as a tie.
      return codes.sort((a, b) => rank(a) - rank(b) || dialNumber(a) - dialNumber(b) || 0);
    } catch {
      return [];
    }
  }
}
