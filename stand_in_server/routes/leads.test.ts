import { describe, expect, it } from 'vitest';
import { standInHttp } from '../../test_support/stand_in_http.ts';
import { readStandInSettings } from '../settings.ts';

const http = standInHttp('demo');
const { owner, customerMobile } = readStandInSettings();
const signedIn = () => http.ownerToken(owner.contactNo, owner.password);
const store = () => http.running.standIn.store();

type Row = Record<string, unknown>;

async function leads(query: string, token?: string): Promise<Row[]> {
  const { body } = await http.get(`/admin/leads?${query}`, token ?? (await signedIn()));
  return body.items as Row[];
}

describe('the leads list', () => {
  it('lists the owner’s enquiries newest first with the documented keys', async () => {
    const rows = await leads('from=&to=');
    expect(rows.length).toBeGreaterThanOrEqual(8);
    expect(Object.keys(rows[0]!)).toEqual([
      'id',
      'date',
      'time',
      'name',
      'mobile',
      'email',
      'gender',
      'dob',
      'status',
    ]);
    const moments = rows.map((r) => `${String(r.date)} ${String(r.time)}`);
    // Date and time joined as text sort chronologically, so a sorted and reversed copy must equal
    // the list as it was answered.
    expect([...moments].sort().reverse()).toEqual(moments);
    expect(rows.some((r) => /[\u0900-\u097F]/.test(String(r.name)))).toBe(true);
    expect(rows.some((r) => r.email === '')).toBe(true);
  });

  it('narrows by either end, both ends included', async () => {
    const all = await leads('from=&to=');
    // The day is taken from a listed row, so the single-day query below has at least that row to
    // find.
    const day = String(all[3]!.date);
    const from = await leads(`from=${day}&to=`);
    const to = await leads(`from=&to=${day}`);
    const same = await leads(`from=${day}&to=${day}`);
    expect(from.every((r) => String(r.date) >= day)).toBe(true);
    expect(to.every((r) => String(r.date) <= day)).toBe(true);
    expect(same.length).toBeGreaterThan(0);
    expect(same.every((r) => r.date === day)).toBe(true);
    // Leads of the chosen day are in both halves, so they are subtracted once: with 10 leads, 4
    // from that day on, 8 up to it and 2 on it, 4 + 8 - 2 = 10.
    expect(from.length + to.length - same.length).toBe(all.length);
  });

  it('keeps an enquiry from "Book now" as a lead of that spa’s shop', async () => {
    const customer = await http.customerToken(customerMobile);
    // The count below grows only if the new lead belongs to the signed-in owner, as the list
    // leaves out other owners' leads.
    const spa = store().spas.find((s) => s.ownerId !== null)!;
    const before = (await leads('from=&to=')).length;
    await http.post('/customer/enquiry', { spaId: spa.id }, customer);
    const after = await leads('from=&to=');
    expect(after.length).toBe(before + 1);
    // Sent now, so it heads the list.
    expect(after[0]).toMatchObject({ mobile: customerMobile, status: 'New' });
  });

  it.each([
    ['from=2025-02-30&to=', 'Choose a valid start date.', 'from'],
    ['from=&to=05/03/2025', 'Choose a valid date.', 'to'],
    ['from=2025-03-02&to=2025-03-01', 'The start date cannot be after the end date.', 'to'],
  ])('refuses %s', async (query, error, field) => {
    const { body } = await http.get(`/admin/leads?${query}`, await signedIn());
    expect(body).toEqual({ ok: false, error, field });
  });

  it.each(['/admin/leads?from=&to=', '/admin/leads/1'])('wants the owner’s token for %s', async (path) => {
    const { status, body } = await http.get(path);
    expect(status).toBe(401);
    expect(body.auth).toBe(true);
  });
});

describe('a lead’s profile', () => {
  it('counts the customer’s enquiries to the shop and names the first', async () => {
    const rows = await leads('from=&to=');
    // Looks for a mobile number that occurs exactly twice, which is why the profile must report a
    // total of 2.
    const repeat = rows.find((r) => rows.filter((o) => o.mobile === r.mobile).length === 2)!;
    const { body } = await http.get(`/admin/leads/${String(repeat.id)}`, await signedIn());
    const dates = rows.filter((r) => r.mobile === repeat.mobile).map((r) => String(r.date));
    expect(body.item).toMatchObject({ name: repeat.name, total: 2, firstDate: dates.sort()[0] });
  });

  // The first two both end up as id 0, while the third is a well-formed id that no lead has.
  it.each(['0', 'abc', '999999'])('refuses the lead %s', async (id) => {
    const { body } = await http.get(`/admin/leads/${id}`, await signedIn());
    expect(body).toEqual({ ok: false, error: 'Lead not found.' });
  });

  it.each([
    ['leads-300', 305],
    ['leads-26', 26],
  ])('has the leads of its scenario %s', async (scenario, count) => {
    // The scenario is switched before the helper signs in, so the token belongs to the store being
    // counted.
    http.running.standIn.reset(scenario);
    expect(await leads('from=&to=')).toHaveLength(count);
  });
});
