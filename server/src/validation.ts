/** A refusal that reaches the client as its status and a JSON body {"message": reason}. */
export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (reason: string) => new RequestError(400, reason);
export const notFound = (reason: string) => new RequestError(404, reason);

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function jsonObjectBody(body: unknown): Fields {
  if (!isFields(body)) throw badRequest('The body must be a JSON object');
  return body;
}

interface TextRules {
  minLength?: number;
  maxLength?: number;
  pattern?: RegExp;
  /** Passwords may be made of blanks; names and addresses may not. */
  blankAllowed?: boolean;
  /**
   * For texts shown to people (names): control characters are refused, and so is a text in
   * which nothing visible is left once blanks and invisible format characters are taken out.
   */
  visibleRequired?: boolean;
}

const controlCharacter = /\p{Cc}/u;
const blankOrInvisible = /[\s\p{Cf}]/gu;

export function requiredText(
  fields: Fields,
  key: string,
  { minLength = 1, maxLength = 200, pattern, blankAllowed = false, visibleRequired = false }: TextRules = {},
): string {
  const value = fields[key];
  if (value === undefined || value === null) throw badRequest(`"${key}" is required`);
  if (typeof value !== 'string') throw badRequest(`"${key}" must be text`);
  if (value === '' || (!blankAllowed && value.trim() === '')) throw badRequest(`"${key}" must not be empty`);
  if (visibleRequired) {
    if (controlCharacter.test(value)) throw badRequest(`"${key}" must not hold control characters`);
    if (value.replace(blankOrInvisible, '') === '')
      throw badRequest(`"${key}" must hold a visible character`);
  }
  if (value.length < minLength) throw badRequest(`"${key}" is shorter than ${minLength} characters`);
  if (value.length > maxLength) throw badRequest(`"${key}" is longer than ${maxLength} characters`);
  if (pattern && !pattern.test(value)) throw badRequest(`"${key}" is not valid`);
  return value;
}

export function requiredWholeNumber(
  fields: Fields,
  key: string,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const value = fields[key];
  if (value === undefined || value === null) throw badRequest(`"${key}" is required`);
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw badRequest(`"${key}" must be a whole number`);
  if (value < min || value > max) throw badRequest(`"${key}" must be from ${min} to ${max}`);
  return value;
}

export function requiredList(fields: Fields, key: string, maxLength: number): Fields[] {
  const value = fields[key];
  if (value === undefined || value === null) throw badRequest(`"${key}" is required`);
  if (!Array.isArray(value)) throw badRequest(`"${key}" must be a list`);
  if (value.length > maxLength) throw badRequest(`"${key}" holds more than ${maxLength} entries`);
  return value.map((entry, index) => {
    if (!isFields(entry)) throw badRequest(`"${key}"[${index}] must be a JSON object`);
    return entry;
  });
}

/** Query values arrive as text; a key given twice arrives as a list and is refused. */
function queryValue(query: unknown, key: string): string {
  const value = isFields(query) ? query[key] : undefined;
  if (value === undefined || value === '') throw badRequest(`Query "${key}" is required`);
  if (typeof value !== 'string') throw badRequest(`Query "${key}" must be given once`);
  return value;
}

export function queryText(query: unknown, key: string, maxLength = 200): string {
  const value = queryValue(query, key);
  if (value.length > maxLength) throw badRequest(`Query "${key}" is longer than ${maxLength} characters`);
  return value;
}

export function queryWholeNumber(query: unknown, key: string): number {
  const text = queryValue(query, key);
  const value = Number(text);
  if (!/^\d{1,15}$/.test(text) || !Number.isSafeInteger(value)) {
    throw badRequest(`Query "${key}" must be a whole number from 0`);
  }
  return value;
}

/** Loose on purpose: the address only has to look like one; whether it exists is not ours to know. */
export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
