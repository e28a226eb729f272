import { describe, expect, it } from 'vitest';
import { standInHttp } from '../../test_support/stand_in_http.ts';
import { readStandInSettings } from '../settings.ts';

const http = standInHttp();
const { owner, admin, customerMobile } = readStandInSettings();

describe('GET /admin/profile', () => {
  it('answers the shop owner’s profile, its shop name the one the sign-in gave', async () => {
    const signIn = await http.post('/auth/login', { contactNo: owner.contactNo, password: owner.password });
    const user = signIn.body.user as { spaName: string; ownerName: string; logoUrl: string };
    const { status, body } = await http.get('/admin/profile', signIn.body.token as string);

    expect(status).toBe(200);
    expect(body).toEqual({ ok: true, item: expect.any(Object), images: [], maxImages: 8 });
    const item = body.item as Record<string, unknown>;
    expect(Object.keys(item).sort()).toEqual(
      ['addr', 'city', 'contact', 'email', 'gmap', 'logo', 'owner', 'pin', 'shop', 'web'].sort(),
    );
    expect(Object.values(item).every((value) => typeof value === 'string')).toBe(true);
    expect(item).toMatchObject({
      shop: user.spaName,
      logo: user.logoUrl,
      owner: user.ownerName,
      email: owner.email,
      contact: owner.contactNo,
      city: expect.stringMatching(/\S/),
      pin: expect.stringMatching(/^\d{6}$/),
    });
  });

  it('is for the shop owner alone: an admin gets 403, a customer or nobody 401', async () => {
    const adminToken = await http.ownerToken(admin.contactNo, admin.password);
    expect(await http.get('/admin/profile', adminToken)).toEqual({
      status: 403,
      body: { ok: false, error: 'You do not have access to this.' },
    });
    for (const token of [undefined, await http.customerToken(customerMobile)]) {
      const reply = await http.get('/admin/profile', token);
      expect(reply.status).toBe(401);
      expect(reply.body).toMatchObject({ ok: false, auth: true });
    }
  });
});
