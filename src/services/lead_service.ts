import { isoDay } from '../core/utils/daily_utils';
import { JsonFormatError } from '../models/json_read';
import { LeadProfile, LeadRow, leadIdUsable } from '../models/lead_models';
import { ApiClient } from './api_client';

/**
 * The shop's customer enquiries. Holds no state. A refusal or a failed connection is the client's
 * `ApiException`; an answer of the wrong shape is a `JsonFormatError`.
 */
export class LeadService {
  /** The enquiries of a period, in the server's order; null is an open end (both null: all dates). */
  async getLeads(from: Date | null, to: Date | null): Promise<LeadRow[]> {
    const day = (value: Date | null) => (value === null ? '' : isoDay(value));
    const answer = await ApiClient.get(`/admin/leads?from=${day(from)}&to=${day(to)}`);
    const items = answer.items;
    if (items === undefined || items === null) return [];
    if (!Array.isArray(items)) throw new JsonFormatError('"items" must be a list');
    return (items as unknown[]).map((item) => LeadRow.fromJson(item));
  }

  /**
   * The profile behind one enquiry. An id the server cannot have issued (0 for a lead that came
   * without one) is refused here, before any request: "/admin/leads/0" must never be asked for.
   */
  async getLead(id: number): Promise<LeadProfile> {
    if (!leadIdUsable(id)) throw new RangeError(`No lead has the id ${id}`);
    const answer = await ApiClient.get(`/admin/leads/${id}`);
    return LeadProfile.fromJson(answer.item);
  }
}
