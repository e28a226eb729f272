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
