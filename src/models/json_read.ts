/** Strict readers for records from JSON: a value of the wrong kind fails the whole record. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export type JsonRecord = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonFormatError(`${what} must be an object`);
  }
  return value as JsonRecord;
}

export function requiredInt(json: JsonRecord, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonFormatError(`"${key}" must be an integer`);
  return value;
}

/** A JSON number taken as a whole number (its fraction dropped). */
export function requiredWhole(json: JsonRecord, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new JsonFormatError(`"${key}" must be a number`);
  return Math.trunc(value);
}

export function requiredText(json: JsonRecord, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be a text`);
  return value;
}

/** A text that may be absent or null (then the empty text); another kind fails. */
export function optionalText(json: JsonRecord, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be a text`);
  return value;
}

// Lenient readers, for records whose odd values must not fail a whole list.

const integerText = /^\s*[+-]?\d+\s*$/;

/** A whole number from a JSON number (fraction dropped) or from decimal text; null when it is neither. */
export function lenientWhole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && integerText.test(value)) return Number(value.trim());
  return null;
}

/** Any value as text: missing or null is empty; numbers keep their digits, true is "true". */
export function lenientText(json: JsonRecord, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as number | boolean);
}
