import { AuthProvider } from './auth_provider';
import { CustomerAuthProvider } from './customer_auth_provider';

export interface AppHolders {
  auth: AuthProvider;
  customerAuth: CustomerAuthProvider;
}

let holders: AppHolders | null = null;

/**
 * The two session holders, made on first ask, owner first (making it fills the client's unauthorized
 * slot). Kept outside React so a development double render cannot make a second pair.
 */
export function appHolders(): AppHolders {
  if (!holders) {
    const auth = new AuthProvider();
    holders = { auth, customerAuth: new CustomerAuthProvider() };
  }
  return holders;
}

const restores = new WeakMap<AppHolders, Promise<void>>();

/** The start-up restore, once per start: the owner first; the customer only when no owner came back. */
export function restoreSessions(
  target: AppHolders,
  startCustomerSession: (customer: NonNullable<CustomerAuthProvider['customer']>) => void,
): Promise<void> {
  let running = restores.get(target);
  if (!running) {
    running = (async () => {
      await target.auth.tryAutoLogin();
      if (target.auth.user) return;
      await target.customerAuth.tryAutoLogin();
      const customer = target.customerAuth.customer;
      if (customer) startCustomerSession(customer);
    })();
    restores.set(target, running);
  }
  return running;
}
