/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A value of the wrong JSON type under a known key: the whole read fails. */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under the key; a missing key and JSON null both give undefined. */
function lookUp(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

function typed<T>(map: JsonMap, key: string, expected: string, test: (value: unknown) => value is T): T | undefined {
  const value = lookUp(map, key);
  if (value === undefined) return undefined;
  if (!test(value)) throw new JsonTypeError(key, expected);
  return value;
}

const isInt = (value: unknown): value is number => Number.isInteger(value);
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isString = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

/**
 * Typed reads of server records, key by key. A missing key or JSON null gives
 * undefined, a value of another JSON type throws `JsonTypeError` (which fails
 * the repository operation that is reading), unknown keys are never looked at.
 */
export const JsonReader = {
  isMap,

  int: (map: JsonMap, key: string): number | undefined => typed(map, key, 'an integer', isInt),

  number: (map: JsonMap, key: string): number | undefined => typed(map, key, 'a number', isNumber),

  string: (map: JsonMap, key: string): string | undefined => typed(map, key, 'a text', isString),

  bool: (map: JsonMap, key: string): boolean | undefined => typed(map, key, 'a boolean', isBool),

  /** A nested object, read with its record's reader. */
  map<T>(map: JsonMap, key: string, read: (value: JsonMap) => T): T | undefined {
    const value = typed(map, key, 'an object', isMap);
    return value === undefined ? undefined : read(value);
  },

  /** A list nested in a record: the array must be one, its elements that are not objects are skipped. */
  list<T>(map: JsonMap, key: string, read: (value: JsonMap) => T): T[] | undefined {
    const value = typed(map, key, 'an array', Array.isArray);
    return value === undefined ? undefined : JsonReader.objectsOf(value, read);
  },

  /** The records of a list reply: elements that are not objects are skipped. */
  objectsOf<T>(list: readonly unknown[], read: (value: JsonMap) => T): T[] {
    return list.filter(isMap).map(read);
  },
};
