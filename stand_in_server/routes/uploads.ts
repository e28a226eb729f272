import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { apiMount } from '../api_mount.ts';
import type { StoreRef } from '../app.ts';
import type { StandInStore } from '../store.ts';

const extensions = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' } as const;
export type ImageType = keyof typeof extensions;

/** JPEG, PNG or WebP told by the first bytes: the app sends every file as application/octet-stream. */
export function imageType(bytes: Uint8Array): ImageType | null {
  const startsWith = (at: number, ...signature: number[]) => signature.every((b, i) => bytes[at + i] === b);
  if (startsWith(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (startsWith(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (startsWith(0, 0x52, 0x49, 0x46, 0x46) && startsWith(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  return null;
}

/**
 * Keeps the bytes and answers their public address, absolute from the request's own origin so that it
 * works from the dev server, a preview server and a test's port alike. It holds "/upload/" once, like
 * the image host's, so thumbnail addresses made from it resolve here too.
 */
export function keepUpload(
  c: Context,
  store: StandInStore,
  prefix: string,
  bytes: Uint8Array<ArrayBuffer>,
  type: ImageType,
): string {
  const name = `${prefix}-${randomBytes(6).toString('hex')}.${extensions[type]}`;
  store.uploads.set(name, { bytes, type });
  return `${new URL(c.req.url).origin}${apiMount}/upload/${name}`;
}

/** Forgets the bytes behind an address this stand-in handed out; other addresses are left alone. */
export function dropUpload(store: StandInStore, url: string): void {
  if (url !== '') store.uploads.delete(url.slice(url.lastIndexOf('/') + 1));
}

/**
 * GET /upload/<name>, and /upload/<transform>/<name> as thumbnail addresses ask for it. Public, like an
 * image host: an <img> cannot send a bearer token. The transform is not applied: the original comes back.
 */
export function uploadRoutes(store: StoreRef): Hono {
  const routes = new Hono();
  const serve = (c: Context) => {
    const upload = store().uploads.get(c.req.param('name') ?? '');
    if (!upload) return c.json({ ok: false, error: 'Not found.' }, 404);
    return c.body(upload.bytes, 200, { 'content-type': upload.type });
  };
  routes.get('/:name', serve);
  routes.get('/:transform/:name', serve);
  return routes;
}
