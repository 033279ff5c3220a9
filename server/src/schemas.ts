import type { preValidationAsyncHookHandler } from 'fastify';

/*
 * Pieces of the routes' JSON schemas. Fastify checks each request's body and
 * parameters against its route's schemas and answers 400 with the schema's
 * message; the values are taken as sent (no type coercion), and keys the
 * schemas do not name are kept and ignored.
 */

/** The options of Fastify's validator that go with these schemas. */
export const validatorOptions = { customOptions: { coerceTypes: false, allowUnionTypes: true } };

/** A record id in a path: a decimal integer. */
const idText = { type: 'string', pattern: '^\\d{1,9}$' };

export const idParams = { type: 'object', required: ['id'], properties: { id: idText } };
export type IdParams = { id: string };

/** A file name in a path, looked up as it stands. */
export const nameParams = (key: string) => ({
  type: 'object',
  required: [key],
  properties: { [key]: { type: 'string', maxLength: 100 } },
});

export const optionalId = { type: ['integer', 'null'] };

export const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength });

/** A text of 1 to `maxLength` characters that is not only blanks. */
export const filledText = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength, pattern: '\\S' });

/**
 * An e-mail address as the app's sign-up form accepts it, whole: the same
 * characters before the "@", a domain with a dot and letters after it.
 */
export const emailText = {
  type: 'string',
  maxLength: 254,
  pattern: "^[a-zA-Z0-9.!#$%&'*+,/=?^_`{|}~-]+@[a-zA-Z0-9-]+\\.[a-zA-Z][a-zA-Z0-9.-]*$",
};

/** The language code of the texts in a reply (any other code gets French). */
export const language = { type: 'string', maxLength: 16 };

export type LanguageBody = { language?: string };

/** Page `page` (from 1) of `limit` items (10 unless sent). */
export const pageFields = {
  page: { type: 'integer', minimum: 1 },
  limit: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
  language,
};
export type PageFields = { page: number; limit: number; language?: string };

export const pageBody = { type: 'object', required: ['page'], properties: pageFields };

/** Checks a request sent without a body as the empty object: for the reads whose body only narrows them. */
export const emptyBodyAsObject: preValidationAsyncHookHandler = async (request) => {
  request.body ??= {};
};

/** The options of the reference lists, whose body names at most a language. */
export const byLanguage = {
  schema: { body: { type: 'object', properties: { language } } },
  preValidation: emptyBodyAsObject,
};
