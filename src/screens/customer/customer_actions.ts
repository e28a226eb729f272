import { createElement, type ReactElement } from 'react';
import { appNavigator, openScreenModule } from '../../core/app_navigator';
import { showMessageBar } from '../../core/messages';
import type { SpaListing } from '../../models/spa_listing';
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

/**
 * Opens a screen of the customer side whose module is fetched on first use: `load` imports the module,
 * `render` draws the page from it. A push whose code arrives after the session changed is dropped;
 * code that could not be fetched (offline) is said in the message bar, and the next tap fetches again.
 */
function customerScreen<M>(load: () => Promise<M>, render: (module: M) => ReactElement): Promise<void> {
  return openScreenModule(load, render, showMessageBar);
}

/** The customer's profile. */
export const openCustomerProfile = (): Promise<void> =>
  customerScreen(
    () => import('./customer_profile_screen'),
    (m) => createElement(m.CustomerProfileScreen),
  );

/** A spa's details, from the home's list. */
export const openSpaDetails = (spa: SpaListing): Promise<void> =>
  customerScreen(
    () => import('./spa_details_screen'),
    (m) => createElement(m.SpaDetailsScreen, { spa }),
  );

/** The owner's sign-in, from the customer sign-in's "Owner login". */
export const openOwnerLogin = (): Promise<void> =>
  customerScreen(
    () => import('../auth/login_screen'),
    (m) => createElement(m.LoginScreen),
  );
