import { beforeEach, describe, expect, it } from 'vitest';
import { sizedImage } from '../core/platform/image_picker/fake_image_picker';
import { cloudThumb } from '../core/utils/cloud_image';
import { ProfileImage } from '../models/profile_data';
import { ApiException } from './api_client';
import { AuthService } from './auth_service';
import { ProfileService } from './profile_service';
import { withStandIn } from '../../test_support/stand_in';
import { readStandInSettings } from '../../stand_in_server/settings';

const standIn = withStandIn();
const { owner } = readStandInSettings({});
const service = new ProfileService();

beforeEach(async () => {
  await new AuthService().login(owner.contactNo, owner.password);
});

/** Answers the next request to the path with this JSON text. */
function answer(path: string, body: string): void {
  standIn.next({ path, answer: { kind: 'raw', body } });
}

/**
 * A promise that resolves is turned into null, which then fails the first check, so a call that
 * wrongly succeeds cannot pass.
 */
async function plainFailure(promise: Promise<unknown>): Promise<Error> {
  const error = await promise.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(Error);
  // A malformed answer is not a server refusal: the screen reports it with its own text.
  expect(error).not.toBeInstanceOf(ApiException);
  return error as Error;
}

const item = { shop: 'Lotus', addr: 'Lane 2', city: 'Pune', pin: '411001', web: '', gmap: '', logo: 'L' };

describe('ProfileService.load reads the answer strictly', () => {
  // Absent and null both give 8 for the limit and no photos; a null logo gives an empty one.
  // Fractions are cut, 5.9 to 5 and 3.7 to 3. Photo 9 stays ahead of photo 3, as the list is not
  // sorted by id.
  it.each([
    ['maxImages absent gives 8', { item }, { maxImages: 8, images: [] }],
    ['maxImages null gives 8', { item, maxImages: null }, { maxImages: 8 }],
    ['maxImages 12.0 gives 12', { item, maxImages: 12.0 }, { maxImages: 12 }],
    ['a fraction of maxImages is dropped', { item, maxImages: 5.9 }, { maxImages: 5 }],
    ['item without images: no photos', { item, images: null }, { images: [] }],
    ['a logo of null is no logo', { item: { ...item, logo: null } }, { logo: '' }],
    [
      'absent texts are empty',
      { item: { shop: 'Lotus' } },
      { addr: '', city: '', pin: '', web: '', gmap: '' },
    ],
    [
      'images in the server’s order, a fractional id dropped to whole',
      {
        item,
        images: [
          { id: 9, url: 'b' },
          { id: 3.7, url: 'a' },
        ],
      },
      { images: [new ProfileImage(9, 'b'), new ProfileImage(3, 'a')] },
    ],
  ])('%s', async (_name, body, expected) => {
    answer('/admin/profile', JSON.stringify({ ok: true, ...body }));
    // toMatchObject ignores fields that a row leaves out, but arrays must match in length, so
    // images: [] really demands none.
    expect(await service.load()).toMatchObject(expected);
  });

  // What is present must have the right type: neither the number 411001 nor the text '12' is
  // converted. The email is checked although it is not among the six details a save sends. In the
  // row lacking url the first image is good, yet the whole load fails.
  it.each([
    ['no item', { images: [] }],
    ['item as a list', { item: [item] }],
    ['a number where a text belongs', { item: { ...item, pin: 411001 } }],
    ['a kept-back text of the wrong kind', { item: { ...item, email: 7 } }],
    ['images as an object', { item, images: { id: 1, url: 'a' } }],
    ['an image lacking url', { item, images: [{ id: 1, url: 'a' }, { id: 2 }] }],
    ['an image id as text', { item, images: [{ id: '1', url: 'a' }] }],
    ['maxImages as text', { item, maxImages: '12' }],
  ])('fails as a whole on %s', async (_name, body) => {
    answer('/admin/profile', JSON.stringify({ ok: true, ...body }));
    await plainFailure(service.load());
  });

  it('reads the stand-in’s own answer for the signed-in shop', async () => {
    const profile = await service.load();
    expect(profile).toMatchObject({ city: 'Pune', pin: '411045', logo: '', images: [], maxImages: 8 });
  });
});

describe('ProfileService.save', () => {
  it('sends all six keys in order, empty ones included, and the details are stored', async () => {
    // Written in another order than the one expected below, so the key check shows that the
    // service sets the order itself.
    const details = {
      addr: '12 MG Road',
      city: 'Indore',
      gmap: '',
      pin: '452001',
      shop: 'Tulsi Spa',
      web: '',
    };
    await service.save(details);

    const [sent] = standIn.requests('/admin/profile/save');
    expect(Object.keys(sent!.body as object)).toEqual(['shop', 'addr', 'city', 'pin', 'web', 'gmap']);
    expect(sent!.body).toEqual(details);
    expect(await service.load()).toMatchObject(details);
  });

  it('raises the server’s refusal with the field at fault', async () => {
    // Four digits instead of six. The promise is kept in a variable so that both checks read the
    // one refusal without sending a second request.
    const refused = service.save({ addr: 'A', city: 'B', gmap: '', pin: '4520', shop: 'C', web: '' });
    await expect(refused).rejects.toThrow(ApiException);
    await expect(refused).rejects.toMatchObject({ message: 'Enter a 6-digit pincode.', field: 'pin' });
  });
});

describe('ProfileService logo and photos', () => {
  it('uploads the logo as the part "file" and answers an address that serves it, thumbnails too', async () => {
    const picked = sizedImage('shop logo.jpg', 5000);
    const url = await service.uploadLogo(picked.file);

    expect(standIn.requests('/admin/profile/logo')[0]!.body).toEqual({
      file: { fileName: 'shop logo.jpg', type: 'application/octet-stream', size: 5000 },
    });
    expect(url).toContain('/upload/');
    const sent = new Uint8Array(await picked.file.arrayBuffer());
    for (const address of [url, cloudThumb(url, 240, 240)]) {
      const served = await fetch(address);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(sent);
    }
    expect((await service.load()).logo).toBe(url);

    await service.removeLogo();
    expect(standIn.requests('/admin/profile/logo/remove')[0]!.body).toEqual({});
    expect((await service.load()).logo).toBe('');
  });

  it('adds a photo and deletes it by its id, sent as a JSON number', async () => {
    const image = await service.addImage(sizedImage('room.jpg', 1200).file);
    expect(image).toBeInstanceOf(ProfileImage);
    expect((await service.load()).images).toEqual([image]);

    await service.deleteImage(image.id);
    expect(standIn.requests('/admin/profile/images/delete')[0]!.body).toEqual({ id: image.id });
    expect((await service.load()).images).toEqual([]);
  });

  it('sends image 31 as {"id": 31}, never as text', async () => {
    answer('/admin/profile/images/delete', '{"ok":true}');
    await service.deleteImage(31);
    const [sent] = standIn.requests('/admin/profile/images/delete');
    expect(sent!.body).toStrictEqual({ id: 31 });
  });

  // Gives a function instead of starting the upload: the table is built while the tests are being
  // collected, before the sign-in has run and before the answer is queued.
  const upload = (call: 'uploadLogo' | 'addImage') => () => service[call](sizedImage('a.jpg', 400).file);
  // A well-formed id does not make up for a missing url, and the id "4" is refused as text rather
  // than converted.
  it.each([
    ['a logo answer without url', upload('uploadLogo'), '/admin/profile/logo', '{"ok":true,"id":4}'],
    ['a photo answer without url', upload('addImage'), '/admin/profile/images', '{"ok":true,"id":4}'],
    ['a photo id as text', upload('addImage'), '/admin/profile/images', '{"ok":true,"id":"4","url":"u"}'],
  ])('fails plainly on %s', async (_name, call, path, body) => {
    answer(path, body);
    await plainFailure(call());
  });

  it('a refused upload is an ApiException with the server’s message and field', async () => {
    // The size comes to 3145729 bytes, one more than 3 MB counted as 3 × 1024 × 1024.
    const refused = service.addImage(sizedImage('big.jpg', 3 * 1024 * 1024 + 1).file);
    await expect(refused).rejects.toThrow(ApiException);
    await expect(refused).rejects.toMatchObject({
      message: 'Each image must be 3 MB or smaller.',
      field: 'file',
    });
  });
});
