import { ProfileData, ProfileImage } from '../models/profile_data';
import { requiredText } from '../models/json_read';
import { ApiClient, type UploadFile } from './api_client';

/** The details the owner edits on the profile page; the logo and photos go by their own calls. */
export interface ProfileDetails {
  addr: string;
  city: string;
  gmap: string;
  pin: string;
  shop: string;
  web: string;
}

/**
 * The shop's public profile under /admin/profile. Holds no state. A refusal or a failed connection is an
 * `ApiException`; an answer of the wrong shape is a plain `Error` (a `JsonFormatError`).
 */
export class ProfileService {
  async load(): Promise<ProfileData> {
    return ProfileData.fromJson(await ApiClient.get('/admin/profile'));
  }

  async save({ addr, city, gmap, pin, shop, web }: ProfileDetails): Promise<void> {
    // Built key by key: every key goes, empty or not, in the order the server documents.
    await ApiClient.post('/admin/profile/save', { shop, addr, city, pin, web, gmap });
  }

  /** The new logo's address. */
  async uploadLogo(file: UploadFile): Promise<string> {
    return requiredText(await ApiClient.postFile('/admin/profile/logo', file), 'url');
  }

  async removeLogo(): Promise<void> {
    await ApiClient.post('/admin/profile/logo/remove', {});
  }

  async addImage(file: UploadFile): Promise<ProfileImage> {
    return ProfileImage.fromJson(await ApiClient.postFile('/admin/profile/images', file));
  }

  /** The id goes as a JSON number, unlike the console's other bodies, which are all text. */
  async deleteImage(id: number): Promise<void> {
    await ApiClient.post('/admin/profile/images/delete', { id });
  }
}
