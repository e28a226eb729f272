import { asObject, JsonFormatError, optionalText, type JsonRecord } from './json_read';
import { frozenRecord } from './frozen_record';

/** A number that may be absent or null (then 0); another kind fails the record. */
function optionalNumber(json: JsonRecord, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonFormatError(`"${key}" must be a number`);
  }
  return value;
}

/** Each photo as its text form: numbers keep their digits; a null element is no photo. */
function readPhotos(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError('"photos" must be a list');
  const photos: string[] = [];
  for (const item of value as unknown[]) {
    if (item === null) continue;
    if (typeof item === 'string') photos.push(item);
    else if (typeof item === 'number' || typeof item === 'boolean') photos.push(String(item));
    else throw new JsonFormatError('a photo must be a text');
  }
  return photos;
}

export interface SpaListingFields {
  readonly id: number;
  readonly name: string;
  readonly area: string;
  readonly rating: number;
  readonly reviews: number;
  readonly city: string;
  readonly description: string;
  readonly timings: string;
  readonly services: string;
  readonly photos: readonly string[];
  readonly logo: string;
  readonly website: string;
}

/** One spa as the customer side knows it: everything the home's card and the details page show. */
export class SpaListing extends frozenRecord<SpaListingFields>() {
  /** Strict on kinds: a text where a number belongs (or the reverse) fails the whole listing. */
  static fromJson(value: unknown): SpaListing {
    const json = asObject(value, 'spa');
    // Sent by the server but not shown; a value of the wrong kind still says the answer is off.
    optionalText(json, 'googleLink');
    return new SpaListing({
      id: Math.trunc(optionalNumber(json, 'id')),
      name: optionalText(json, 'name'),
      area: optionalText(json, 'area'),
      rating: optionalNumber(json, 'rating'),
      reviews: Math.trunc(optionalNumber(json, 'reviews')),
      city: optionalText(json, 'city'),
      description: optionalText(json, 'description'),
      timings: optionalText(json, 'timings'),
      services: optionalText(json, 'services'),
      photos: readPhotos(json.photos),
      logo: optionalText(json, 'logo'),
      website: optionalText(json, 'website'),
    });
  }

  /** "Area, City" of those not blank, each as stored; empty when both are blank. */
  get location(): string {
    return [this.area, this.city].filter((part) => part.trim() !== '').join(', ');
  }

  /** The name's first character in upper case, "?" for a spa without a name. */
  get initial(): string {
    const first = Array.from(this.name)[0];
    return first === undefined ? '?' : first.toUpperCase();
  }
}
