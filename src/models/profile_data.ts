import { asObject, JsonFormatError, optionalText, requiredText, requiredWhole } from './json_read';
import { frozenRecord } from './frozen_record';

/** Photos a shop may show when the server does not say. */
const defaultMaxImages = 8;

/** One photo of the shop's gallery. */
export class ProfileImage {
  constructor(
    readonly id: number,
    readonly url: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): ProfileImage {
    const json = asObject(value, 'image');
    return new ProfileImage(requiredWhole(json, 'id'), requiredText(json, 'url'));
  }
}

export interface ProfileFields {
  readonly shop: string;
  readonly addr: string;
  readonly city: string;
  readonly pin: string;
  readonly web: string;
  readonly gmap: string;
  readonly logo: string;
  readonly images: readonly ProfileImage[];
  readonly maxImages: number;
}

/** The shop's public profile: its details, logo and gallery, and how many photos it may have. */
export class ProfileData extends frozenRecord<ProfileFields>() {
  /** Reads the whole answer of the profile endpoint ("item", "images" and "maxImages" side by side). */
  static fromJson(value: unknown): ProfileData {
    const answer = asObject(value, 'profile');
    const item = asObject(answer.item, '"item"');
    // Not kept, but a value of the wrong kind still says the answer is not what we think it is.
    for (const key of ['owner', 'email', 'contact']) optionalText(item, key);
    return new ProfileData({
      shop: optionalText(item, 'shop'),
      addr: optionalText(item, 'addr'),
      city: optionalText(item, 'city'),
      pin: optionalText(item, 'pin'),
      web: optionalText(item, 'web'),
      gmap: optionalText(item, 'gmap'),
      logo: optionalText(item, 'logo'),
      images: readImages(answer.images),
      maxImages:
        answer.maxImages === undefined || answer.maxImages === null
          ? defaultMaxImages
          : requiredWhole(answer, 'maxImages'),
    });
  }
}

function readImages(value: unknown): ProfileImage[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError('"images" must be a list');
  return value.map((image) => ProfileImage.fromJson(image));
}
