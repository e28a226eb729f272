// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type NavigationStack } from '../../core/app_navigator';
import { ServerMessages } from '../../core/utils/server_messages';
import type { LanguageCode } from '../../l10n/language';
import { renderWithHolders } from '../../../test_support/app_state_render';
import { withStandIn } from '../../../test_support/stand_in';
import { readStandInSettings } from '../../../stand_in_server/settings';
import { normaliseEmail } from '../../../stand_in_server/store';
import { maskEmail, ForgotPasswordScreen } from './forgot_password_screen';

const standIn = withStandIn();
/**
 * The same settings reader serves the test server, so the tests use its owner account instead of
 * repeating an address.
 */
const { owner } = readStandInSettings({});

afterEach(() => {
  cleanup();
  // The resend test replaces Date; without this a frozen clock would carry over into the tests
  // after it.
  vi.useRealTimers();
  ServerMessages.currentLanguageCode = undefined;
});

describe('maskEmail', () => {
  // The rows cover the limits of the mask. An address with one character or none before the "@"
  // stays as it is, and six or eight characters there give the same five stars, so the result does
  // not tell the length. The first "@" is the one that counts, and the emoji must survive as one
  // character although it takes two UTF-16 units.
  it.each([
    ['a@x.com', 'a@x.com'],
    ['@x.com', '@x.com'],
    ['no-at-sign', 'no-at-sign'],
    ['ab@x.com', 'a*@x.com'],
    ['abc@x.com', 'a**@x.com'],
    ['abcdef@x.com', 'a*****@x.com'],
    ['abcdefgh@x.com', 'a*****@x.com'],
    ['ab@c@x.com', 'a*@c@x.com'],
    ['😀bc@x.com', '😀**@x.com'],
  ])('%s → %s', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});

/**
 * The full sentences are written out here because the screen joins them from pieces; a lost blank
 * or a wrong order between the pieces would show up as a difference.
 */
const sentNotice = {
  en: (masked: string) =>
    `If this email is registered, an OTP has been sent to ${masked}. It is valid for 10 minutes.`,
  hi: (masked: string) => `यदि यह ईमेल पंजीकृत है, तो ${masked} पर OTP भेज दिया गया है। यह 10 मिनट के लिए मान्य है।`,
};
const labels = {
  en: {
    email: 'Registered email',
    send: 'Send OTP',
    otp: 'OTP',
    newPassword: 'New password',
    confirm: 'Confirm password',
    resend: 'Resend OTP',
    change: 'Change password',
  },
  hi: {
    email: 'पंजीकृत ईमेल',
    send: 'OTP भेजें',
    otp: 'OTP',
    newPassword: 'नया पासवर्ड',
    confirm: 'पासवर्ड की पुष्टि करें',
    resend: 'OTP दोबारा भेजें',
    change: 'पासवर्ड बदलें',
  },
};
/**
 * Built with the function under test, so the notice tests check where the mask appears, while the
 * table above checks the mask itself.
 */
const maskedOwner = maskEmail(owner.email);

/**
 * Returns the labels of the chosen language together with the user, so a test can run unchanged in
 * either language.
 */
async function open(language: LanguageCode = 'en') {
  const rendered = await renderWithHolders(<ForgotPasswordScreen />, language);
  return { ...rendered, user: userEvent.setup(), label: labels[language] };
}

async function sendCode(language: LanguageCode = 'en', typed = owner.email) {
  const opened = await open(language);
  await opened.user.type(screen.getByLabelText(opened.label.email), typed);
  await opened.user.click(screen.getByRole('button', { name: opened.label.send }));
  // The OTP field exists only in the second step, so finding it proves that the request has been
  // answered and the screen has moved on.
  await screen.findByLabelText(opened.label.otp);
  return opened;
}

/**
 * Reads the code straight from the test server's store, as no e-mail is delivered. The store is
 * keyed by the normalised address. Call it only after a code has been sent: before that there is
 * no entry and the access throws.
 */
function pendingCode(): string {
  return standIn.running.standIn.store().resetCodes.get(normaliseEmail(owner.email))!.code;
}

describe('ForgotPasswordScreen sending the code', () => {
  it.each(['en', 'hi'] as const)('in %s sends the trimmed address and shows it masked', async (language) => {
    // Two blanks before the address and one after it must reach neither the request nor the mask.
    await sendCode(language, `  ${owner.email} `);
    expect(screen.getByRole('status')).toHaveTextContent(sentNotice[language](maskedOwner));
    expect(standIn.requests('/auth/forgot/send').map((r) => r.body)).toEqual([{ email: owner.email }]);
  });

  it('the action key of the e-mail field sends the code like the button', async () => {
    const { user, label } = await open();
    await user.type(screen.getByLabelText(label.email), `${owner.email}{Enter}`);
    expect(await screen.findByLabelText(label.otp)).toBeVisible();
    expect(standIn.requests('/auth/forgot/send')).toHaveLength(1);
  });

  // The first address has no dot in its domain and the second has a blank where the "@" belongs.
  // The empty request list at the end shows that both are refused on the device.
  it.each([
    ['en', 'owner@serevalumora', 'Enter a valid email address.'],
    ['hi', 'owner serevalumora.test', 'मान्य ईमेल पता दर्ज करें।'],
  ] as const)('in %s refuses "%s" without a request', async (language, typed, message) => {
    const { user, label } = await open(language);
    await user.type(screen.getByLabelText(label.email), typed);
    await user.click(screen.getByRole('button', { name: label.send }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByLabelText(label.email)).toBeVisible();
    expect(standIn.requests()).toEqual([]);
  });

  it('a dropped connection shows the client text in the page and keeps the step', async () => {
    const { user, label } = await open();
    // The answer has to be scripted before the click, because the request starts with it.
    standIn.next({ path: '/auth/forgot/send', answer: { kind: 'drop' } });
    await user.type(screen.getByLabelText(label.email), owner.email);
    await user.click(screen.getByRole('button', { name: label.send }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Cannot connect to the server. Please check your internet connection.',
    );
    // The button works again after the failure, so the owner can retry without reopening the
    // screen or typing the address anew.
    expect(screen.getByRole('button', { name: label.send })).toBeEnabled();
  });

  it('is busy while the request runs; going back stays possible', async () => {
    const { user, label } = await open();
    // The delay keeps the request open long enough for the busy state to be seen; an immediate
    // answer could replace the step before the checks run.
    standIn.next({ path: '/auth/forgot/send', delayMs: 150 });
    await user.type(screen.getByLabelText(label.email), owner.email);
    await user.click(screen.getByRole('button', { name: label.send }));
    expect(screen.getByRole('button', { name: label.send })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '← Back to login' })).toBeEnabled();
    // Waits for the request to finish, so that its answer does not arrive after the test has ended
    // and the page is gone.
    await screen.findByLabelText(label.otp);
  });
});

describe('ForgotPasswordScreen resend', () => {
  it('refuses a resend within the minute on the device, and asks again after it', async () => {
    // Only Date is faked. The real timers must keep running, because the waiting helpers and the
    // requests depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 0));
    const { user, label } = await sendCode();
    // At 59 seconds the resend is still refused, and at exactly 60 seconds, further down, it is
    // allowed.
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 59));
    await user.click(screen.getByRole('button', { name: label.resend }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Please wait a minute before requesting another OTP.',
    );
    // Still one request: the refusal came from the device and the server was not asked.
    expect(standIn.requests('/auth/forgot/send')).toHaveLength(1);

    vi.setSystemTime(new Date(2025, 2, 5, 10, 1, 0));
    await user.click(screen.getByRole('button', { name: label.resend }));
    expect(await screen.findByRole('status')).toHaveTextContent(sentNotice.en(maskedOwner));
    expect(standIn.requests('/auth/forgot/send')).toHaveLength(2);
  });
});

describe('ForgotPasswordScreen changing the password', () => {
  async function fill(code: string, password: string, confirm: string) {
    // Clears each field before typing, since a refused attempt leaves the earlier values in place
    // and new text would be added to them.
    const user = userEvent.setup();
    const otp = screen.getByLabelText<HTMLInputElement>('OTP');
    await user.clear(otp);
    await user.type(otp, code);
    await user.clear(screen.getByLabelText('New password'));
    await user.type(screen.getByLabelText('New password'), password);
    await user.clear(screen.getByLabelText('Confirm password'));
    await user.type(screen.getByLabelText('Confirm password'), confirm);
    await user.click(screen.getByRole('button', { name: 'Change password' }));
  }

  it.each([
    ['en', 'Incorrect OTP.'],
    ['hi', 'गलत OTP।'],
  ] as const)('shows the server refusal in %s inside the page', async (language, message) => {
    const { user, label } = await sendCode(language);
    const code = pendingCode();
    // Picks a code that is certain to differ from the real one, even if the real one happens to be
    // "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    await user.type(screen.getByLabelText(label.otp), wrong);
    await user.type(screen.getByLabelText(label.newPassword), 'new-secret');
    await user.type(screen.getByLabelText(label.confirm), 'new-secret');
    await user.click(screen.getByRole('button', { name: label.change }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // A refused code must leave the owner on the same step, where the code can be corrected.
    expect(screen.getByLabelText(label.otp)).toBeVisible();
  });

  it('takes six digits at most for the code and shows both passwords together', async () => {
    const { user } = await sendCode();
    const otp = screen.getByLabelText<HTMLInputElement>('OTP');
    // The letter is dropped and the seventh digit no longer fits, so "12a34567" ends as "123456".
    await user.type(otp, '12a34567');
    expect(otp.value).toBe('123456');
    const fields = ['New password', 'Confirm password'].map((l) =>
      screen.getByLabelText<HTMLInputElement>(l),
    );
    expect(fields.map((f) => f.type)).toEqual(['password', 'password']);
    // One button switches both password fields, and its own name changes to "Hide password" along
    // with them.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(fields.map((f) => f.type)).toEqual(['text', 'text']);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeVisible();
  });

  it('after a refusal, the right code changes the password, removes the stored owner and goes back', async () => {
    // Puts a stored session in place first, so that its absence at the end proves the password
    // change removed it.
    standIn.secureStorage.entries.set('user_session', '{"savedAt":"2025-03-05T10:00:00.000","token":null}');
    const pops = vi.fn<NavigationStack['pop']>(() => Promise.resolve());
    const detach = appNavigator.attach({
      push: () => Promise.resolve(),
      pop: pops,
      popToFirst: () => Promise.resolve(),
      pushAndRemoveAboveFirst: () => Promise.resolve(),
      canPop: () => true,
    });
    await sendCode();
    // The two passwords really differ here, apart from the blanks, so this attempt has to end in
    // the mismatch message.
    await fill(pendingCode(), ' new-secret ', 'other-secret');
    expect(await screen.findByRole('alert')).toHaveTextContent('Passwords do not match.');

    // The blanks around the first password are trimmed before the comparison, so it now matches
    // the second, and the request below carries it without them.
    await fill(pendingCode(), ' new-secret ', 'new-secret');
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Your password has been changed successfully. You can now log in.',
    );
    // Looks at the last reset request only. The code is random, so any string is accepted for it.
    expect(standIn.requests('/auth/forgot/reset').at(-1)?.body).toEqual({
      email: owner.email,
      otp: expect.any(String),
      newPassword: 'new-secret',
      confirm: 'new-secret',
    });
    // Removing the stored session means that the old sign-in cannot be restored on this device
    // after the password has changed.
    expect(standIn.secureStorage.entries.has('user_session')).toBe(false);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Go to login' }));
    await waitFor(() => expect(pops).toHaveBeenCalledOnce());
    detach();
  });
});
