/*
 * Walks an owner through a password reset in one form whose `step` moves from 'email' to 'reset'
 * to 'done' as requests succeed. Both requests go through `run`, which lets one proceed at a time
 * and drives the buttons' busy look. One AuthService instance serves the whole visit, so the reset
 * call reaches the same object that sent the code. Each outcome lands in `message`, shown above
 * the current step's fields; a failure leaves the step and the typed values as they were, so the
 * user can try again.
 */
import { useRef, useState } from 'react';
import { useShown } from '../../core/use_shown';
import { appNavigator } from '../../core/app_navigator';
import { pick } from '../../l10n/app_localizations';
import { useL10n } from '../../providers/app_state';
import { AuthService } from '../../services/auth_service';
import { AuthButton, AuthHeading, AuthLink, AuthScaffold } from '../../widgets/auth_kit';
import { digitsOnly } from '../../core/utils/input_filters';
import { LabeledField, PasswordVisibilityToggle } from '../../widgets/labeled_field';
import { failureText } from '../../widgets/failure_text';
import './forgot_password_screen.css';
import { authTexts } from './auth_texts';

const texts = {
  tagline: { en: "Forgot your password? We'll get you back in.", hi: 'पासवर्ड भूल गए? हम आपको वापस ले आएँगे।' },
  kicker: authTexts.ownerConsole,
  heading: { en: 'Reset password', hi: 'पासवर्ड रीसेट करें' },
  emailLabel: { en: 'Registered email', hi: 'पंजीकृत ईमेल' },
  emailHint: { en: 'Registered email address', hi: 'पंजीकृत ईमेल पता' },
  sendOtp: { en: 'Send OTP', hi: 'OTP भेजें' },
  backToLogin: { en: '← Back to login', hi: '← लॉग इन पर वापस जाएँ' },
  otpLabel: { en: 'OTP', hi: 'OTP' },
  otpHint: { en: '6-digit OTP', hi: '6 अंकों का OTP' },
  newPassword: { en: 'New password', hi: 'नया पासवर्ड' },
  newPasswordHint: { en: 'New password (min 6 characters)', hi: 'नया पासवर्ड (कम से कम 6 अक्षर)' },
  confirmLabel: { en: 'Confirm password', hi: 'पासवर्ड की पुष्टि करें' },
  confirmHint: { en: 'Re-enter new password', hi: 'नया पासवर्ड फिर से दर्ज करें' },
  changePassword: { en: 'Change password', hi: 'पासवर्ड बदलें' },
  resendOtp: { en: 'Resend OTP', hi: 'OTP दोबारा भेजें' },
  goToLogin: { en: 'Go to login', hi: 'लॉग इन पर जाएँ' },
  changed: {
    en: 'Your password has been changed successfully. You can now log in.',
    hi: 'आपका पासवर्ड सफलतापूर्वक बदल गया है। अब आप लॉग इन कर सकते हैं।',
  },
  sendFailed: {
    en: 'We could not send the OTP right now. Please try again later or contact support.',
    hi: 'हम अभी OTP नहीं भेज सके। कृपया बाद में पुनः प्रयास करें या सहायता से संपर्क करें।',
  },
  resetFailed: {
    en: 'Could not update the password. Please try again.',
    hi: 'पासवर्ड अपडेट नहीं हो सका। कृपया पुनः प्रयास करें।',
  },
  // The sent-code notice, around the masked address and the code's lifetime in minutes.
  sentBefore: { en: 'If this email is registered, an OTP has been sent to ', hi: 'यदि यह ईमेल पंजीकृत है, तो ' },
  sentMiddle: { en: '. It is valid for ', hi: ' पर OTP भेज दिया गया है। यह ' },
  sentAfter: { en: ' minutes.', hi: ' मिनट के लिए मान्य है।' },
};

// The code's lifetime as the notice states it; the server's own answer text is not shown.
const codeLifetimeMinutes = 10;

/**
 * The address as the notice shows it: the first character, a star for each further character before
 * the "@" (five at most), then the "@" part. One character or none before the "@", or no "@": unchanged.
 */
export function maskEmail(email: string): string {
  // Splits by code point, so a first character outside the basic plane is kept whole rather than
  // cut into half a surrogate pair.
  const chars = Array.from(email);
  const at = chars.indexOf('@');
  // Covers three cases at once: -1 for no "@", 0 for nothing before it, and 1 for a single
  // character, where there is nothing left to star.
  if (at <= 1) return email;
  // With four characters before the "@", `at` is 4 and three stars follow the first character;
  // with nine, `at` is 9 and the cap gives five stars instead of eight, so the notice doesn't
  // reveal the length of a longer name.
  return chars[0] + '*'.repeat(Math.min(at - 1, 5)) + chars.slice(at).join('');
}

/**
 * Decides which block of the form is drawn. Within the screen it moves forward only; starting over
 * with another address means leaving and opening the screen again.
 */
type Step = 'email' | 'reset' | 'done';

interface Message {
  text: string;
  isError: boolean;
}

/**
 * Kept outside the component so the field gets the same array on every render.
 */
const codeFilters = [digitsOnly];

/** Sets a new owner password with a code sent to the registered e-mail, in three steps. */
export function ForgotPasswordScreen() {
  const t = pick(useL10n(), texts);
  // The screen's own service: the pending address and the resend timer live as long as the screen.
  const [service] = useState(() => new AuthService());
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [step, setStep] = useState<Step>('email');
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  // Null until the first request ends. Each later outcome replaces the one before, and editing a
  // field does not clear it.
  const [message, setMessage] = useState<Message | null>(null);
  const shown = useShown();
  // A ref beside the `busy` state because it changes at once: two key presses before the next
  // render would both still read `busy` as false, while the second one finds this already true.
  const running = useRef(false);

  function show(text: string, isError: boolean) {
    setMessage({ text, isError });
  }

  /** Runs one request at a time; the action keys are held back while one runs, like the buttons. */
  async function run(request: () => Promise<void>) {
    // A second call is dropped, not queued; its promise resolves without the request having run.
    if (running.current) return;
    running.current = true;
    // Takes the focus off the field being typed in, which also puts away a phone's on-screen
    // keyboard so the message can be seen.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setBusy(true);
    try {
      await request();
    } finally {
      // Released in `finally` whatever the request does, or one failure would block all later
      // ones. The state setter after it is skipped once the screen has gone.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  }

  // Serves both the first send and the resend link. On a resend the step is already 'reset', so
  // setting it again changes nothing and the code and passwords typed so far stay in place.
  function sendOtp(resend = false) {
    return run(async () => {
      try {
        await service.sendOtp(email, resend);
        // The back link stays usable during a request, so the screen may have been popped by the
        // time the answer arrives; the same check guards each update after an await.
        if (!shown.current) return;
        setStep('reset');
        const masked = maskEmail(email.trim());
        // Joined from pieces because the two languages put the address and the minutes at
        // different places in the sentence. The `false` makes it a status rather than an alert.
        show(t.sentBefore + masked + t.sentMiddle + codeLifetimeMinutes + t.sentAfter, false);
      } catch (error) {
        if (shown.current) show(failureText(error, t.sendFailed), true);
      }
    });
  }

  // Passes the code and both password entries on as typed, with no check of its own here. Whatever
  // the service throws becomes the error message, and the step stays at 'reset' for another
  // attempt.
  function resetPassword() {
    return run(async () => {
      try {
        await service.resetPassword(code, newPassword, confirm);
        if (!shown.current) return;
        setStep('done');
        show(t.changed, false);
      } catch (error) {
        if (shown.current) show(failureText(error, t.resetFailed), true);
      }
    });
  }

  const back = () => appNavigator.pop();
  // One flag hides or reveals both password fields, so the toggle appears on the first of them
  // only.
  const eye = <PasswordVisibilityToggle obscured={obscure} onToggle={() => setObscure((o) => !o)} />;

  // The browser's own form submit is cancelled, since it would reload the page and lose the step;
  // requests start from the buttons, the resend link and the keyboard's done action instead.
  return (
    <AuthScaffold title={t.tagline}>
      <form className="reset-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <AuthHeading kicker={t.kicker} heading={t.heading} />
        {message && (
          <div
            className={message.isError ? 'reset-message reset-message-error' : 'reset-message'}
            role={message.isError ? 'alert' : 'status'}
          >
            {message.text}
          </div>
        )}
        {step === 'email' && (
          <>
            <LabeledField
              label={t.emailLabel}
              hint={t.emailHint}
              value={email}
              onChange={setEmail}
              keyboardType="email"
              maxLength={60}
              autoComplete="email"
              textInputAction="done"
              onSubmitted={() => void sendOtp()}
            />
            <AuthButton label={t.sendOtp} busy={busy} onPressed={() => sendOtp()} />
            <div className="reset-gap" />
            <AuthLink label={t.backToLogin} onTap={back} />
          </>
        )}
        {step === 'reset' && (
          <>
            <LabeledField
              label={t.otpLabel}
              hint={t.otpHint}
              value={code}
              onChange={setCode}
              keyboardType="numeric"
              maxLength={6}
              inputFilters={codeFilters}
              autoComplete="one-time-code"
              textInputAction="next"
            />
            <LabeledField
              label={t.newPassword}
              hint={t.newPasswordHint}
              value={newPassword}
              onChange={setNewPassword}
              obscureText={obscure}
              maxLength={60}
              autoComplete="new-password"
              suffix={eye}
              textInputAction="next"
            />
            <LabeledField
              label={t.confirmLabel}
              hint={t.confirmHint}
              value={confirm}
              onChange={setConfirm}
              obscureText={obscure}
              maxLength={60}
              autoComplete="new-password"
              textInputAction="done"
              onSubmitted={() => void resetPassword()}
            />
            <AuthButton label={t.changePassword} busy={busy} onPressed={resetPassword} />
            <div className="reset-gap" />
            <AuthLink label={t.resendOtp} onTap={busy ? undefined : () => sendOtp(true)} />
            <AuthLink label={t.backToLogin} onTap={back} />
          </>
        )}
        {step === 'done' && <AuthButton label={t.goToLogin} busy={false} onPressed={back} />}
      </form>
    </AuthScaffold>
  );
}
