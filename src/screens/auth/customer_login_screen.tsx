/*
 * Signs a customer in by mobile number alone and offers owners a way to their own login. Typed and
 * pasted text both pass through the digit filter into one state value, and each change clears the
 * field's error mark. Submitting checks the number, then asks the customer auth holder to log in;
 * that holder's loading flag blocks a second submit, swaps the button for a spinner and holds back
 * the owner link. A refused number is shown at the field, a failed login in the message bar.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { memo, useRef, useState } from 'react';
import { showMessageBar } from '../../core/messages';
import { useTapGuard } from '../../core/tap_guard';
import { useShown } from '../../core/use_shown';
import { CustomerColors, CustomerText } from '../../core/theme/customer_theme';
import { pick } from '../../l10n/app_localizations';
import { useCustomerAuth, useL10n, useLocaleProvider } from '../../providers/app_state';
import { CustomerAuthProvider } from '../../providers/customer_auth_provider';
import { AppLogo } from '../../widgets/customer/app_logo';
import { CustomerFooter } from '../../widgets/customer/customer_footer';
import { focusFieldInput } from '../../widgets/customer/customer_form_parts';
import { CustomerLanguageToggle } from '../../widgets/customer/customer_language_toggle';
import { PrimaryButton } from '../../widgets/customer/primary_button';
import { WaveBackground } from '../../widgets/customer/wave_background';
import { Spinner } from '../../widgets/spinner';
import { formFault, passedChecks, useFormErrors } from '../../widgets/use_form_errors';
import { openOwnerLogin } from '../customer/customer_actions';
import { mobileDigits } from './mobile_input';
import '../../widgets/customer/customer_kit.css';
import './customer_login_screen.css';
import { commonOf, commonTexts } from '../../l10n/common_texts';
import { authTexts } from './auth_texts';

/**
 * Gathers shared wording and this screen's own into one set. The last entry is the fallback for a
 * failed login that leaves no error text in the holder.
 */
const texts = {
  tagline: authTexts.tagline,
  ...commonOf('customer', 'continue'),
  welcome: { en: 'Welcome', hi: 'स्वागत है' },
  mobile: commonTexts.mobileNumber,
  invalid: { en: 'Enter a valid 10-digit mobile number', hi: '10 अंकों का सही मोबाइल नंबर दर्ज करें' },
  terms: {
    en: 'By continuing you agree to our Terms and Privacy Policy.',
    hi: 'जारी रखने पर आप हमारी शर्तों और गोपनीयता नीति से सहमत हैं।',
  },
  ownSpa: { en: 'Own a spa?', hi: 'क्या आपका स्पा है?' },
  ownerLogin: { en: 'Owner login', hi: 'मालिक लॉग इन' },
  somethingWrong: commonTexts.wentWrong,
};

// The parts that don't change with the typing are memoised: a keystroke redraws the field, not the page.
const HeaderCard = memo(function HeaderCard({ tagline }: { tagline: string }) {
  // Its one prop is a string, so the memo compares it by value and the card is redrawn when the
  // tagline's language changes but not on a keystroke.
  return (
    <div className="customer-login-header" style={{ background: CustomerColors.darkGreen }}>
      <WaveBackground fraction={0.42} secondWave={false} />
      <div style={{ position: 'absolute', top: 26, left: 26 }}>
        <AppLogo white width={125} />
      </div>
      <h1
        style={{
          ...CustomerText.heading(28, { color: '#FFFFFF', height: 1.15 }),
          position: 'absolute',
          left: 26,
          right: 26,
          bottom: 26,
          margin: 0,
        }}
      >
        {tagline}
      </h1>
    </div>
  );
});

/**
 * Takes no props and reads the locale holder itself. A callback passed down from the screen would
 * be a new function on each render and would defeat the memo.
 */
const LanguageRow = memo(function LanguageRow() {
  const locale = useLocaleProvider();
  return (
    <div className="customer-login-toggle">
      <CustomerLanguageToggle onChanged={(code) => locale.setLanguage(code)} />
    </div>
  );
});

/**
 * Without props, a redraw of the screen never reaches the footer.
 */
const LoginFooter = memo(function LoginFooter() {
  return (
    <IonFooter>
      <CustomerFooter />
    </IonFooter>
  );
});

/** The front door: a customer signs in with a mobile number; owners leave through "Owner login". */
export function CustomerLoginScreen() {
  const t = pick(useL10n(), texts);
  const customers = useCustomerAuth();
  const [mobile, setMobile] = useState('');
  // Its one mark shows as the red border and the line under the field, never as a message.
  const form = useFormErrors<'mobile'>();
  // One flag drives the red border, the error line and the ARIA attributes, so they appear and go
  // together.
  const invalid = form.has('mobile');
  // Held so that submit can take the focus away from the field.
  const input = useRef<HTMLInputElement>(null);
  const shown = useShown();

  // The single way the number changes, used by typing and pasting alike, so an old error never
  // stays beside new text.
  function change(next: string) {
    setMobile(next);
    form.clear('mobile');
  }

  async function submit() {
    // Needed although the button is replaced while loading, because the field stays editable and
    // the Enter key can still submit the form.
    if (customers.loading) return;
    const valid = CustomerAuthProvider.isValidMobile(mobile);
    // A valid number gives a null message and so no fault. An invalid one marks the field and ends
    // here, before any login request.
    if (!passedChecks(form, formFault([['mobile', valid ? null : t.invalid]]), null)) return;
    // Taking the focus away closes the on-screen keyboard; it happens only after the check has
    // passed, so a wrong number leaves the owner of the phone able to type on.
    input.current?.blur();
    // A success starts the customer's display session in the holder; the root shows what comes next.
    const ok = await customers.login(mobile);
    // A successful login may already have replaced this screen, so nothing is shown from here once
    // it has gone.
    if (!shown.current) return;
    // Prefers the reason the holder recorded and falls back to the general text when that is null
    // or undefined.
    if (!ok) showMessageBar(customers.error ?? t.somethingWrong);
  }

  // While a login is running the tap does nothing. The button is only marked aria-disabled, which
  // does not stop clicks, so this test is what holds it back.
  const ownerLoginTap = useTapGuard(() => (customers.loading ? undefined : openOwnerLogin()));

  return (
    <IonPage>
      <IonContent>
        <div className="customer-page-column">
          <HeaderCard tagline={t.tagline} />
          <LanguageRow />
          <form
            className="customer-login-form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              void submit();
            }}
          >
            <span style={CustomerText.body(17, { color: CustomerColors.muted })}>{t.customer}</span>
            <h2 style={{ ...CustomerText.heading(38), margin: '2px 0 16px' }}>{t.welcome}</h2>
            <label htmlFor="customer-mobile" style={CustomerText.body(15, { weight: 700 })}>
              {t.mobile}
            </label>
            <div
              className={`customer-mobile-field${invalid ? ' invalid' : ''}`}
              onMouseDown={focusFieldInput}
            >
              <span style={CustomerText.body(17, { weight: 700 })}>+91</span>
              <input
                ref={input}
                className="customer-bare-input"
                id="customer-mobile"
                type="tel"
                inputMode="numeric"
                autoComplete="tel-national"
                enterKeyHint="done"
                placeholder={t.mobile}
                value={mobile}
                aria-invalid={invalid}
                aria-describedby={invalid ? 'customer-mobile-error' : undefined}
                onChange={(event) => change(mobileDigits(event.target.value))}
                onPaste={(event) => {
                  // The browser's own insertion is stopped because the pasted piece needs the
                  // filter's paste option, which the ordinary change handler does not pass. The
                  // handler must then build the whole new value itself.
                  event.preventDefault();
                  const el = event.currentTarget;
                  const pasted = event.clipboardData.getData('text');
                  // The text before the selection, or the whole value if the browser reports no
                  // position, which makes the paste an append.
                  const before = el.value.slice(0, el.selectionStart ?? el.value.length);
                  // Starts at the end of the selection, so selected digits are replaced. With 98
                  // and 10 on either side of the cursor and 765 pasted, the pieces join to
                  // 9876510.
                  const after = el.value.slice(el.selectionEnd ?? el.value.length);
                  // Filtered twice: first the pasted piece alone with its own option, then the
                  // joined text by the same rule as typing, since the join can be longer than
                  // either part.
                  change(mobileDigits(before + mobileDigits(pasted, { pasted: true }) + after));
                }}
                style={CustomerText.body(17)}
              />
              <IonIcon
                aria-hidden="true"
                icon={callOutline}
                style={{ fontSize: 24, color: CustomerColors.darkGreen, flexShrink: 0 }}
              />
            </div>
            {invalid && (
              <span
                id="customer-mobile-error"
                role="alert"
                className="customer-mobile-error"
                style={CustomerText.body(12.5, { color: CustomerColors.error })}
              >
                {t.invalid}
              </span>
            )}
            <div style={{ height: 16 }} />
            {customers.loading ? (
              <div className="customer-login-busy">
                <Spinner size={28} stroke={3} color={CustomerColors.button} />
              </div>
            ) : (
              <PrimaryButton label={t.continue} onPressed={submit} busy={false} outlined={false} />
            )}
            <p
              style={{
                ...CustomerText.body(13.5, { color: CustomerColors.muted }),
                textAlign: 'center',
                margin: '14px 0 0',
              }}
            >
              {t.terms}
            </p>
          </form>
          <div className="customer-login-grow" />
          <div className="customer-login-owner">
            <span style={CustomerText.body(16, { color: CustomerColors.muted })}>{t.ownSpa} </span>
            <button
              type="button"
              className="customer-login-owner-link tap-target"
              aria-disabled={customers.loading}
              onClick={() => ownerLoginTap()}
              style={CustomerText.body(16, { weight: 800, color: CustomerColors.darkGreen })}
            >
              {t.ownerLogin}
            </button>
          </div>
        </div>
      </IonContent>
      <LoginFooter />
    </IonPage>
  );
}
