/*
 * Checks the invoice lists over HTTP, for a day and for a period, against registrations and
 * membership sales put straight into the store. The tests follow an invoice through its life: it
 * gets a numbered label, keeps that number when later entries arrive, and stays listed as
 * cancelled once its registration is deleted. The last group loads ready-made scenarios to check
 * the variety and the number of invoices.
 */
import { describe, expect, it } from 'vitest';
import { standInHttp } from '../../test_support/stand_in_http.ts';
import { readStandInSettings } from '../settings.ts';

const http = standInHttp('empty');
const { owner } = readStandInSettings();
const signedIn = () => http.ownerToken(owner.contactNo, owner.password);
const store = () => http.running.standIn.store();

type Row = Record<string, unknown>;

const visit = {
  name: 'Meera Iyer',
  contact: '9876543210',
  therapist: 'Lalita',
  massage: 'Swedish massage',
  room: '2',
  price: 1500,
  inTime: '10:00',
  outTime: '11:00',
  paymentMode: 'Cash' as const,
  reference: 'Walk-in',
};

/**
 * Meera Iyer is added first but visits at 12:00, and Early comes in at 10:00, so numbering by
 * order of entry would give different labels. The entry of 6 March shows whether a day's list
 * leaves its neighbour out.
 */
function seedDay() {
  const s = store();
  const plan = s.addPlan({ name: 'Gold', massages: 8, days: 30, price: 7000 });
  s.addDailyIncome({ ...visit, date: '2025-03-05', inTime: '12:00' });
  s.addDailyIncome({ ...visit, date: '2025-03-05', name: 'Early', paymentMode: 'Card' });
  s.addDailyIncome({ ...visit, date: '2025-03-06', name: 'Next day' });
  s.addMembership({
    memberId: 'SL-1',
    name: 'Kabir',
    contact: '9800000000',
    planId: plan.id,
    start: '2025-03-05',
    days: 30,
    remaining: 8,
    price: 7000,
    soldOn: '2025-03-05',
  });
}

describe('the invoices of a day and a period', () => {
  it('keeps the invoice of a deleted registration, numbered as before and cancelled', async () => {
    seedDay();
    const token = await signedIn();
    // Read before the deletion, so the ids can be compared afterwards.
    const before = (await http.get('/admin/invoices/day?date=2025-03-05', token)).body.rows as Row[];
    const meera = store().dailyIncome.find((entry) => entry.name === 'Meera Iyer')!;
    // The deletion goes through the register's own route, because that is where the invoice gets
    // cancelled before the entry is removed. Taking the entry out of the store's array would skip
    // that step.
    await http.post(`/admin/daily/income/${meera.id}/delete`, {}, token);
    const after = (await http.get('/admin/invoices/day?date=2025-03-05', token)).body.rows as Row[];
    expect(after.map((r) => [r.label, r.name, r.amount, r.status])).toEqual([
      ['INV-2025-0001', 'Early', 1500, 'Active'],
      ['INV-2025-0002', 'Meera Iyer', 1500, 'Cancelled'],
      ['INV-2025-0003', 'Kabir', 7000, 'Active'],
    ]);
    expect(after.map((r) => r.id)).toEqual(before.map((r) => r.id));
    // The register itself no longer holds the entry.
    expect(store().dailyIncome.some((entry) => entry.id === meera.id)).toBe(false);
  });

  it('bills each registration and sale of the day once, numbered by the year in the order of the day', async () => {
    seedDay();
    const token = await signedIn();
    const { body } = await http.get('/admin/invoices/day?date=2025-03-05', token);
    const rows = body.rows as Row[];
    expect(rows.map((r) => [r.label, r.type, r.name, r.paymentMode])).toEqual([
      ['INV-2025-0001', 'Registration', 'Early', 'Card'],
      ['INV-2025-0002', 'Registration', 'Meera Iyer', 'Cash'],
      ['INV-2025-0003', 'Membership', 'Kabir', ''],
    ]);
    // Compares the keys in order, so moving a field fails as well as adding or dropping one. The
    // row is a membership's, which shows that visit fields such as therapist and room are present
    // there too.
    expect(Object.keys(rows[2]!)).toEqual([
      'id',
      'label',
      'date',
      'type',
      'memberId',
      'name',
      'contact',
      'description',
      'therapist',
      'room',
      'inTime',
      'outTime',
      'amount',
      'paymentMode',
      'status',
    ]);
    expect(rows[2]).toMatchObject({ memberId: 'SL-1', description: 'Gold', amount: 7000, status: 'Active' });

    // A number once given stays; a later entry gets the next one.
    store().addDailyIncome({ ...visit, date: '2025-03-04', name: 'Late entry' });
    // The list runs by date and not by number: the late entry of 4 March comes first although it
    // carries 0005, while the 5th still shows 0001 to 0003.
    const again = await http.get('/admin/invoices/range?from=2025-03-04&to=2025-03-06', token);
    expect((again.body.rows as Row[]).map((r) => [r.date, r.label])).toEqual([
      ['2025-03-04', 'INV-2025-0005'],
      ['2025-03-05', 'INV-2025-0001'],
      ['2025-03-05', 'INV-2025-0002'],
      ['2025-03-05', 'INV-2025-0003'],
      ['2025-03-06', 'INV-2025-0004'],
    ]);
  });

  it('shows a cancelled invoice with its status', async () => {
    seedDay();
    const token = await signedIn();
    await http.get('/admin/invoices/day?date=2025-03-05', token);
    // Changes the stored invoice directly. It is the one the day lists first, so only the first
    // status differs in the next answer.
    store().invoices[0]!.status = 'Cancelled';
    const { body } = await http.get('/admin/invoices/day?date=2025-03-05', token);
    expect((body.rows as Row[]).map((r) => r.status)).toEqual(['Cancelled', 'Active', 'Active']);
  });

  // Unlike the downloads, the error text varies here: a bad first day and a reversed period have
  // wordings of their own. An empty last day is refused like a day that does not exist.
  it.each([
    ['/admin/invoices/day?date=2025-02-30', 'Choose a valid date.', 'date'],
    ['/admin/invoices/day', 'Choose a valid date.', 'date'],
    ['/admin/invoices/range?from=2025-3-1&to=2025-03-31', 'Choose a valid start date.', 'from'],
    ['/admin/invoices/range?from=2025-03-01&to=', 'Choose a valid date.', 'to'],
    [
      '/admin/invoices/range?from=2025-03-02&to=2025-03-01',
      'The start date cannot be after the end date.',
      'to',
    ],
  ])('refuses %s', async (path, error, field) => {
    const { body } = await http.get(path, await signedIn());
    expect(body).toEqual({ ok: false, error, field });
  });

  it.each(['/admin/invoices/day?date=2025-03-05', '/admin/invoices/range?from=2025-03-01&to=2025-03-31'])(
    'wants the owner’s token for %s',
    async (path) => {
      const { status, body } = await http.get(path);
      expect(status).toBe(401);
      expect(body.auth).toBe(true);
    },
  );
});

describe('the invoice scenarios', () => {
  it('gives the demo cancelled invoices and every payment mode, none included', async () => {
    http.running.standIn.reset('demo');
    const s = store();
    const today = s.today();
    // Two whole calendar years, well beyond the 366 days a download may span, so the invoice list
    // has to accept a longer period.
    const from = `${today.getFullYear() - 1}-01-01`;
    const to = `${today.getFullYear()}-12-31`;
    const { body } = await http.get(`/admin/invoices/range?from=${from}&to=${to}`, await signedIn());
    const rows = body.rows as Row[];
    // Comparing sets works both ways: a missing mode fails, and so does an unexpected one. The
    // empty mode belongs to memberships.
    expect(new Set(rows.map((r) => r.paymentMode))).toEqual(new Set(['Cash', 'Card', 'Online', '']));
    expect(rows.some((r) => r.status === 'Cancelled')).toBe(true);
    // The label carries the year, so it must stay unique even across the two years asked for.
    expect(new Set(rows.map((r) => r.label)).size).toBe(rows.length);
  });

  it('puts 2,000 invoices into the current month', async () => {
    http.running.standIn.reset('invoices-2000');
    const today = store().today();
    // getMonth counts from 0, so March gives 2, then 3, then "03". The padding matters because an
    // unpadded month is refused, as 2025-3-1 is above.
    const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
    const { body } = await http.get(
      `/admin/invoices/range?from=${month}-01&to=${month}-31`,
      await signedIn(),
    );
    expect((body.rows as Row[]).length).toBe(2_000);
  });
});
