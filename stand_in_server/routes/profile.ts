/*
 * Serves the shop owner's public profile and changes its details, logo and photos. The account
 * record holds the text and the picture addresses, while the bytes go through `keepUpload` and
 * `dropUpload`, so each route that changes a picture has to keep the two in step. Input is checked
 * before the account is touched: text by one function, uploads by another, and both describe a
 * refusal as an error with its field.
 */
import { Hono, type Context } from 'hono';
import type { StoreRef } from '../app.ts';
import { fail, ok } from '../envelope.ts';
import { readBody, text } from '../request_body.ts';
import { shopOwnerRoute } from '../session.ts';
import type { OwnerAccount, ShopProfile } from '../store.ts';
import { dropUpload, imageType, keepUpload, type ImageType } from './uploads.ts';

/** Largest logo the server takes, in bytes; a file of exactly this size is accepted. */
export const logoMaxBytes = 2 * 1024 * 1024;
/** Largest gallery photo, in bytes. */
export const photoMaxBytes = 3 * 1024 * 1024;

/** The profile "item" as the server sends it: the shop's public details with the owner's contact. */
export function profileItem(owner: OwnerAccount) {
  // The spread brings in address, city, pincode and both links. A field added to `ShopProfile` is
  // therefore sent to the app without any change here.
  return {
    shop: owner.spaName,
    ...owner.profile,
    logo: owner.logoUrl,
    owner: owner.ownerName,
    email: owner.email,
    contact: owner.contactNo,
  };
}

/**
 * The form posts the shop name along with the profile, but the account keeps it apart as
 * `spaName`.
 */
type Details = ShopProfile & { shop: string };
type Refusal = { error: string; field?: string };

const labels: Record<keyof Details, string> = {
  shop: 'Spa name',
  addr: 'Address',
  city: 'City',
  pin: 'Pincode',
  web: 'Website link',
  gmap: 'Google Business Profile link',
};
/**
 * The pincode is missing because its pattern already fixes the length. The order here is the order
 * in which the lengths are checked.
 */
const maxLengths: Partial<Record<keyof Details, number>> = {
  shop: 100,
  web: 150,
  gmap: 400,
  addr: 250,
  city: 60,
};
const websitePattern = /^(https?:\/\/)?([\w-]+\.)+[\w-]{2,}(\/\S*)?$/i;
const mapLinkPattern = /^https?:\/\/\S+$/i;

/** The same checks as the app's form, in its order, then the lengths its fields hold back. */
function detailsRefusal(details: Details): Refusal | null {
  // Expects trimmed values; a field of spaces only would otherwise pass as filled in.
  for (const field of ['shop', 'addr', 'city'] as const) {
    if (details[field] === '') return { error: `${labels[field]} is required.`, field };
  }
  if (!/^\d{6}$/.test(details.pin)) return { error: 'Enter a 6-digit pincode.', field: 'pin' };
  // Both links are optional, so their patterns apply only when something was entered.
  if (details.web !== '' && !websitePattern.test(details.web))
    return { error: 'Enter a valid website link.', field: 'web' };
  if (details.gmap !== '' && !mapLinkPattern.test(details.gmap))
    return { error: 'Enter a valid Google profile link (starting with https://).', field: 'gmap' };
  // `Object.entries` types its keys as plain strings, so the cast gives back the field names.
  for (const [field, max] of Object.entries(maxLengths) as [keyof Details, number][]) {
    if (Array.from(details[field]).length > max)
      return { error: `${labels[field]} can be at most ${max} characters.`, field };
  }
  return null;
}

/** The one image of a multipart upload, part "file", within the size limit. */
async function uploadedImage(
  c: Context,
  maxBytes: number,
  tooLarge: string,
): Promise<{ bytes: Uint8Array<ArrayBuffer>; type: ImageType } | Refusal> {
  // A missing part is undefined and a plain text field is a string; neither is a `File`, so both
  // are answered as no image chosen.
  const part = (await c.req.parseBody())['file'];
  if (!(part instanceof File) || part.size === 0) return { error: 'Please choose an image.', field: 'file' };
  if (part.size > maxBytes) return { error: tooLarge, field: 'file' };
  const bytes = new Uint8Array(await part.arrayBuffer());
  // The type is read from the bytes, so neither the file name nor the type the client declares has
  // a say.
  const type = imageType(bytes);
  if (type === null) return { error: 'Only JPG, PNG or WebP images are allowed.', field: 'file' };
  return { bytes, type };
}

/** The shop's public profile, under /admin/profile. */
export function profileRoutes(store: StoreRef): Hono {
  const routes = new Hono();

  routes.get(
    '/',
    shopOwnerRoute(store, (c, owner) =>
      ok(c, {
        item: profileItem(owner),
        images: owner.images.map(({ id, url }) => ({ id, url })),
        maxImages: owner.maxImages,
      }),
    ),
  );

  routes.post(
    '/save',
    shopOwnerRoute(store, async (c, owner) => {
      const body = await readBody(c);
      // A closure over the body, so every field is read and trimmed in the same way.
      const value = (key: keyof Details) => text(body, key).trim();
      const details: Details = {
        shop: value('shop'),
        addr: value('addr'),
        city: value('city'),
        pin: value('pin'),
        web: value('web'),
        gmap: value('gmap'),
      };
      const refusal = detailsRefusal(details);
      if (refusal) return fail(c, refusal.error, refusal.field);
      // Splits the form into the two places it is kept. The profile is replaced as a whole, so a
      // field left out of `details` would be lost on every save.
      const { shop, ...profile } = details;
      owner.spaName = shop;
      owner.profile = profile;
      return ok(c);
    }),
  );

  routes.post(
    '/logo',
    shopOwnerRoute(store, async (c, owner, current) => {
      const upload = await uploadedImage(c, logoMaxBytes, 'The logo must be 2 MB or smaller.');
      // Returns before the old logo is dropped, so a refused upload leaves the current one in use.
      if ('error' in upload) return fail(c, upload.error, upload.field);
      // A new logo replaces the old one: its bytes go.
      dropUpload(current, owner.logoUrl);
      // Has to follow the drop: once `logoUrl` holds the new address, the old one is no longer
      // known here.
      owner.logoUrl = keepUpload(c, current, `logo-${owner.id}`, upload.bytes, upload.type);
      return ok(c, { url: owner.logoUrl });
    }),
  );

  routes.post(
    '/logo/remove',
    shopOwnerRoute(store, (c, owner, current) => {
      // The bytes are found by their address, so they go before the address is cleared.
      dropUpload(current, owner.logoUrl);
      owner.logoUrl = '';
      return ok(c);
    }),
  );

  routes.post(
    '/images',
    shopOwnerRoute(store, async (c, owner, current) => {
      // Checked before the file is read, so a full gallery gives this answer even when the file
      // itself is bad.
      if (owner.images.length >= owner.maxImages) {
        return fail(c, `You can have up to ${owner.maxImages} images. Delete one to add another.`);
      }
      const upload = await uploadedImage(c, photoMaxBytes, 'Each image must be 3 MB or smaller.');
      if ('error' in upload) return fail(c, upload.error, upload.field);
      // The id goes into the upload's name as well as the record, which keeps one owner's photos
      // apart.
      const id = current.nextId('image');
      const image = { id, url: keepUpload(c, current, `photo-${owner.id}-${id}`, upload.bytes, upload.type) };
      owner.images.push(image);
      return ok(c, image);
    }),
  );

  routes.post(
    '/images/delete',
    shopOwnerRoute(store, async (c, owner, current) => {
      const { id } = await readBody(c);
      // The id comes as a JSON number; "31" as text is a client fault, not image 31.
      if (typeof id !== 'number' || !Number.isInteger(id)) return fail(c, 'Invalid image.', 'id');
      const at = owner.images.findIndex((image) => image.id === id);
      if (at < 0) return fail(c, 'Image not found.');
      // `splice` hands back the removed record, whose address is still needed to drop the bytes.
      // Without that step the photo would leave the list but still be served.
      const [removed] = owner.images.splice(at, 1);
      if (removed) dropUpload(current, removed.url);
      return ok(c);
    }),
  );

  return routes;
}
