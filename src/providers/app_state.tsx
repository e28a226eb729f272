import { createContext, useContext, type ReactNode } from 'react';
import { useListenable } from '../core/use_listenable';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import type { AuthProvider } from './auth_provider';
import type { CustomerAuthProvider } from './customer_auth_provider';
import type { LocaleProvider } from './locale_provider';

const LocaleContext = createContext<LocaleProvider | null>(null);
const AuthContext = createContext<AuthProvider | null>(null);
const CustomerAuthContext = createContext<CustomerAuthProvider | null>(null);

/**
 * The contexts start as null, so a missing provider surfaces here with the holder's name and not
 * later as a failure on null.
 */
function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is not provided above this view`);
  return value;
}

/**
 * Provides the three holders to the view tree, in this order: language, owner, customer. The session
 * holders are null while their code is loading; a view that asks for one then is told it is missing.
 */
export function AppStateProvider(props: {
  locale: LocaleProvider;
  auth: AuthProvider | null;
  customerAuth: CustomerAuthProvider | null;
  children: ReactNode;
}) {
  return (
    <LocaleContext.Provider value={props.locale}>
      <AuthContext.Provider value={props.auth}>
        <CustomerAuthContext.Provider value={props.customerAuth}>
          {props.children}
        </CustomerAuthContext.Provider>
      </AuthContext.Provider>
    </LocaleContext.Provider>
  );
}

/** The language holder; the view re-renders when the language changes. */
export function useLocaleProvider(): LocaleProvider {
  return useListenable(required(useContext(LocaleContext), 'LocaleProvider'));
}

/** The current catalogue form. */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useLocaleProvider().locale);
}

export function useAuth(): AuthProvider {
  // Signing in or out changes the holder inside but leaves it the same object. React re-renders
  // context readers only for a new value, so the context alone would miss those changes.
  return useListenable(required(useContext(AuthContext), 'AuthProvider'));
}

export function useCustomerAuth(): CustomerAuthProvider {
  return useListenable(required(useContext(CustomerAuthContext), 'CustomerAuthProvider'));
}

/** The holders without subscribing (for handlers that only call them). */
export function useAuthHolder(): AuthProvider {
  return required(useContext(AuthContext), 'AuthProvider');
}

export function useCustomerAuthHolder(): CustomerAuthProvider {
  return required(useContext(CustomerAuthContext), 'CustomerAuthProvider');
}
