import type { Context } from 'hono';
import type { StoreRef } from './app.ts';
import { noAccess, sessionOver } from './envelope.ts';
import type { CustomerAccount, OwnerAccount, StandInStore } from './store.ts';

/** An owner that the app lets in: one with a role other than super admin. */
export type SignedInOwner = OwnerAccount & { role: number };

type Answer = Response | Promise<Response>;

export function bearerToken(c: Context): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '');
  return match?.[1];
}

export function ownerOfToken(store: StandInStore, token: string | undefined): SignedInOwner | undefined {
  const subject = token === undefined ? undefined : store.tokens.get(token);
  if (subject?.kind !== 'owner') return undefined;
  const owner = store.ownerById(subject.ownerId);
  // A role taken away after sign-in ends the session rather than answering for a refused account.
  return owner && typeof owner.role === 'number' && owner.role !== 0 ? (owner as SignedInOwner) : undefined;
}

export function customerOfToken(store: StandInStore, token: string | undefined): CustomerAccount | undefined {
  const subject = token === undefined ? undefined : store.tokens.get(token);
  return subject?.kind === 'customer' ? store.customerById(subject.customerId) : undefined;
}

/** A handler for any signed-in owner; without an owner token the session is over (401). */
export function ownerRoute(
  store: StoreRef,
  handler: (c: Context, owner: SignedInOwner, store: StandInStore) => Answer,
) {
  return (c: Context): Answer => {
    const current = store();
    const owner = ownerOfToken(current, bearerToken(c));
    return owner ? handler(c, owner, current) : sessionOver(c);
  };
}

/** A handler of the owner console, which only the shop owner (role 1) may use. */
export function shopOwnerRoute(
  store: StoreRef,
  handler: (c: Context, owner: SignedInOwner, store: StandInStore) => Answer,
) {
  return ownerRoute(store, (c, owner, current) =>
    owner.role === 1 ? handler(c, owner, current) : noAccess(c),
  );
}

/** A handler for the signed-in customer; without a customer token the session is over (401). */
export function customerRoute(
  store: StoreRef,
  handler: (c: Context, customer: CustomerAccount, store: StandInStore) => Answer,
) {
  return (c: Context): Answer => {
    const current = store();
    const customer = customerOfToken(current, bearerToken(c));
    return customer ? handler(c, customer, current) : sessionOver(c);
  };
}
