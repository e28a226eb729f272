import { beforeEach, describe, expect, it } from 'vitest';
import { DataEvents } from '../core/utils/data_events';
import { calendarDay, isoDay } from '../core/utils/daily_utils';
import { JsonFormatError } from '../models/json_read';
import { AuthService } from './auth_service';
import { MassageService } from './massage_service';
import { withStandIn } from '../../test_support/stand_in';
import { readStandInSettings } from '../../stand_in_server/settings';

const standIn = withStandIn();
const { owner } = readStandInSettings({});
const service = new MassageService();

beforeEach(async () => {
  await new AuthService().login(owner.contactNo, owner.password);
});

/**
 * Queues one answer for one path. The body passes through JSON.stringify, which drops keys set to
 * undefined and keeps null, so the cases below use undefined for a missing field and null for an
 * empty one.
 */
function answer(path: string, body: Record<string, unknown>): void {
  standIn.next({ path, answer: { kind: 'raw', body: JSON.stringify({ ok: true, ...body }) } });
}

/**
 * There is no "last" here, so a member without that field reads as having none. The id 3 is what a
 * history entry's membershipId refers to; memberId is a separate text.
 */
const member = { id: 3, memberId: 'SL-1', name: 'Meera', contact: '98', plan: '', done: 2, remaining: 4 };
const entry = {
  id: 9,
  membershipId: 3,
  date: '2024-05-03',
  count: 2,
  memberId: 'SL-1',
  name: 'Meera',
  contact: '98',
  plan: 'Gold',
  remaining: 4,
};
/**
 * The numbers agree with each other: raising the count from 5 to 7 takes two more massages, so the
 * balance falls from 6 to 4.
 */
const change = {
  id: 1,
  action: 'EDIT',
  date: '2024-05-03',
  oldCount: 5,
  newCount: 7,
  remainBefore: 6,
  remainAfter: 4,
  reason: 'Other',
  note: 'x',
  by: 'Ananya',
  when: '2024-05-04T21:40:00',
  memberId: '',
  name: '',
  contact: '',
};

describe('MassageService readers', () => {
  // Fractions are cut, not rounded: 4.9 remaining reads as 4 and 2.2 done as 2.
  it.each([
    [
      'a fraction is cut off',
      { ...member, remaining: 4.9, done: 2.2 },
      { remaining: 4, done: 2, last: null },
    ],
    ['an empty last gives none', { ...member, last: '' }, { last: null }],
    ['a null last gives none', { ...member, last: null }, { last: null }],
    ['a last time keeps its written day', { ...member, last: '2024-05-03T18:30:00' }, { last: '2024-05-03' }],
    // Late at night in UTC is the next morning in India: the written day stays.
    ['a zone does not move the day', { ...member, last: '2024-05-03T23:30:00Z' }, { last: '2024-05-03' }],
  ])('members: %s', async (_case, json, expected) => {
    answer('/admin/massage/members', { members: [json] });
    const [read] = await service.getMembers();
    // The last visit is read as a Date, so it is turned back into its day before comparing; null
    // is kept as null.
    expect({ ...read, last: read!.last ? isoDay(read!.last) : null }).toMatchObject(expected);
  });

  // A number sent as text is refused, not converted, and so is an object where a list belongs. 30
  // February 2024 must fail too; a plain Date would quietly make it 1 March. A missing entries
  // list is an error and not an empty history.
  it.each([
    ['members', '/admin/massage/members', { members: [{ ...member, name: null }] }],
    ['members', '/admin/massage/members', { members: [{ ...member, done: '2' }] }],
    ['members', '/admin/massage/members', { members: [{ ...member, last: '03/05/2024' }] }],
    ['members', '/admin/massage/members', { members: {} }],
    ['history', '/admin/massage/history', { entries: [{ ...entry, membershipId: undefined }] }],
    ['history', '/admin/massage/history', { entries: [{ ...entry, date: '2024-02-30' }] }],
    ['history', '/admin/massage/history', {}],
    ['changes', '/admin/massage/changes', { entries: [{ ...change, note: null }] }],
    ['changes', '/admin/massage/changes', { entries: [{ ...change, when: 'yesterday' }] }],
    ['changes', '/admin/massage/changes', { entries: [{ ...change, remainAfter: undefined }] }],
  ] as const)('a malformed %s answer fails as a format error (%#)', async (kind, path, body) => {
    answer(path, body);
    const call =
      kind === 'members'
        ? service.getMembers()
        : kind === 'history'
          ? service.getHistory()
          : service.getChanges();
    await expect(call).rejects.toBeInstanceOf(JsonFormatError);
  });

  // Only the JSON value true counts. A missing key, null and the text "true" all read as not
  // capped, and none of them fails the answer.
  it.each([
    [undefined, false],
    ['true', false],
    [null, false],
    [true, true],
  ])('a capped of %j reads as %s', async (capped, expected) => {
    answer('/admin/massage/history', { entries: [entry], capped });
    expect((await service.getHistory()).capped).toBe(expected);
  });

  it.each([
    ['2024-05-04T09:05:00', '2024-05-04', 9, 5],
    ['2024-05-04T21:40:00', '2024-05-04', 21, 40],
    // The server's wall clock as written, whatever zone it names.
    ['2024-05-04T21:40:00Z', '2024-05-04', 21, 40],
    ['2024-05-04T00:10:00+05:30', '2024-05-04', 0, 10],
  ])('a change made at %s reads as %s %i:%i', async (when, day, hour, minute) => {
    answer('/admin/massage/changes', { entries: [{ ...change, when }] });
    const [read] = (await service.getChanges()).entries;
    // The local getters must give back the digits as written, whatever zone the test machine is
    // in. Converted to UTC, 00:10 at +05:30 would become 18:40 on 3 May, which is the wrong day as
    // well as the wrong hour.
    expect([isoDay(read!.when), read!.when.getHours(), read!.when.getMinutes()]).toEqual([day, hour, minute]);
  });

  it('a deletion without a new count reads as none', async () => {
    // The null count is accepted for a deletion and stays null; reading it as 0 would look like an
    // edit down to nothing.
    answer('/admin/massage/changes', { entries: [{ ...change, action: 'DELETE', newCount: null }] });
    const [read] = (await service.getChanges()).entries;
    expect(read).toMatchObject({ action: 'DELETE', newCount: null });
  });
});

describe('MassageService writes', () => {
  it('sends the documented bodies as text in order', async () => {
    answer('/admin/massage/add', { remaining: 3 });
    answer('/admin/massage/edit', { remaining: 2 });
    answer('/admin/massage/delete', { remaining: 4 });
    // The count goes first and as text, and "05" must arrive with its zero. Ids are passed as
    // numbers and sent as text. The edit and the delete take the note before the reason, although
    // the body lists the reason first.
    await service.addMassage('05', calendarDay(2024, 5, 3), 12);
    await service.editMassage('07', 9, 'note', 'Other');
    await service.deleteMassage(9, '', 'Duplicate entry');
    // Leaves out the login made before the test and keeps the three writes in the order they were
    // sent.
    const bodies = standIn
      .requests()
      .filter((r) => r.method === 'POST' && r.path.startsWith('/admin/massage'));
    // Comparing the JSON texts checks the order of the keys as well, which toEqual on plain
    // objects would ignore.
    expect(bodies.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ membershipId: '12', date: '2024-05-03', count: '05' }),
      JSON.stringify({ logId: '9', count: '07', reason: 'Other', note: 'note' }),
      JSON.stringify({ logId: '9', reason: 'Duplicate entry', note: '' }),
    ]);
  });

  // A stored write reported as failed would be tried again: the massages would be recorded twice.
  it.each([
    ['add', () => service.addMassage('1', calendarDay(2024, 5, 3), 1), '/admin/massage/add'],
    ['edit', () => service.editMassage('2', 1, '', 'Other'), '/admin/massage/edit'],
    ['delete', () => service.deleteMassage(1, '', 'Other'), '/admin/massage/delete'],
  ])(
    'an %s the server stored is announced and not failed when its balance is unreadable',
    async (_w, call, path) => {
      // The balance is in turn missing, a word and null. Each time the call gives null for the
      // unknown balance instead of failing.
      for (const remaining of [undefined, 'three', null]) {
        answer(path, { remaining });
        const before = DataEvents.changed.value;
        await expect(call()).resolves.toBeNull();
        // Exactly one announcement for each write, even though its balance could not be read.
        expect(DataEvents.changed.value).toBe(before + 1);
      }
    },
  );
});

describe('the stand-in keeps the balances', () => {
  it('an add, an edit and a delete move the balance and write the history', async () => {
    const members = await service.getMembers();
    // At least 3 must remain, because the record is raised to 3 massages below. With 5 remaining,
    // the returned balances would be 3 after the add, 2 after the edit and 5 again after the
    // delete.
    const target = members.find((m) => m.remaining >= 3)!;
    expect(await service.addMassage('2', calendarDay(2024, 1, 1), target.id)).toBe(target.remaining - 2);
    // The add returns only the balance, so the new record's id has to be looked up by member and
    // day.
    const record = (await service.getHistory()).entries.find(
      (e) => e.memberId === target.memberId && isoDay(e.date) === '2024-01-01',
    )!;
    expect(await service.editMassage('3', record.id, '', 'Entered wrong number')).toBe(target.remaining - 3);
    expect(await service.deleteMassage(record.id, 'typed twice', 'Other')).toBe(target.remaining);
    // The newest change comes first, so the deletion stands before the edit.
    const [deleted, edited] = (await service.getChanges()).entries;
    expect(deleted).toMatchObject({
      action: 'DELETE',
      oldCount: 3,
      newCount: null,
      note: 'typed twice',
      by: 'Ananya Mehra',
    });
    // The edit started from the balance the add had left, two below the first one.
    expect(edited).toMatchObject({
      action: 'EDIT',
      oldCount: 2,
      newCount: 3,
      remainBefore: target.remaining - 2,
    });
    // The deletion gives back the 3 massages the record held after the edit, not the 2 it was
    // created with.
    expect(deleted!.remainAfter - deleted!.remainBefore).toBe(3);
  });

  it.each([
    ['more than remaining on an add', 'add', /^Only \d+ massages? (is|are) remaining\.$/],
    ['raising past the balance', 'raise', /can be raised to at most \d+\.$/],
    ['an unchanged number', 'same', /^The number is the same as before/],
  ])('refuses %s', async (_case, kind, message) => {
    const members = await service.getMembers();
    // Something must be done already so that there is a record to edit, and something must remain.
    const target = members.find((m) => m.remaining >= 1 && m.done >= 1)!;
    const record = (await service.getHistory()).entries.find((e) => e.memberId === target.memberId)!;
    // Each number lies just past what is allowed. With 4 remaining, an add asks for 5; a record of
    // 2 could be raised to 6 at most, so the raise asks for 7. The third case sends the record's
    // own count back.
    const call =
      kind === 'add'
        ? service.addMassage(String(target.remaining + 1), calendarDay(2024, 1, 1), target.id)
        : service.editMassage(
            String(kind === 'same' ? record.count : record.count + target.remaining + 1),
            record.id,
            '',
            'Member request',
          );
    // The caller gets the server's sentence as the error's message, so the wording itself is
    // checked.
    await expect(call).rejects.toMatchObject({ message: expect.stringMatching(message) });
  });
});

describe('MassageService.findAdded tells a stored record of massages taken', () => {
  // Matches the shared history entry in membership, day and count; the cases below change one of
  // these at a time.
  const added = { membershipId: 3, date: calendarDay(2024, 5, 3), count: 2 };

  // The numbers are the count done now and the count done before the send. 2 before and 4 now
  // covers the 2 massages added, so the listed record is taken as this one. With null before, the
  // listing alone decides.
  it.each([
    ['listed, and the count done grew by it', [entry], 4, 2, true],
    // An earlier record of the same day and count: the count done did not move since the send.
    ['listed, but the count done stayed', [entry], 2, 2, false],
    ['listed for another membership', [{ ...entry, membershipId: 4 }], 4, 2, false],
    ['listed on another day', [{ ...entry, date: '2024-05-04' }], 4, 2, false],
    ['listed with another count', [{ ...entry, count: 1 }], 4, 2, false],
    ['listed, with no count to go by', [entry], 4, null, true],
    ['nothing listed', [], 4, 2, false],
  ])('%s', async (_, entries, doneNow, doneBefore, found) => {
    // The history supplies the listed records, and the member list the count done now.
    answer('/admin/massage/history', { entries });
    answer('/admin/massage/members', { members: [{ ...member, done: doneNow }] });
    const before = DataEvents.changed.value;
    expect(await service.findAdded(added, doneBefore)).toBe(found);
    // A record found is a write the server made: the dashboard hears of it.
    expect(DataEvents.changed.value - before).toBe(found ? 1 : 0);
  });
});
