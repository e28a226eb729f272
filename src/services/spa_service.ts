import { asObject, JsonFormatError } from '../models/json_read';
import { SpaListing } from '../models/spa_listing';
import { ApiClient } from './api_client';

/**
 * The spas a customer can enquire of, under /customer. Holds no state. A refusal or a failed connection
 * is an `ApiException`; an answer of the wrong shape is a plain `Error` (a `JsonFormatError`).
 */
export class SpaService {
  /**
   * The spas in the server's order. A listing without a usable id (absent, 0 or less) or with the id
   * of one before it is left out: its "Book now" would reach no spa, or another one.
   */
  async fetchSpas(): Promise<SpaListing[]> {
    const answer = asObject(await ApiClient.get('/customer/spas'), 'answer');
    if (!Array.isArray(answer.items)) throw new JsonFormatError('"items" must be a list');
    const seen = new Set<number>();
    const spas: SpaListing[] = [];
    for (const item of answer.items as unknown[]) {
      const spa = SpaListing.fromJson(item);
      if (spa.id <= 0 || seen.has(spa.id)) continue;
      seen.add(spa.id);
      spas.push(spa);
    }
    return spas;
  }

  /** Only the spa's id goes, as a JSON number: the server knows the customer from the token. */
  async sendEnquiry(spaId: number): Promise<void> {
    await ApiClient.post('/customer/enquiry', { spaId });
  }
}
