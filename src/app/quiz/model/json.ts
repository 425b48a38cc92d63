export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** The data fields of a record class, each optional: what its constructor accepts. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

export class RecordReadError extends Error {
  constructor(
    readonly key: string | undefined,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${key === undefined ? 'value' : `"${key}"`} must be ${expected}, found ${found}`);
    this.name = 'RecordReadError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? 'a whole number' : 'a real number';
    case 'string':
      return 'text';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Absent keys and JSON null both read as undefined; inherited properties never count. */
function present(map: JsonMap, key: string): JsonValue | undefined {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

function readKind<T extends JsonValue>(
  map: JsonMap,
  key: string,
  expected: string,
  isKind: (value: JsonValue) => value is T,
): T | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (!isKind(value)) throw new RecordReadError(key, expected, kindOf(value));
  return value;
}

const isWholeNumber = (value: JsonValue): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const isNumber = (value: JsonValue): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: JsonValue): value is string => typeof value === 'string';
const isFlag = (value: JsonValue): value is boolean => typeof value === 'boolean';
const isList = (value: JsonValue): value is JsonValue[] => Array.isArray(value);

export const readInt = (map: JsonMap, key: string): number | undefined =>
  readKind(map, key, 'a whole number', isWholeNumber);

/** Any JSON number; a whole number such as 75 is the real 75.0. */
export const readReal = (map: JsonMap, key: string): number | undefined =>
  readKind(map, key, 'a number', isNumber);

export const readText = (map: JsonMap, key: string): string | undefined => readKind(map, key, 'text', isText);

export const readFlag = (map: JsonMap, key: string): boolean | undefined =>
  readKind(map, key, 'a flag', isFlag);

/** For fields the server may send in any JSON kind: the value is kept as it came. */
export const readAny = (map: JsonMap, key: string): JsonValue | undefined => present(map, key);

export function readTextList(map: JsonMap, key: string): string[] | undefined {
  const list = readKind(map, key, 'a list of text', isList);
  return list?.map((element, index) => {
    if (!isText(element)) throw new RecordReadError(`${key}[${index}]`, 'text', kindOf(element));
    return element;
  });
}

export function asJsonMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new RecordReadError(undefined, 'a JSON object', kindOf(value));
  return value;
}

/**
 * Reads a whole list of records; one bad element fails the whole list, so no partly read list
 * reaches the caller. `path` names the list in the error.
 */
export function asRecordList<T>(value: unknown, fromMap: (map: JsonMap) => T, path?: string): T[] {
  if (!Array.isArray(value)) throw new RecordReadError(path, 'a list of objects', kindOf(value));
  return value.map((element, index) => {
    const elementPath = `${path ?? ''}[${index}]`;
    if (!isJsonMap(element)) throw new RecordReadError(elementPath, 'an object', kindOf(element));
    try {
      return fromMap(element);
    } catch (error) {
      if (error instanceof RecordReadError && error.key !== undefined) {
        throw new RecordReadError(`${elementPath}.${error.key}`, error.expected, error.found);
      }
      throw error;
    }
  });
}

export function readRecordList<T>(map: JsonMap, key: string, fromMap: (map: JsonMap) => T): T[] | undefined {
  const list = present(map, key);
  return list === undefined ? undefined : asRecordList(list, fromMap, key);
}

export function writeRecordList(list: readonly { toMap(): JsonMap }[] | undefined): JsonValue {
  return list?.map((record) => record.toMap()) ?? null;
}

/** A reply record: written back as a map (`toMap`) and as its JSON text (`toJson`). */
export abstract class ReplyRecord {
  abstract toMap(): JsonMap;

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
