/** The details form's texts after trimming. */
export interface ProfileDetailsInput {
  shop: string;
  web: string;
  gmap: string;
  addr: string;
  city: string;
  pin: string;
}

export type ProfileCheck = 'fillHighlighted' | 'pincode' | 'website' | 'googleLink';

const pincodePattern = /^\d{6}$/;
const websitePattern = /^(https?:\/\/)?([\w-]+\.)+[\w-]{2,}(\/\S*)?$/i;
const googleLinkPattern = /^https?:\/\/\S+$/i;

/** The first failing check and the fields it marks, in the order the owner reads the form. */
export interface ProfileFault {
  readonly check: ProfileCheck;
  readonly fields: readonly (keyof ProfileDetailsInput)[];
}

/** The first failing check of the details; null when all pass. */
export function validateProfile(input: ProfileDetailsInput): ProfileFault | null {
  const empty = (['shop', 'addr', 'city'] as const).filter((key) => input[key] === '');
  if (empty.length > 0) return { check: 'fillHighlighted', fields: empty };
  if (!pincodePattern.test(input.pin)) return { check: 'pincode', fields: ['pin'] };
  if (input.web !== '' && !websitePattern.test(input.web)) return { check: 'website', fields: ['web'] };
  if (input.gmap !== '' && !googleLinkPattern.test(input.gmap)) {
    return { check: 'googleLink', fields: ['gmap'] };
  }
  return null;
}

export const maxLogoBytes = 2 * 1024 * 1024;
export const maxPhotoBytes = 3 * 1024 * 1024;

/** Tiles a row of the gallery holds at an inner card width. */
export function tilesPerRow(innerWidth: number): number {
  if (innerWidth >= 700) return 4;
  if (innerWidth >= 460) return 3;
  return 2;
}
