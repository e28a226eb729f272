import { beforeEach, describe, expect, it } from 'vitest';
import { calendarDay, isoDay, today } from '../core/utils/daily_utils';
import { DataEvents } from '../core/utils/data_events';
import { JsonFormatError } from '../models/json_read';
import { ApiException } from './api_client';
import { AuthService } from './auth_service';
import { MemberService } from './member_service';
import { withStandIn } from '../../test_support/stand_in';
import { readStandInSettings } from '../../stand_in_server/settings';

const standIn = withStandIn();
const { owner } = readStandInSettings({});
const service = new MemberService();
/**
 * A membership that reads without error. Tests spread it and change one field, so a failure can
 * only come from that field.
 */
const asha = {
  id: 7,
  memberId: 'SL-1007',
  name: 'Asha Verma',
  contact: '9876543210',
  planId: 3,
  planName: 'Gold',
  start: '2025-01-31',
  days: 30,
  remaining: 4,
};

beforeEach(async () => {
  await new AuthService().login(owner.contactNo, owner.password);
});

/**
 * `body` is spread after `ok`, so a test could override it. JSON.stringify drops keys whose value
 * is undefined, which is how the "missing" cases leave a key out altogether.
 */
function answerWith(path: string, body: Record<string, unknown>): void {
  standIn.next({ path, answer: { kind: 'raw', body: JSON.stringify({ ok: true, ...body }) } });
}

/**
 * The list holds a single membership and a bad one rejects the call, so `member` is defined
 * whenever the return is reached.
 */
async function onlyMember(json: Record<string, unknown>) {
  answerWith('/admin/members', { members: [json] });
  const [member] = await service.getMembers();
  return member!;
}

describe('MemberService.getMembers', () => {
  it('reads the demo shop’s memberships in the server’s order', async () => {
    const members = await service.getMembers();
    expect(members).toHaveLength(32);
    expect(members[0]!.memberId).toBe('SL-1032');
  });

  // The ends follow from the 30 days of `asha`: from 31 January, 28 days reach 28 February 2025
  // and two more 2 March. In 2024 February has 29 days, so the same count ends on 1 March.
  it.each([
    ['a date', '2025-01-31', '2025-01-31', '2025-03-02'],
    // The day as written, whatever the zone: no shift to the day before in India.
    ['a date-time in UTC', '2025-01-31T00:00:00Z', '2025-01-31', '2025-03-02'],
    ['a late date-time', '2024-01-31T23:30:00+05:30', '2024-01-31', '2024-03-01'],
  ])(
    'a start of %s is a local calendar day, and the end is 30 calendar days on',
    async (_, start, day, end) => {
      const member = await onlyMember({ ...asha, start });
      expect(isoDay(member.start)).toBe(day);
      // Local midnight, not just the right day: a start read as a UTC instant would show another
      // hour in most zones.
      expect(member.start.getHours()).toBe(0);
      expect(isoDay(member.end)).toBe(end);
    },
  );

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('a %s start is today', async (_, start) => {
    const member = await onlyMember({ ...asha, start });
    expect(isoDay(member.start)).toBe(isoDay(today()));
  });

  // One wrong value each. A single bad membership throws inside the mapping of the list, so no
  // partial list comes back.
  it.each([
    ['no "members"', { members: undefined }],
    ['a start that is no date', { members: [{ ...asha, start: '31/01/2025' }] }],
    ['an impossible start', { members: [{ ...asha, start: '2025-02-30' }] }],
    ['a start that is a number', { members: [{ ...asha, start: 20250131 }] }],
    ['no member id', { members: [{ ...asha, memberId: undefined }] }],
    ['a null plan name', { members: [{ ...asha, planName: null }] }],
    ['remaining as text', { members: [{ ...asha, remaining: '4' }] }],
  ])('fails the whole load on %s', async (_, body) => {
    answerWith('/admin/members', body);
    // The rejection is turned into a value to check its class; had the load succeeded, the array
    // would fail that check.
    const failure = await service.getMembers().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonFormatError);
  });

  // 7.8 becomes 7 and 4.5 becomes 4, while an empty plan name is accepted where null is refused
  // above.
  it('cuts fractions and keeps an empty plan name', async () => {
    const member = await onlyMember({ ...asha, id: 7.8, remaining: 4.5, planName: '' });
    expect([member.id, member.remaining, member.planName]).toEqual([7, 4, '']);
  });
});

describe('MemberService: next id, save and delete', () => {
  const input = {
    id: 0,
    name: 'Asha Verma',
    contact: '9000000001',
    planId: '2',
    start: calendarDay(2025, 1, 31),
  };

  it('gives the next member id', async () => {
    expect(await service.getNextMemberId()).toBe('SL-1033');
  });

  it('sends five texts in order, the day from its digits, and gives the assigned ids', async () => {
    const before = DataEvents.changed.value;
    expect(await service.saveMember(input)).toEqual({ memberId: 'SL-1033', id: 33 });
    const [request] = standIn.requests('/admin/members/save');
    // Compared as a string because an object comparison would ignore the order of the keys. The
    // numeric id 0 must arrive as the text "0".
    expect(JSON.stringify(request!.body)).toBe(
      '{"id":"0","name":"Asha Verma","contact":"9000000001","planId":"2","start":"2025-01-31"}',
    );
    expect(DataEvents.changed.value).toBe(before + 1);
  });

  // The server has said ok, so an unreadable key must not reject. The number 1033 is not converted
  // to text: it counts as no member id.
  it.each([
    ['no member id', { id: 33 }, { memberId: '', id: 33 }],
    ['a member id that is a number', { id: 33, memberId: 1033 }, { memberId: '', id: 33 }],
    ['no id', { memberId: 'SL-1033' }, { memberId: 'SL-1033', id: null }],
  ])('a stored membership whose answer has %s is still a success', async (_, body, result) => {
    answerWith('/admin/members/save', body);
    const before = DataEvents.changed.value;
    expect(await service.saveMember(input)).toEqual(result);
    expect(DataEvents.changed.value).toBe(before + 1);
  });

  // The post rejects before the service reaches its bump, so listeners are not told of a write
  // that did not happen.
  it('a refusal passes on with its field and raises no change', async () => {
    const before = DataEvents.changed.value;
    const failure = await service.saveMember({ ...input, contact: '9822000000' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ field: 'contact' });
    expect(DataEvents.changed.value).toBe(before);
  });

  it('deletes by the id in the path with an empty body', async () => {
    const before = DataEvents.changed.value;
    await service.deleteMember(12);
    expect(standIn.requests('/admin/members/12/delete')[0]).toMatchObject({ method: 'POST', body: {} });
    expect(DataEvents.changed.value).toBe(before + 1);
  });
});

describe('MemberService.findMember tells a stored membership', () => {
  // Matches `asha` in name, contact, plan and start day. The id differs (0 against 7) and is not
  // compared, since a new membership has none when sent; the plan is text here and a number in the
  // list.
  const sent = {
    id: 0,
    name: 'Asha Verma',
    contact: '9876543210',
    planId: '3',
    start: calendarDay(2025, 1, 31),
  };

  it.each([
    ['listed as sent', [asha], true],
    ['another contact', [{ ...asha, contact: '9876543211' }], false],
    ['another plan', [{ ...asha, planId: 4 }], false],
    ['another start day', [{ ...asha, start: '2025-02-01' }], false],
    ['among others', [{ ...asha, id: 8, name: 'Bela' }, asha], true],
  ])('%s', async (_, members, found) => {
    answerWith('/admin/members', { members });
    const before = DataEvents.changed.value;
    expect(await service.findMember(sent)).toBe(found);
    // Only a match counts as a write, so a search that finds nothing leaves the counter alone.
    expect(DataEvents.changed.value - before).toBe(found ? 1 : 0);
  });
});
