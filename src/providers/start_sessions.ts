import { apiBaseUrl } from '../core/config';
import { ApiClient } from '../services/api_client';
import { appHolders, restoreSessions, type AppHolders } from './app_holders';
import { CustomerSession } from './customer_session';

/**
 * The sessions' part of a start, loaded once the splash is painted: points the client at this build's
 * server, makes the holders and restores whoever was signed in (once per start, however often it is asked).
 */
export function startSessions(): { holders: AppHolders; restored: Promise<void> } {
  ApiClient.baseUrl = apiBaseUrl();
  const holders = appHolders();
  const restored = restoreSessions(holders, (customer) =>
    CustomerSession.instance.startSession(customer.mobile, customer.dob, customer.gender, customer.name),
  );
  return { holders, restored };
}
