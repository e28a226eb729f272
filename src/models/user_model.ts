import { frozenRecord } from './frozen_record';
import { asObject, optionalText, requiredInt, requiredText } from './json_read';

export interface UserJson {
  id: number;
  contactNo: string;
  spaName: string;
  ownerName: string;
  /** 1 is the shop owner. */
  role: number;
  logoUrl: string;
}

function words(text: string): string[] {
  return text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** The signed-in shop owner, as the server sends it and as the session record keeps it. */
export class UserModel extends frozenRecord<UserJson>() {
  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'user');
    return new UserModel({
      id: requiredInt(json, 'id'),
      contactNo: requiredText(json, 'contactNo'),
      spaName: requiredText(json, 'spaName'),
      ownerName: optionalText(json, 'ownerName'),
      role: requiredInt(json, 'role'),
      logoUrl: optionalText(json, 'logoUrl'),
    });
  }

  /** The dashboard's greeting: the first word of the owner name. */
  get firstName(): string {
    return words(this.ownerName)[0] ?? '';
  }

  /** The console avatar: first letters of the first two words, "AD" without a name. */
  get initials(): string {
    const [first, second] = words(this.ownerName);
    if (first === undefined) return 'AD';
    const letter = (word: string) => Array.from(word)[0] ?? '';
    return (letter(first) + (second === undefined ? '' : letter(second))).toUpperCase();
  }

  copyWith(changes: { logoUrl?: string; spaName?: string }): UserModel {
    return new UserModel({
      ...this.toJson(),
      logoUrl: changes.logoUrl ?? this.logoUrl,
      spaName: changes.spaName ?? this.spaName,
    });
  }

  toJson(): UserJson {
    return {
      id: this.id,
      contactNo: this.contactNo,
      spaName: this.spaName,
      ownerName: this.ownerName,
      role: this.role,
      logoUrl: this.logoUrl,
    };
  }
}
