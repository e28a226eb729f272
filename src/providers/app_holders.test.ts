/*
 * Checks the start-up restore: how often it runs and in which order it asks the two holders. The
 * holders are bare objects whose restore methods only count their calls, so the counts tell which
 * path `restoreSessions` took.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthProvider } from './auth_provider';
import { CustomerAuthProvider } from './customer_auth_provider';
import { restoreSessions, type AppHolders } from './app_holders';
import { CustomerModel } from '../models/customer_model';

function holders(
  ownerComesBack: boolean,
): AppHolders & { ownerTries: () => number; customerTries: () => number } {
  // Made from the prototype without running the constructor, which would build a service and take
  // the client's unauthorized slot.
  const auth = Object.create(AuthProvider.prototype) as AuthProvider;
  const customerAuth = Object.create(CustomerAuthProvider.prototype) as CustomerAuthProvider;
  let ownerTries = 0;
  let customerTries = 0;
  const customer = CustomerModel.fromJson({ id: 1, name: 'Priya', mobile: '9123456780', gender: 'female' });
  // Defined, since `user` has only a getter on the prototype and a plain assignment would throw.
  Object.defineProperty(auth, 'user', { get: () => (ownerComesBack ? { role: 1 } : null) });
  Object.defineProperty(customerAuth, 'customer', { get: () => customer });
  auth.tryAutoLogin = async () => void ownerTries++;
  customerAuth.tryAutoLogin = async () => void customerTries++;
  return { auth, customerAuth, ownerTries: () => ownerTries, customerTries: () => customerTries };
}

describe('restoreSessions', () => {
  it('runs once per start, however often the root mounts', async () => {
    const target = holders(false);
    const start = vi.fn();
    // The same `target` object is the key under which the running promise is kept: the second call
    // joins it, and the third gets it already settled.
    await Promise.all([restoreSessions(target, start), restoreSessions(target, start)]);
    await restoreSessions(target, start);
    expect([target.ownerTries(), target.customerTries(), start.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('does not read the customer record when an owner came back', async () => {
    const target = holders(true);
    const start = vi.fn();
    await restoreSessions(target, start);
    expect([target.ownerTries(), target.customerTries(), start.mock.calls.length]).toEqual([1, 0, 0]);
  });
});
