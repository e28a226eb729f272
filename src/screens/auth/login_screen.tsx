/*
 * Signs a shop owner in with a contact number and a password. `submit` runs from the button or the
 * password field's done key, checks both fields, then waits for the shared auth holder's `login`.
 * Failed checks mark their fields, while a refused login clears the password and shows a message
 * bar. The holder's `loading` flag doubles as the busy state, which also switches off the links
 * leading away.
 */
import { IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useShown } from '../../core/use_shown';
import { appNavigator } from '../../core/app_navigator';
import { showMessageBar } from '../../core/messages';
import { pick } from '../../l10n/app_localizations';
import { useAuth, useL10n } from '../../providers/app_state';
import { AuthButton, AuthHeading, AuthLink, AuthScaffold, TextLink } from '../../widgets/auth_kit';
import { LanguageToggle } from '../../widgets/language_switch';
import { digitsOnly } from '../../core/utils/input_filters';
import { LabeledField, PasswordVisibilityToggle } from '../../widgets/labeled_field';
import { formFault, passedChecks, useFormErrors } from '../../widgets/use_form_errors';
import { ForgotPasswordScreen } from './forgot_password_screen';
import './login_screen.css';
import { commonTexts } from '../../l10n/common_texts';
import { authTexts } from './auth_texts';

const texts = {
  tagline: { en: 'Beauty. Business. Simplified.', hi: 'ब्यूटी। बिज़नेस। हुआ आसान।' },
  kicker: authTexts.ownerConsole,
  heading: { en: 'Welcome back', hi: 'वापसी पर स्वागत है' },
  contactLabel: commonTexts.contactNumber,
  contactHint: { en: 'Contactno', hi: 'संपर्क नंबर' },
  contactRequired: { en: 'Contactno is required!', hi: 'संपर्क नंबर आवश्यक है!' },
  password: { en: 'Password', hi: 'पासवर्ड' },
  passwordRequired: { en: 'Password is required!', hi: 'पासवर्ड आवश्यक है!' },
  forgot: { en: 'Forgot your password?', hi: 'पासवर्ड भूल गए?' },
  logIn: { en: 'Log in', hi: 'लॉग इन' },
  back: { en: '← Back to customer login', hi: '← ग्राहक लॉग इन पर वापस जाएँ' },
  somethingWentWrong: commonTexts.wentWrong,
};

/**
 * Kept outside the component so each render hands the field the same array.
 */
const contactFilters = [digitsOnly];

/**
 * Types both the error marks and the list of checks, so a misspelt field name fails to compile
 * instead of marking nothing.
 */
type FieldName = 'contact' | 'password';

/** The shop owner's sign-in. A successful sign-in never navigates: the root follows the session. */
export function LoginScreen() {
  const t = pick(useL10n(), texts);
  const auth = useAuth();
  const [contact, setContact] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  // The fields whose checks failed at the last submit, each saying its own message under it in the
  // language of the moment; an edit leaves the marks until the next submit.
  const form = useFormErrors<FieldName>();
  // Read after the login call, because the screen may have been taken down while it ran.
  const shown = useShown();

  const busy = auth.loading;

  // Gives each field a message, or null when it passes. A contact of two spaces with a password of
  // "x" yields the contact message and a null, so only the contact is at fault.
  function validate(): boolean {
    const fault = formFault<FieldName>([
      ['contact', contact.trim() === '' ? t.contactRequired : null],
      ['password', password.trim() === '' ? t.passwordRequired : null],
    ]);
    // Hands the outcome to `form`, whose marks the fields read through `form.has`, and returns
    // whether `submit` may go on.
    return passedChecks(form, fault, null);
  }

  async function submit() {
    // The done key reaches this function without passing the button's busy state, so a login
    // already under way has to be caught here.
    if (auth.loading) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!validate()) return;
    // Sends the trimmed values, the same form that `validate` tested, so text made of spaces alone
    // cannot get this far.
    const signedIn = await auth.login(contact.trim(), password.trim());
    // Nothing is left to do after a success, and a screen no longer shown must not raise a message
    // bar over whatever replaced it.
    if (signedIn || !shown.current) return;
    // Empties the password for a fresh attempt but keeps the contact number, so the user doesn't
    // have to type it again.
    setPassword('');
    showMessageBar(auth.error ?? t.somethingWentWrong);
  }

  // Does nothing when there is no screen beneath this one to go back to.
  function backToCustomerLogin() {
    return appNavigator.canPop() ? appNavigator.pop() : undefined;
  }

  // Pushes the reset screen on top of this one, so its back link pops to this login.
  const openReset = () => appNavigator.push(() => <ForgotPasswordScreen />);

  // The form's native submit is cancelled to prevent a page load. Each error text is picked again
  // at render from the marks, which is how it follows a language switched with the toggle above.
  return (
    <AuthScaffold title={t.tagline}>
      <form className="login-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <div className="login-language">
          <LanguageToggle />
        </div>
        <AuthHeading kicker={t.kicker} heading={t.heading} />
        <LabeledField
          label={t.contactLabel}
          hint={t.contactHint}
          value={contact}
          onChange={setContact}
          keyboardType="tel"
          maxLength={10}
          inputFilters={contactFilters}
          autoComplete="username"
          suffix={
            <IonIcon className="auth-field-icon login-phone-icon" icon={callOutline} aria-hidden="true" />
          }
          error={form.has('contact') ? t.contactRequired : null}
          textInputAction="next"
        />
        <LabeledField
          label={t.password}
          hint={t.password}
          value={password}
          onChange={setPassword}
          obscureText={obscure}
          autoComplete="current-password"
          suffix={<PasswordVisibilityToggle obscured={obscure} onToggle={() => setObscure((o) => !o)} />}
          error={form.has('password') ? t.passwordRequired : null}
          textInputAction="done"
          onSubmitted={() => void submit()}
        />
        <AuthLink label={t.forgot} onTap={busy ? undefined : openReset} />
        <AuthButton label={t.logIn} busy={busy} onPressed={submit} />
        <TextLink className="login-back" label={t.back} onTap={busy ? undefined : backToCustomerLogin} />
      </form>
    </AuthScaffold>
  );
}
