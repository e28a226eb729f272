import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { LanguageCode } from '../src/l10n/language';
import { AppStateProvider } from '../src/providers/app_state';
import { AuthProvider } from '../src/providers/auth_provider';
import { CustomerAuthProvider } from '../src/providers/customer_auth_provider';
import { LocaleProvider } from '../src/providers/locale_provider';

export interface RenderedWithHolders extends RenderResult {
  locale: LocaleProvider;
  auth: AuthProvider;
  customerAuth: CustomerAuthProvider;
}

/**
 * Renders a view under fresh holders, in the given language. The platform must be bound first
 * (`withStandIn()` does it), since the language is stored in the preferences.
 */
export async function renderWithHolders(
  ui: ReactElement,
  language: LanguageCode = 'en',
  /** Where to render (a page's own markup, say); a fresh element unless given. */
  container?: HTMLElement,
): Promise<RenderedWithHolders> {
  const locale = new LocaleProvider();
  await locale.setLanguage(language);
  const auth = new AuthProvider();
  const customerAuth = new CustomerAuthProvider();
  const result = render(
    <AppStateProvider locale={locale} auth={auth} customerAuth={customerAuth}>
      {ui}
    </AppStateProvider>,
    container ? { container } : undefined,
  );
  return { ...result, locale, auth, customerAuth };
}
