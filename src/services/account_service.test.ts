import { beforeEach, describe, expect, it } from 'vitest';
import { calendarDay } from '../core/utils/daily_utils';
import { AccountEntry, AccountOverview } from '../models/account_models';
import { JsonFormatError } from '../models/json_read';
import { ApiException } from './api_client';
import { AccountService, type AccountDirection } from './account_service';
import { AuthService } from './auth_service';
import { withStandIn } from '../../test_support/stand_in';
import { readStandInSettings } from '../../stand_in_server/settings';

const standIn = withStandIn();
const { owner } = readStandInSettings({});
const service = new AccountService();

// The login is awaited before each test, so the account calls that follow are made in the owner's
// session.
beforeEach(async () => {
  await new AuthService().login(owner.contactNo, owner.password);
});

/**
 * Scripts one overview answer. `ok: true` gets it past the client's refusal check, so what a case
 * varies is judged by the model's reading; the spread comes last, so a body could override it.
 */
function answerWith(body: Record<string, unknown>): void {
  standIn.next({
    path: '/admin/account/overview',
    answer: { kind: 'raw', body: JSON.stringify({ ok: true, ...body }) },
  });
}

/**
 * The figures add up, 5000 - 200 = 4800, and the negative bank balance shows that a minus sign
 * survives the reading.
 */
const balances = { cash: 5000, bank: -200, total: 4800 };
const entry = { id: 7, date: '2025-03-05', type: 'CashAdjust', amount: -500, note: 'short' };

describe('AccountService.getOverview reads the answer', () => {
  // The fractions case also shows that the total is read and not added up: -100.8 is cut to -100,
  // while the cut parts 99 and -200 would give -101. Rounding down would turn -200.7 into -201, so
  // the expected -200 pins the cut toward zero.
  it.each([
    [
      'every key as sent, entries in the server’s order',
      { ...balances, entries: [entry, { ...entry, id: 3, type: 'CashToBank', amount: 1000 }] },
      new AccountOverview(5000, -200, 4800, [
        new AccountEntry(7, '2025-03-05', 'CashAdjust', -500, 'short'),
        new AccountEntry(3, '2025-03-05', 'CashToBank', 1000, 'short'),
      ]),
    ],
    ['entries missing: none', balances, new AccountOverview(5000, -200, 4800, [])],
    ['entries null: none', { ...balances, entries: null }, new AccountOverview(5000, -200, 4800, [])],
    [
      'fractions cut to the whole part, toward zero',
      { cash: 99.9, bank: -200.7, total: -100.8, entries: [{ ...entry, id: 4.6, amount: -500.5 }] },
      new AccountOverview(99, -200, -100, [new AccountEntry(4, '2025-03-05', 'CashAdjust', -500, 'short')]),
    ],
    [
      'date, type and note null or missing are empty texts',
      { ...balances, entries: [{ id: 1, amount: 0, date: null, note: null }] },
      new AccountOverview(5000, -200, 4800, [new AccountEntry(1, '', '', 0, '')]),
    ],
    [
      'an unknown type is kept as it came',
      { ...balances, entries: [{ ...entry, type: 'Opening' }] },
      new AccountOverview(5000, -200, 4800, [new AccountEntry(7, '2025-03-05', 'Opening', -500, 'short')]),
    ],
  ])('%s', async (_name, body, expected) => {
    answerWith(body);
    expect(await service.getOverview()).toEqual(expected);
  });

  // The counterpart of the lenient cases above: a list or text that is null may be read as empty,
  // but a balance, an id or an amount must be a number, and a value of the wrong type fails the
  // whole overview, not just its entry.
  it.each([
    ['cash missing', { bank: 0, total: 0 }],
    ['bank as text', { cash: 0, bank: '10', total: 0 }],
    ['total null', { cash: 0, bank: 0, total: null }],
    ['entries not an array', { ...balances, entries: {} }],
    ['an entry not an object', { ...balances, entries: [7] }],
    ['an entry without an id', { ...balances, entries: [{ amount: 5 }] }],
    ['an entry’s amount as text', { ...balances, entries: [{ ...entry, amount: '5' }] }],
    ['an entry’s note as a number', { ...balances, entries: [{ ...entry, note: 5 }] }],
  ])('fails the call when %s', async (_name, body) => {
    answerWith(body);
    await expect(service.getOverview()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('passes a refusal on as the server’s message', async () => {
    standIn.next({
      path: '/admin/account/overview',
      answer: { kind: 'fail', error: 'Something went wrong. Please try again.' },
    });
    await expect(service.getOverview()).rejects.toEqual(
      new ApiException('Something went wrong. Please try again.'),
    );
  });
});

describe('AccountService.saveEntry sends the documented body, every value as text', () => {
  // The arguments run amount, date, direction, note, type, while the body starts with the type.
  // Four of the five are strings, so a swap of two texts could pass the compiler; the differing
  // values here reveal it.
  it.each<[string, [string, Date, AccountDirection, string, string], Record<string, string>]>([
    [
      'a transfer: no direction, an empty note',
      ['6000', calendarDay(2025, 3, 5), '', '', 'cash-to-bank'],
      { type: 'cash-to-bank', date: '2025-03-05', amount: '6000', direction: '', note: '' },
    ],
    [
      'an adjustment with its direction and note',
      ['250', calendarDay(2024, 12, 31), 'decrease', 'Short at closing', 'adjust-cash'],
      {
        type: 'adjust-cash',
        date: '2024-12-31',
        amount: '250',
        direction: 'decrease',
        note: 'Short at closing',
      },
    ],
  ])('%s', async (_name, args, body) => {
    await service.saveEntry(...args);
    const [sent] = standIn.requests('/admin/account/entry/save');
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toEqual(body);
    // toEqual ignores the order of keys, so the order of the body is checked separately.
    expect(Object.keys(sent?.body as object)).toEqual(['type', 'date', 'amount', 'direction', 'note']);
  });

  it('passes a refusal on with the field it names', async () => {
    standIn.next({
      path: '/admin/account/entry/save',
      answer: { kind: 'fail', error: 'Invalid entry.', field: 'amount' },
    });
    // The second argument is the field named by the refusal, which lets a caller tie the message
    // to one input.
    await expect(service.saveEntry('5', calendarDay(2025, 3, 5), '', '', 'bank-to-cash')).rejects.toEqual(
      new ApiException('Invalid entry.', 'amount'),
    );
  });
});

describe('AccountService.deleteEntry', () => {
  it('posts an empty body to the entry’s path and the entry is gone', async () => {
    const { entries } = await service.getOverview();
    const first = entries[0]!;
    await service.deleteEntry(first.id);
    expect(standIn.requests(`/admin/account/entry/${first.id}/delete`)).toMatchObject([
      { method: 'POST', body: {} },
    ]);
    // A second overview is fetched because the delete call returns nothing that would show the
    // entry gone.
    expect((await service.getOverview()).entries.map((e) => e.id)).not.toContain(first.id);
  });

  it('fails with the server’s message for an entry that is not stored', async () => {
    await expect(service.deleteEntry(9999)).rejects.toEqual(new ApiException('Entry not found.'));
  });
});

describe('AccountService.findEntry tells a stored entry among those new since the send', () => {
  const sent = { amount: '500', date: calendarDay(2025, 3, 5), note: 'short' } as const;
  // Sent as '500' with a decrease, this is looked for as 500 × -1 = -500, the amount `entry` is
  // listed with. As an increase it would be +500 and not match.
  const adjustment = { ...sent, direction: 'decrease' as AccountDirection, type: 'adjust-cash' };
  const transfer = { ...sent, direction: '' as AccountDirection, type: 'cash-to-bank', note: '' };
  // Equals the transfer in type, day, amount and note, so in the last case its id 3 alone tells
  // the old entry from a new one.
  const known = [new AccountEntry(3, '2025-03-05', 'CashToBank', 500, '')];

  it.each([
    ['a decrease listed with its sign', adjustment, [entry], true],
    ['the day written unpadded', adjustment, [{ ...entry, date: '2025-3-5' }], true],
    ['listed as an increase', { ...adjustment, direction: 'increase' as AccountDirection }, [entry], false],
    ['on the bank', { ...adjustment, type: 'adjust-bank' }, [entry], false],
    ['another note', adjustment, [{ ...entry, note: 'short by 500' }], false],
    ['another day', adjustment, [{ ...entry, date: '2025-03-06' }], false],
    [
      'a transfer listed as sent',
      transfer,
      [{ id: 8, date: '2025-03-05', type: 'CashToBank', amount: 500 }],
      true,
    ],
    // The same transfer was already there when it was sent: that one is not it.
    [
      'only the entry listed before',
      transfer,
      [{ id: 3, date: '2025-03-05', type: 'CashToBank', amount: 500 }],
      false,
    ],
  ])('%s', async (_, saved, entries, found) => {
    // findEntry fetches the overview itself, so the list it searches has to be scripted before the
    // call.
    answerWith({ ...balances, entries });
    expect(await service.findEntry(saved, known)).toBe(found);
  });
});
