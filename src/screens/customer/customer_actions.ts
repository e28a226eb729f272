import { createElement } from 'react';
import { appNavigator } from '../../core/app_navigator';
import type { CustomerAuthProvider } from '../../providers/customer_auth_provider';
import type { LocaleProvider } from '../../providers/locale_provider';

/** The top bar's "Change language" on every customer screen: Hindi ↔ English. */
export function toggleLanguage(locale: LocaleProvider): Promise<void> {
  return locale.setLanguage(locale.locale === 'hi' ? 'en' : 'hi');
}

/** "Log out" from a pushed screen: back to the first route, then sign out; the root shows the sign-in. */
export async function logoutFromPushed(customers: CustomerAuthProvider): Promise<void> {
  await appNavigator.popToFirst();
  await customers.logout();
}

/** The customer's profile, fetched on first use like every pushed customer screen. */
export async function openCustomerProfile(): Promise<void> {
  const { CustomerProfileScreen } = await import('./customer_profile_screen');
  await appNavigator.push(() => createElement(CustomerProfileScreen));
}
