import { isoDay, today } from '../core/utils/daily_utils';
import { DataEvents } from '../core/utils/data_events';
import { isoCalendarDay } from '../core/utils/day_text';
import { asObject, JsonFormatError, requiredText, requiredWhole, type JsonRecord } from '../models/json_read';
import { MemberModel } from '../models/member_model';
import { ApiClient } from './api_client';
import { storedId } from './plan_service';

/** What a save gives back. */
export interface MemberSaveResult {
  /** The member id the server assigned (or kept); empty when its answer has none. */
  readonly memberId: string;
  /** The record id, or null when the answer has none that can be read. */
  readonly id: number | null;
}

export interface MemberInput {
  /** 0 for a new membership. */
  readonly id: number;
  readonly name: string;
  readonly contact: string;
  /** The plan's id as text, as the form keeps it. */
  readonly planId: string;
  readonly start: Date;
}

/**
 * The shop's memberships under /admin/members. Holds no state. A refusal or a failed connection is an
 * `ApiException`; a list of the wrong shape is a `JsonFormatError`.
 */
export class MemberService {
  async getMembers(): Promise<MemberModel[]> {
    const answer = await ApiClient.get('/admin/members');
    if (!Array.isArray(answer.members)) throw new JsonFormatError('"members" must be an array');
    const now = today();
    return answer.members.map((value) => fromJson(value, now));
  }

  async getNextMemberId(): Promise<string> {
    return requiredText(await ApiClient.get('/admin/members/next-id'), 'memberId');
  }

  /**
   * Stores the membership. Once the server has said ok it is stored: what is read after that never
   * turns it into a failure (a retry would store it twice), so an unreadable key reads as none.
   */
  async saveMember({ id, name, contact, planId, start }: MemberInput): Promise<MemberSaveResult> {
    const answer = await ApiClient.post('/admin/members/save', {
      id: String(id),
      name,
      contact,
      planId,
      start: isoDay(start),
    });
    DataEvents.bump();
    const memberId = answer.memberId;
    return { memberId: typeof memberId === 'string' ? memberId : '', id: storedId(answer) };
  }

  /**
   * Whether the memberships include one with every value `input` was sent with (name, contact, plan,
   * start day): how a save whose answer was lost is told stored from not stored.
   */
  async findMember(input: MemberInput): Promise<boolean> {
    const members = await this.getMembers();
    const start = isoDay(input.start);
    const found = members.some(
      (member) =>
        member.name === input.name &&
        member.contact === input.contact &&
        String(member.planId) === input.planId &&
        isoDay(member.start) === start,
    );
    // Found, it is a write the server made: the dashboard hears of it as of an answered save.
    if (found) DataEvents.bump();
    return found;
  }

  async deleteMember(id: number): Promise<void> {
    await ApiClient.post(`/admin/members/${id}/delete`, {});
    DataEvents.bump();
  }
}

function fromJson(value: unknown, now: Date): MemberModel {
  const json = asObject(value, 'a membership');
  // Read first, as a membership without a start day runs from today.
  const start = startDay(json, now);
  return new MemberModel({
    id: requiredWhole(json, 'id'),
    memberId: requiredText(json, 'memberId'),
    name: requiredText(json, 'name'),
    contact: requiredText(json, 'contact'),
    planId: requiredWhole(json, 'planId'),
    planName: requiredText(json, 'planName'),
    start,
    days: requiredWhole(json, 'days'),
    remaining: requiredWhole(json, 'remaining'),
  });
}

function startDay(json: JsonRecord, now: Date): Date {
  const value = json.start;
  if (value === undefined || value === null || value === '') return now;
  if (typeof value !== 'string') throw new JsonFormatError('"start" must be a text');
  const day = isoCalendarDay(value);
  if (!day) throw new JsonFormatError(`"start" is not a date: ${JSON.stringify(value)}`);
  return day;
}
