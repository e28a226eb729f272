import { beforeEach, describe, expect, it } from 'vitest';
import { calendarDay, isoDay } from '../core/utils/daily_utils';
import { JsonFormatError } from '../models/json_read';
import { ApiException } from './api_client';
import { AuthService } from './auth_service';
import { DailyService, type IncomeSave } from './daily_service';
import { withStandIn } from '../../test_support/stand_in';
import { readStandInSettings } from '../../stand_in_server/settings';

/**
 * Shared by all tests below. Checks that read the first request or count requests rely on the
 * record starting afresh for each test.
 */
const standIn = withStandIn('empty');
/**
 * The settings are read from an empty object, so the sign-in details come from the settings reader
 * and are not repeated here.
 */
const { owner } = readStandInSettings({});
const service = new DailyService();
/**
 * calendarDay counts months from 1, unlike the Date constructor used in the first test, where
 * March is 2.
 */
const march5 = calendarDay(2025, 3, 5);
const dayPath = '/admin/daily/day';

// This sign-in is itself a recorded request, which matters to a test that counts requests over all
// paths.
beforeEach(async () => {
  await new AuthService().login(owner.contactNo, owner.password);
});

/**
 * Prices are numbers in a listed row but text in what a form sends, so the save samples replace
 * this price with '1500'.
 */
const incomeRow = {
  id: 7,
  name: 'Meera Iyer',
  contact: '9876543210',
  therapist: 'Lalita',
  massage: 'Swedish massage',
  room: '2',
  price: 1500,
  inTime: '10:00',
  outTime: '11:30',
  paymentMode: 'Cash',
  reference: 'Walk-in',
};
/**
 * The empty contact is a valid value; a null contact makes the reading fail.
 */
const expenseRow = {
  id: 3,
  name: 'Sai Laundry',
  contact: '',
  detail: 'Towels',
  price: 640,
  paymentMode: 'Card',
};
/**
 * The id is present in the answer but is dropped when the day is read.
 */
const membershipRow = {
  id: 9,
  memberId: 'SL-1001',
  name: 'Kabir',
  contact: '9800000000',
  plan: 'Gold',
  price: 7499,
};
/**
 * The amounts fit together: 1500 + 7499 = 8999, and 8999 - 640 = 8359. The incomeCount of 2
 * differs from the single registration listed in goodDay, so a reader that counted rows instead of
 * taking the summary as sent would be noticed.
 */
const summary = {
  registrationIncome: 1500,
  membershipIncome: 7499,
  totalIncome: 8999,
  totalExpense: 640,
  net: 8359,
  status: 'Profit',
  incomeCount: 2,
  membershipCount: 1,
  expenseCount: 1,
  modes: [{ mode: 'Cash', income: 1500, expense: 0 }],
};
const goodDay = { income: [incomeRow], membership: [membershipRow], expense: [expenseRow], summary };

/**
 * Queues one answer for the day's path. JSON.stringify leaves out keys whose value is undefined,
 * so a case with membership: undefined sends no such key at all, while null is sent as null.
 */
function answerWith(body: Record<string, unknown>): void {
  standIn.next({ path: dayPath, answer: { kind: 'raw', body: JSON.stringify({ ok: true, ...body }) } });
}

describe('DailyService.getDay reads a day', () => {
  it('asks for the day by its digits and keeps the day asked for, whatever the answer holds', async () => {
    // A date far from the one requested shows that the answer's own date is not used.
    answerWith({ ...goodDay, date: '2031-01-01' });
    // One minute before midnight local time catches a conversion through UTC: five hours west of
    // it, this moment is already 6 March. The day that comes back starts at hour 0.
    const day = await service.getDay(new Date(2025, 2, 5, 23, 59));
    expect(standIn.requests(dayPath)[0]!.query).toEqual({ date: '2025-03-05' });
    expect(isoDay(day.day)).toBe('2025-03-05');
    expect(day.day.getHours()).toBe(0);
    expect(day.income).toEqual([incomeRow]);
    expect(day.expense).toEqual([expenseRow]);
    // Takes the id out of the expected row; toEqual would fail if the service still returned it.
    const { id: _id, ...sold } = membershipRow;
    expect(day.membership).toEqual([sold]);
    expect(day.summary).toMatchObject({ ...summary, isProfit: true, isLoss: false });
  });

  // Each change replaces a whole top-level key, so a case that alters one summary field spreads
  // the rest back in. The negative net tells cutting from rounding down: -2500.7 must become
  // -2500, where rounding down would give -2501. A missing or null membership list reads as empty.
  it.each([
    ['no "membership" key', { membership: undefined }, { membership: [] }],
    ['"membership": null', { membership: null }, { membership: [] }],
    [
      'an empty contact',
      { income: [{ ...incomeRow, contact: '' }] },
      { income: [{ ...incomeRow, contact: '' }] },
    ],
    [
      'money with a fraction, cut toward zero',
      { income: [{ ...incomeRow, price: 1500.9 }], summary: { ...summary, net: -2500.7 } },
      { income: [{ ...incomeRow, price: 1500 }], summary: { net: -2500 } },
    ],
    ['no modes at all', { summary: { ...summary, modes: [] } }, { summary: { modes: [] } }],
  ])('%s', async (_name, change, expected) => {
    answerWith({ ...goodDay, ...change });
    expect(await service.getDay(march5)).toMatchObject(expected);
  });

  // The net stays at 8359 in every case, so the flags can only follow the status text. The match
  // is exact: lower-case "profit" sets neither flag.
  it.each([
    ['Profit', true, false],
    ['Loss', false, true],
    ['Even', false, false],
    ['', false, false],
    ['profit', false, false],
  ])('status %j: profit %s, loss %s', async (status, isProfit, isLoss) => {
    answerWith({ ...goodDay, summary: { ...summary, status } });
    const { summary: read } = await service.getDay(march5);
    expect([read.isProfit, read.isLoss]).toEqual([isProfit, isLoss]);
  });

  // One bad value anywhere rejects the whole day, even when the row before it is good, as in the
  // null contact case. Unlike membership, the income and expense lists may not be absent or null.
  it.each([
    ['no "income"', { income: undefined }],
    ['"expense": null', { expense: null }],
    ['no summary', { summary: undefined }],
    ['a summary without "modes"', { summary: { ...summary, modes: undefined } }],
    ['a mode without its expense', { summary: { ...summary, modes: [{ mode: 'Cash', income: 1 }] } }],
    ['a contact of null', { income: [incomeRow, { ...incomeRow, contact: null }] }],
    ['a price as text', { expense: [{ ...expenseRow, price: '1500' }] }],
    ['a name as a number', { income: [{ ...incomeRow, name: 5 }] }],
    ['a membership without its id', { membership: [{ ...membershipRow, id: undefined }] }],
    ['a list element that is not an object', { membership: ['SL-1'] }],
    ['a status of null', { summary: { ...summary, status: null } }],
  ])('fails the whole day on %s, not as a refusal', async (_name, change) => {
    answerWith({ ...goodDay, ...change });
    // Turns the rejection into a value so that two checks can be made on it. If the call
    // succeeded, failure would hold the day and the first check would fail.
    const failure = await service.getDay(march5).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonFormatError);
    // Keeps an unreadable answer distinguishable from a refusal by the server.
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('passes a refusal on unchanged, with the field it names', async () => {
    standIn.next({ path: dayPath, answer: { kind: 'fail', error: 'Choose a valid date.', field: 'date' } });
    await expect(service.getDay(march5)).rejects.toMatchObject({
      name: 'ApiException',
      message: 'Choose a valid date.',
      field: 'date',
    });
  });

  it('reads the stand-in’s own answer', async () => {
    const day = await service.getDay(march5);
    expect(day).toMatchObject({
      income: [],
      membership: [],
      expense: [],
      summary: { status: 'Even', net: 0 },
    });
    // The three modes are listed, in this order, even on a day without entries.
    expect(day.summary.modes.map((m) => m.mode)).toEqual(['Cash', 'Card', 'Online']);
  });
});

/**
 * A new entry has the id 0, and its price is the text typed in a form. The fields left empty must
 * still be sent, as empty strings.
 */
const newIncome: IncomeSave = {
  id: 0,
  date: march5,
  name: 'Meera Iyer',
  contact: '',
  therapist: '',
  massage: 'Abhyanga',
  room: '',
  price: '1500',
  inTime: '09:05',
  outTime: '',
  paymentMode: 'Online',
  reference: 'Social media',
};

describe('DailyService saves and deletes', () => {
  it.each([
    [0, '0'],
    [57, '57'],
  ])(
    'a registration of id %s goes as text, every key in order, an absent out time empty',
    async (id, sent) => {
      // The stand-in has no entry 57: its refusal is passed on, but the request shows what was sent.
      await service.saveIncome({ ...newIncome, id }).catch(() => undefined);
      const [request] = standIn.requests('/admin/daily/income/save');
      // Comparing entries rather than the object makes key order count, which toEqual ignores on
      // objects. It also shows that the id and date have become text.
      expect(Object.entries(request!.body as object)).toEqual([
        ['id', sent],
        ['date', '2025-03-05'],
        ['name', 'Meera Iyer'],
        ['contact', ''],
        ['therapist', ''],
        ['massage', 'Abhyanga'],
        ['room', ''],
        ['price', '1500'],
        ['inTime', '09:05'],
        ['outTime', ''],
        ['paymentMode', 'Online'],
        ['reference', 'Social media'],
      ]);
    },
  );

  it('an expense goes as text in its key order and lands on its day', async () => {
    const expense = {
      id: 0,
      date: march5,
      name: 'Oils',
      contact: '9876543210',
      detail: 'Oil',
      price: '500',
      paymentMode: 'Cash',
    };
    await service.saveExpense(expense);
    const [request] = standIn.requests('/admin/daily/expense/save');
    expect(Object.entries(request!.body as object)).toEqual([
      ['id', '0'],
      ['date', '2025-03-05'],
      ['name', 'Oils'],
      ['contact', '9876543210'],
      ['detail', 'Oil'],
      ['price', '500'],
      ['paymentMode', 'Cash'],
    ]);
    // Reading the day back shows that the entry was stored under its date and that the price sent
    // as '500' returns as the number 500.
    expect((await service.getDay(march5)).expense).toMatchObject([{ name: 'Oils', price: 500 }]);
  });

  // The const assertion keeps the operation names as literal types, so that service[operation] is
  // a known method taking an id.
  it.each([
    ['deleteExpense', 12, '/admin/daily/expense/12/delete'],
    ['deleteIncome', 4, '/admin/daily/income/4/delete'],
  ] as const)('%s(%s) posts an empty object to its entry', async (operation, id, path) => {
    standIn.next({ path, answer: { kind: 'raw', body: '{"ok":true}' } });
    await service[operation](id);
    expect(standIn.requests(path).map((r) => [r.method, r.body])).toEqual([['POST', {}]]);
  });

  it('a refusal names the field at fault', async () => {
    // Zero lies just under the lowest accepted price, and the field name lets a caller tie the
    // message to the right input.
    await expect(service.saveIncome({ ...newIncome, price: '0' })).rejects.toMatchObject({
      name: 'ApiException',
      message: 'Price must be between 1 and 9999999.',
      field: 'price',
    });
  });

  it('an id that is not a whole number never reaches a path', async () => {
    // Without the check, NaN would be written into the path as text. The RangeError has to come
    // before any request is made, which the count below confirms.
    await expect(service.deleteIncome(Number.NaN)).rejects.toBeInstanceOf(RangeError);
    expect(standIn.requests()).toHaveLength(1); // the sign-in only
  });
});

describe('DailyService finds a saved entry by every value it was sent with', () => {
  // What the forms send for the rows listed above: every value as text, the id 0 of a new entry.
  const sentIncome: IncomeSave = { ...incomeRow, id: 0, date: march5, price: '1500' };
  // The id stays 0 although the listed row has id 3, because the sender of a new entry does not
  // know the id it was given.
  const sentExpense = { ...expenseRow, id: 0, date: march5, price: '640' };

  // Each failing case with a row changes a single field, so each shows that this field takes part
  // in the comparison. In "among others" the match has id 2 while the entry sent has id 0, so the
  // id must not be compared.
  it.each([
    ['listed as sent', [incomeRow], true],
    ['another price', [{ ...incomeRow, price: 1499 }], false],
    ['another in time', [{ ...incomeRow, inTime: '10:30' }], false],
    ['no out time listed', [{ ...incomeRow, outTime: '' }], false],
    ['another mode', [{ ...incomeRow, paymentMode: 'Card' }], false],
    ['another reference', [{ ...incomeRow, reference: 'Social media' }], false],
    [
      'among others',
      [
        { ...incomeRow, id: 1, name: 'Asha' },
        { ...incomeRow, id: 2 },
      ],
      true,
    ],
    ['nothing that day', [], false],
  ])('a registration: %s', async (_, income, found) => {
    answerWith({ ...goodDay, income });
    expect(await service.findIncome(sentIncome)).toBe(found);
    // The search works by reading the entry's day, so the request must carry the date of the
    // entry.
    expect(standIn.requests(dayPath)[0]!.query).toEqual({ date: '2025-03-05' });
  });

  // The price 64 against a sent '640' makes sure that amounts are compared in full and not by
  // their first digits.
  it.each([
    ['listed as sent', [expenseRow], true],
    ['another detail', [{ ...expenseRow, detail: 'Oils' }], false],
    ['another contact', [{ ...expenseRow, contact: '9876543210' }], false],
    ['another price', [{ ...expenseRow, price: 64 }], false],
  ])('an expense: %s', async (_, expense, found) => {
    answerWith({ ...goodDay, expense });
    expect(await service.findExpense(sentExpense)).toBe(found);
  });

  it('finds an expense the server stored although its answer was cut off', async () => {
    standIn.next({ path: '/admin/daily/expense/save', answer: { kind: 'drop_answer' } });
    const failure = await service.saveExpense(sentExpense).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // This flag marks a failure without an answer, the case in which looking the entry up is
    // useful.
    expect((failure as ApiException).noAnswer).toBe(true);
    expect(await service.findExpense(sentExpense)).toBe(true);
    expect(await service.findExpense({ ...sentExpense, detail: 'Oils' })).toBe(false);
  });
});
