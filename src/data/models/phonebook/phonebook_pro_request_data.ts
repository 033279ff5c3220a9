/*
 * Turns the directory filter, with a language and a page number, into the body of one search
 * request. The filter is mutable, so `fromFilter` copies its values at the time of the call.
 */
import type { JsonMap } from '../json_reader';
import type { PhonebookFilterData } from './phonebook_filter_data';

const pageSize = 10;

/** One page of a directory search. */
export class PhonebookProRequestData {
  constructor(
    readonly professionId: number | undefined,
    readonly text: string,
    readonly locationId: number | undefined,
    readonly limit: number,
    /** From 1. */
    readonly page: number,
    readonly language: string,
  ) {}

  static fromFilter(filter: PhonebookFilterData, language: string, page: number): PhonebookProRequestData {
    return new PhonebookProRequestData(
      filter.professionId,
      filter.searchText,
      filter.regionId,
      pageSize,
      page,
      language,
    );
  }

  /**
   * No profession or region chosen goes out as null, while an empty search text goes out as "".
   */
  toMap(): JsonMap {
    return {
      professionId: this.professionId ?? null,
      text: this.text,
      locationId: this.locationId ?? null,
      limit: this.limit,
      page: this.page,
      language: this.language,
    };
  }
}
