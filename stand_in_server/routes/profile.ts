import { Hono } from 'hono';
import type { StoreRef } from '../app.ts';
import { ok } from '../envelope.ts';
import { shopOwnerRoute } from '../session.ts';
import type { OwnerAccount } from '../store.ts';

/** The profile "item" as the server sends it: the shop's public details with the owner's contact. */
export function profileItem(owner: OwnerAccount) {
  return {
    shop: owner.spaName,
    ...owner.profile,
    logo: owner.logoUrl,
    owner: owner.ownerName,
    email: owner.email,
    contact: owner.contactNo,
  };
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

  return routes;
}
