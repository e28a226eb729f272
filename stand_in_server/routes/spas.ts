import { Hono, type Context } from 'hono';
import { apiMount } from '../api_mount.ts';
import type { StoreRef } from '../app.ts';
import { fail, ok } from '../envelope.ts';
import { readBody } from '../request_body.ts';
import type { SpaRecord } from '../seed_spas.ts';
import { customerRoute } from '../session.ts';

/** A served image's public address from the request's own origin; the app's own assets stay as they are. */
function imageAddress(c: Context, name: string): string {
  if (name === '' || name.startsWith('assets/')) return name;
  return `${new URL(c.req.url).origin}${apiMount}/upload/${name}`;
}

function spaJson(c: Context, spa: SpaRecord) {
  return {
    id: spa.id,
    name: spa.name,
    area: spa.area,
    city: spa.city,
    rating: spa.rating,
    reviews: spa.reviews,
    description: spa.description,
    timings: spa.timings,
    services: spa.services,
    photos: spa.photos.map((photo) => imageAddress(c, photo)),
    logo: imageAddress(c, spa.logo),
    website: spa.website,
    googleLink: spa.googleLink,
  };
}

/** The signed-in customer's spa listings and "Book now" enquiries, under /customer. */
export function spaRoutes(store: StoreRef): Hono {
  const routes = new Hono();

  routes.get(
    '/spas',
    customerRoute(store, (c, _customer, current) =>
      ok(c, { items: current.spas.map((spa) => spaJson(c, spa)) }),
    ),
  );

  // The enquiry names the spa only; who sends it comes from the token. It becomes a lead of that spa's
  // shop, with the customer's details as they are now.
  routes.post(
    '/enquiry',
    customerRoute(store, async (c, customer, current) => {
      const { spaId } = await readBody(c);
      const spa =
        typeof spaId === 'number' && Number.isInteger(spaId)
          ? current.spas.find((s) => s.id === spaId)
          : undefined;
      if (!spa) return fail(c, 'Request failed.', 'spaId');
      current.leads.push({
        id: current.nextId('lead'),
        spaId: spa.id,
        ownerId: spa.ownerId,
        customerId: customer.id,
        // When it was sent, on the shop's clock.
        ...current.clock.dayAndTime(),
        name: customer.name,
        mobile: customer.mobile,
        email: customer.email,
        gender: customer.gender,
        dob: customer.dob ?? '',
        status: 'New',
      });
      return ok(c);
    }),
  );

  return routes;
}
