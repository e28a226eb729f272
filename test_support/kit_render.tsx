import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import type { LanguageCode } from '../src/l10n/language';
import { AppStateProvider } from '../src/providers/app_state';
import { AuthProvider } from '../src/providers/auth_provider';
import { CustomerAuthProvider } from '../src/providers/customer_auth_provider';
import { LocaleProvider } from '../src/providers/locale_provider';

/** A language holder fixed to one language, so a test touches neither the preferences nor the server texts. */
class FixedLocale extends LocaleProvider {
  constructor(private readonly code: LanguageCode) {
    super();
  }

  override get locale(): LanguageCode {
    return this.code;
  }
}

/** The app's holders around what is rendered, in the given language (for `render` and `renderHook`). */
export function holdersWrapper(language: LanguageCode): (props: { children: ReactNode }) => ReactElement {
  const locale = new FixedLocale(language);
  const auth = new AuthProvider();
  const customerAuth = new CustomerAuthProvider();
  return ({ children }) => (
    <AppStateProvider locale={locale} auth={auth} customerAuth={customerAuth}>
      {children}
    </AppStateProvider>
  );
}

/** Renders a view under the app's holders, in the given language (rerender keeps them). */
export function renderInLanguage(language: LanguageCode, ui: ReactElement): RenderResult {
  return render(ui, { wrapper: holdersWrapper(language) });
}
