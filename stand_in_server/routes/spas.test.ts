import { describe, expect, it } from 'vitest';
import { standInHttp } from '../../test_support/stand_in_http.ts';
import { readStandInSettings } from '../settings.ts';

const http = standInHttp();
const { customerMobile } = readStandInSettings();

type Spa = { id: number; name: string; logo: string; photos: string[] };

async function spas(token: string): Promise<Spa[]> {
  const { body } = await http.get('/customer/spas', token);
  expect(body.ok).toBe(true);
  return body.items as Spa[];
}

describe('GET /customer/spas', () => {
  it('lists a dozen spas with distinct ids; served pictures, some spas without a logo, one broken address', async () => {
    const list = await spas(await http.customerToken(customerMobile));
    expect(list).toHaveLength(12);
    expect(new Set(list.map((s) => s.id)).size).toBe(12);
    expect(list.filter((s) => s.logo === '').length).toBeGreaterThan(1);
    // Empty logos and the app's own assets/ pictures contain no /upload/ and drop out here. The
    // two 404s below are one missing image name, used once as a photo and once as a logo.
    const addresses = list.flatMap((s) => [s.logo, ...s.photos]).filter((a) => a.includes('/upload/'));
    const answers = await Promise.all(addresses.map(async (a) => (await fetch(a)).status));
    expect(answers.filter((s) => s === 404)).toHaveLength(2);
    expect(answers.filter((s) => s === 200).length).toBe(addresses.length - 2);
    // A thumbnail address made from one, as the app asks for it, is served too.
    const thumb = addresses[0]!.replace('/upload/', '/upload/c_fill,w_112,h_112,q_auto,f_webp/');
    expect((await fetch(thumb)).headers.get('content-type')).toBe('image/jpeg');
  });

  it('needs a signed-in customer', async () => {
    expect((await http.get('/customer/spas')).status).toBe(401);
  });
});

describe('POST /customer/enquiry', () => {
  it('records a lead of the spa with the customer’s details as they are', async () => {
    const token = await http.customerToken(customerMobile);
    const [kesar] = await spas(token);
    // Kept as a number because the route pushes onto the leads array, so a held array could grow
    // along with it.
    const before = http.running.standIn.store().leads.length;
    expect((await http.post('/customer/enquiry', { spaId: kesar!.id }, token)).body).toEqual({ ok: true });
    const leads = http.running.standIn.store().leads;
    expect(leads).toHaveLength(before + 1);
    expect(leads.at(-1)).toMatchObject({
      spaId: kesar!.id,
      ownerId: 1,
      name: 'Priya Sharma',
      mobile: customerMobile,
      email: 'priya.sharma@mail.example',
      gender: 'female',
      dob: '1992-08-14',
      status: 'New',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      time: expect.stringMatching(/^\d{2}:\d{2}$/),
    });
  });

  // '12' is a string, 999 is an integer no spa has, 1.5 is not an integer and null is not a
  // number; each ends in the same refusal before anything is pushed.
  it.each([['12'], [999], [1.5], [null]])('refuses the spa id %j and records nothing', async (spaId) => {
    const token = await http.customerToken(customerMobile);
    const before = http.running.standIn.store().leads.length;
    const { body } = await http.post('/customer/enquiry', { spaId }, token);
    expect(body).toEqual({ ok: false, error: 'Request failed.', field: 'spaId' });
    expect(http.running.standIn.store().leads).toHaveLength(before);
  });
});
