/*
 * Checks the shop profile over HTTP: who may read it, the size and type limits of uploads, the
 * gallery's maximum, and the validation of a save. Uploaded pictures are also fetched by the
 * address the server returned, to see that they are served while kept and gone once deleted or
 * replaced. One test reaches into the running store to lower a limit that the requests used here
 * do not change.
 */
import { describe, expect, it } from 'vitest';
import { sizedImage } from '../../src/core/platform/image_picker/fake_image_picker.ts';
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
    // Both lists are sorted, so the order does not matter but a missing or extra key fails. A
    // field added to the profile has to be added here as well.
    expect(Object.keys(item).sort()).toEqual(
      ['addr', 'city', 'contact', 'email', 'gmap', 'logo', 'owner', 'pin', 'shop', 'web'].sort(),
    );
    // A detail that is not filled in must come as an empty string, never as null.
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
    // The admin is signed in but lacks the right, hence 403. A customer's token counts as no owner
    // session at all, so it gets the same 401 as no token.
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

describe('the profile endpoints that change it', () => {
  // The size has to be exact, as the limit tests below turn on a single byte.
  const image = (size: number) => sizedImage('photo.jpg', size).file;
  const signedIn = () => http.ownerToken(owner.contactNo, owner.password);
  // Returns the live record, so a change made through it takes effect in the server.
  const shopOwner = () => http.running.standIn.store().ownerByContact(owner.contactNo)!;

  // 2 * 1024 * 1024 is 2,097,152 and 3 * 1024 * 1024 is 3,145,728. Each limit itself is accepted
  // and one byte more is refused.
  it.each([
    ['a logo of exactly 2 MB', '/admin/profile/logo', 2_097_152, null],
    ['a logo one byte over', '/admin/profile/logo', 2_097_153, 'The logo must be 2 MB or smaller.'],
    ['a photo of exactly 3 MB', '/admin/profile/images', 3_145_728, null],
    ['a photo one byte over', '/admin/profile/images', 3_145_729, 'Each image must be 3 MB or smaller.'],
  ])('%s', async (_name, path, size, refusal) => {
    const { body } = await http.postFile(path, image(size), 'photo.jpg', await signedIn());
    if (refusal === null)
      expect(body).toMatchObject({ ok: true, url: expect.stringContaining('/api/upload/') });
    else expect(body).toEqual({ ok: false, error: refusal, field: 'file' });
  });

  // The first file is named x.jpg when sent, so its refusal shows that the bytes decide and not
  // the name. The empty file is treated as if none had been chosen.
  it.each([
    [
      'bytes that are no image',
      new Blob(['GIF89a not what we take']),
      'Only JPG, PNG or WebP images are allowed.',
    ],
    ['an empty file', new Blob([]), 'Please choose an image.'],
  ])('refuses %s', async (_name, file, error) => {
    const token = await signedIn();
    for (const path of ['/admin/profile/logo', '/admin/profile/images']) {
      expect((await http.postFile(path, file, 'x.jpg', token)).body).toEqual({
        ok: false,
        error,
        field: 'file',
      });
    }
  });

  it('takes photos up to the shop’s maximum and refuses the next; a deletion makes room', async () => {
    const token = await signedIn();
    // Lowers the maximum from 8 to 2, so two uploads are enough to fill the gallery.
    shopOwner().maxImages = 2;
    const ids: unknown[] = [];
    for (let n = 0; n < 2; n++)
      ids.push((await http.postFile('/admin/profile/images', image(400), 'a.jpg', token)).body.id);
    expect((await http.postFile('/admin/profile/images', image(400), 'a.jpg', token)).body).toEqual({
      ok: false,
      error: 'You can have up to 2 images. Delete one to add another.',
    });

    expect((await http.post('/admin/profile/images/delete', { id: ids[0] }, token)).body).toEqual({
      ok: true,
    });
    expect((await http.postFile('/admin/profile/images', image(400), 'a.jpg', token)).body.ok).toBe(true);
    // The photo that stayed keeps its id and its place, and the new one follows it.
    expect(
      ((await http.get('/admin/profile', token)).body.images as { id: number }[]).map((i) => i.id),
    ).toEqual([ids[1], expect.any(Number)]);
  });

  it('deletes by a numeric id only, and stops serving the deleted photo', async () => {
    const token = await signedIn();
    const { id, url } = (await http.postFile('/admin/profile/images', image(400), 'a.jpg', token)).body;
    // Takes any body, so that ids of the wrong type can be sent too.
    const deleteWith = (body: unknown) => http.post('/admin/profile/images/delete', body, token);

    // The right id sent as text must be refused, not converted.
    expect((await deleteWith({ id: String(id) })).body).toEqual({
      ok: false,
      error: 'Invalid image.',
      field: 'id',
    });
    expect((await deleteWith({ id: 999 })).body).toEqual({ ok: false, error: 'Image not found.' });
    // The two refused deletions must have left the photo in place; without this check the 404 at
    // the end would prove less.
    expect((await fetch(url as string)).status).toBe(200);
    expect((await deleteWith({ id })).body).toEqual({ ok: true });
    expect((await fetch(url as string)).status).toBe(404);
  });

  it('replaces and removes the logo, forgetting the old bytes', async () => {
    const token = await signedIn();
    const first = (await http.postFile('/admin/profile/logo', image(400), 'a.jpg', token)).body.url as string;
    const second = (await http.postFile('/admin/profile/logo', image(500), 'b.jpg', token)).body
      .url as string;
    // The old address must answer 404 while the new one works, so the two logos cannot share an
    // address.
    expect([(await fetch(first)).status, (await fetch(second)).status]).toEqual([404, 200]);
    expect((await http.post('/admin/profile/logo/remove', {}, token)).body).toEqual({ ok: true });
    expect((await fetch(second)).status).toBe(404);
    // A removed logo reads as an empty string; the key itself stays.
    expect(((await http.get('/admin/profile', token)).body.item as { logo: string }).logo).toBe('');
  });

  // Passes every check as it stands, so each case below fails only through its own change. The two
  // links may be blank.
  const valid = { shop: 'Tulsi Spa', addr: '12 MG Road', city: 'Indore', pin: '452001', web: '', gmap: '' };
  // `undefined` is left out of the JSON, so that case posts no city at all. The pincode 452001 is
  // refused as a number although the same digits pass as text. The long values are one character
  // over their limits.
  it.each([
    ['shop', { shop: '  ' }, 'Spa name is required.'],
    ['addr', { addr: '' }, 'Address is required.'],
    ['city', { city: undefined }, 'City is required.'],
    ['pin', { pin: '45200' }, 'Enter a 6-digit pincode.'],
    ['pin', { pin: '452 001' }, 'Enter a 6-digit pincode.'],
    ['pin', { pin: 452001 }, 'Enter a 6-digit pincode.'],
    ['web', { web: 'ftp://tulsi.example' }, 'Enter a valid website link.'],
    ['web', { web: 'tulsi' }, 'Enter a valid website link.'],
    ['gmap', { gmap: 'maps.example/tulsi' }, 'Enter a valid Google profile link (starting with https://).'],
    ['shop', { shop: 'x'.repeat(101) }, 'Spa name can be at most 100 characters.'],
    ['city', { city: 'x'.repeat(61) }, 'City can be at most 60 characters.'],
  ])('refuses a save with a bad %s: %j', async (field, change, error) => {
    const token = await signedIn();
    const { body } = await http.post('/admin/profile/save', { ...valid, ...change }, token);
    expect(body).toEqual({ ok: false, error, field });
  });

  it('saves trimmed details, the shop name with them', async () => {
    const token = await signedIn();
    const details = { ...valid, web: 'tulsi.example/home', gmap: 'http://maps.example/tulsi' };
    const { body } = await http.post('/admin/profile/save', { ...details, city: ' Indore ' }, token);
    expect(body).toEqual({ ok: true });
    // The city was sent as ' Indore ' but `details` holds 'Indore', so the match shows that it was
    // trimmed before it was kept.
    expect((await http.get('/admin/profile', token)).body.item).toMatchObject(details);
    // The signed-in user carries the shop name too, so the save must show there without a new
    // login.
    expect((await http.get('/auth/me', token)).body.user).toMatchObject({ spaName: 'Tulsi Spa' });
  });

  it('is for the shop owner alone', async () => {
    const adminToken = await http.ownerToken(admin.contactNo, admin.password);
    for (const path of [
      '/admin/profile/save',
      '/admin/profile/logo/remove',
      '/admin/profile/images/delete',
    ]) {
      // An empty body is enough, because access is decided before the fields are looked at. The
      // path is passed as the message, so a failure names its endpoint.
      expect((await http.post(path, {}, adminToken)).status, path).toBe(403);
      expect((await http.post(path, {})).status, path).toBe(401);
    }
    // These two take a multipart file instead of JSON, so they need their own loop.
    for (const path of ['/admin/profile/logo', '/admin/profile/images']) {
      expect((await http.postFile(path, image(400), 'a.jpg', adminToken)).status, path).toBe(403);
      expect((await http.postFile(path, image(400), 'a.jpg')).status, path).toBe(401);
    }
  });
});
