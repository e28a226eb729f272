// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type NavigationStack } from '../../core/app_navigator';
import { messageCentre } from '../../core/messages';
import { ServerMessages } from '../../core/utils/server_messages';
import type { LanguageCode } from '../../l10n/language';
import { renderWithHolders } from '../../../test_support/app_state_render';
import { withStandIn } from '../../../test_support/stand_in';
import { readStandInSettings } from '../../../stand_in_server/settings';
import { LoginScreen } from './login_screen';

/**
 * Shared by the tests below, which set up answers and read the recorded requests through it. The
 * checks that nothing was sent need this record to be empty when a test begins.
 */
const standIn = withStandIn();
const { owner } = readStandInSettings({});

// The message centre and the language code live outside the rendered tree, so unmounting does not
// reset them. Without these lines the bar of a refused sign-in, or a language code left set, could
// carry over into the next test.
afterEach(() => {
  cleanup();
  messageCentre.dismiss();
  ServerMessages.currentLanguageCode = undefined;
});

/**
 * Copies of the screen's own wording: fields and buttons are found by these names, so a text
 * changed in the screen has to change here too.
 */
const english = {
  contact: 'Contact number',
  password: 'Password',
  logIn: 'Log in',
  forgot: 'Forgot your password?',
  back: '← Back to customer login',
};
const hindi = {
  contact: 'संपर्क नंबर',
  password: 'पासवर्ड',
  logIn: 'लॉग इन',
  forgot: 'पासवर्ड भूल गए?',
  back: '← ग्राहक लॉग इन पर वापस जाएँ',
};

/**
 * Renders first, then looks the fields up; getByLabelText throws at once if a label is missing.
 * What the render returns, such as auth and locale, is passed on with the fields.
 */
async function open(language: LanguageCode = 'en') {
  const rendered = await renderWithHolders(<LoginScreen />, language);
  const label = language === 'en' ? english : hindi;
  return {
    ...rendered,
    contact: screen.getByLabelText<HTMLInputElement>(label.contact),
    password: screen.getByLabelText<HTMLInputElement>(label.password),
    // A function, so that each call finds the button as it is at that moment, busy or not.
    logIn: () => screen.getByRole('button', { name: label.logIn }),
  };
}

/** A stack that records what the screen asks of it. */
function fakeStack(canPop: boolean) {
  // Each recorded call resolves at once unless a test replaces it, as the double tap test does
  // with push.
  const stack = {
    push: vi.fn<NavigationStack['push']>(() => Promise.resolve()),
    pop: vi.fn<NavigationStack['pop']>(() => Promise.resolve()),
    popToFirst: vi.fn<NavigationStack['popToFirst']>(() => Promise.resolve()),
    pushAndRemoveAboveFirst: vi.fn<NavigationStack['pushAndRemoveAboveFirst']>(() => Promise.resolve()),
    canPop: () => canPop,
  };
  // From here on the navigator's calls reach this stack. Tests call detach at the end so that the
  // next one does not inherit it.
  const detach = appNavigator.attach(stack);
  return { stack, detach };
}

describe('LoginScreen contact number', () => {
  // The ten-digit cut comes after the filter: "+91 98765 43210" leaves 919876543210, of which
  // 9198765432 is kept, so this field does not drop a country code. Devanagari digits are refused
  // like letters, which leaves nothing.
  it.each([
    ['letters among digits', 'type', '98a7b6-5', '98765'],
    ['an 11th digit', 'type', '98765432101', '9876543210'],
    ['a pasted number with blanks and a dash', 'paste', '98765 43-210', '9876543210'],
    ['a pasted number with a country code', 'paste', '+91 98765 43210', '9198765432'],
    ['pasted Devanagari digits', 'paste', '९८७६५', ''],
  ] as const)('keeps ASCII digits only, ten at most: %s', async (_case, how, input, shown) => {
    const user = userEvent.setup();
    const { contact } = await open();
    await user.click(contact);
    if (how === 'type') await user.keyboard(input);
    else await user.paste(input);
    expect(contact.value).toBe(shown);
  });

  it('keeps the caret where a refused letter was typed', async () => {
    const user = userEvent.setup();
    const { contact } = await open();
    await user.type(contact, '9876');
    // The caret stands between 8 and 7. The x is refused and must not move it, so the 5 lands
    // there and gives 98576 with the caret at 3; a caret thrown to the end would give 98765.
    contact.setSelectionRange(2, 2);
    await user.keyboard('x5');
    expect(contact.value).toBe('98576');
    expect(contact.selectionStart).toBe(3);
  });
});

describe('LoginScreen submit', () => {
  // Three blanks count as no password, since the check runs on the trimmed value.
  it.each([
    ['en', '', '', ['Contactno is required!', 'Password is required!']],
    ['hi', '', '', ['संपर्क नंबर आवश्यक है!', 'पासवर्ड आवश्यक है!']],
    ['en', '9876543210', '   ', ['Password is required!']],
    ['en', '', 'sereva123', ['Contactno is required!']],
  ] as const)(
    'in %s with contact "%s" and password "%s" shows %j and sends nothing',
    async (language, c, p, messages) => {
      const user = userEvent.setup();
      const { contact, password, logIn } = await open(language);
      if (c) await user.type(contact, c);
      if (p) await user.type(password, p);
      await user.click(logIn());
      for (const message of messages) expect(screen.getByText(message)).toBeVisible();
      expect(document.querySelectorAll('.labeled-field-message')).toHaveLength(messages.length);
      expect(standIn.requests()).toEqual([]);
    },
  );

  it('sends the password trimmed, is busy meanwhile, and stays put when signed in', async () => {
    const user = userEvent.setup();
    const { stack, detach } = fakeStack(true);
    const { contact, password, logIn, auth } = await open();
    await user.type(contact, owner.contactNo);
    await user.type(password, `  ${owner.password} `);
    // Set before the tap: the delayed answer keeps the request open long enough for the busy
    // checks that follow.
    standIn.next({ path: '/auth/login', delayMs: 150 });
    await user.click(logIn());
    // Still found by its label, so the button has to keep its name while the progress bar shows.
    expect(logIn()).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: english.forgot })).toBeDisabled();
    expect(screen.getByRole('button', { name: english.back })).toBeDisabled();
    await waitFor(() => expect(auth.user).not.toBeNull());
    expect(standIn.requests('/auth/login').map((r) => r.body)).toEqual([
      { contactNo: owner.contactNo, password: owner.password },
    ]);
    expect(messageCentre.current).toBeNull();
    // The sign-in returns the stack to its first route (the dashboard); nothing else moves.
    expect([stack.push, stack.pop, stack.popToFirst].map((f) => f.mock.calls.length)).toEqual([0, 0, 1]);
    detach();
  });

  it.each([
    ['en', 'Invalid username or password.'],
    ['hi', 'संपर्क नंबर या पासवर्ड गलत है।'],
  ] as const)('a refusal in %s: message bar, password cleared, contact kept', async (language, text) => {
    const user = userEvent.setup();
    const { contact, password, logIn } = await open(language);
    await user.type(contact, owner.contactNo);
    await user.type(password, 'not-the-password');
    await user.click(logIn());
    // This text is not the screen's own fallback, so it has come from auth.error.
    await waitFor(() => expect(messageCentre.current?.text).toBe(text));
    expect(messageCentre.current?.kind).toBe('bar');
    expect(password.value).toBe('');
    expect(contact.value).toBe(owner.contactNo);
    expect(logIn()).toBeEnabled();
  });

  it('the action keys: "next" on the number moves to the password, "done" there submits', async () => {
    const user = userEvent.setup();
    const { contact, password } = await open();
    await user.type(contact, '9876543210{Enter}');
    expect(password).toHaveFocus();
    expect(standIn.requests()).toEqual([]);
    // Typed without naming a field, so it reaches the password only because the focus has moved
    // there.
    await user.keyboard('wrong{Enter}');
    await waitFor(() => expect(standIn.requests('/auth/login')).toHaveLength(1));
  });
});

describe('LoginScreen links', () => {
  it('opens the password reset, and goes back only when there is a route to go back to', async () => {
    const user = userEvent.setup();
    const first = fakeStack(false);
    await open();
    await user.click(screen.getByRole('button', { name: english.back }));
    expect(first.stack.pop).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: english.forgot }));
    expect(first.stack.push).toHaveBeenCalledOnce();
    first.detach();

    // Same rendered screen, new stack: the back link has to ask canPop at the tap, not when it was
    // drawn.
    const second = fakeStack(true);
    await user.click(screen.getByRole('button', { name: english.back }));
    expect(second.stack.pop).toHaveBeenCalledOnce();
    second.detach();
  });

  it('a double tap on "Forgot your password?" pushes the reset once while the push runs', async () => {
    const user = userEvent.setup();
    const { stack, detach } = fakeStack(true);
    let pushed: () => void = () => undefined;
    // The push stays pending until pushed() is called, so the second tap of the double tap falls
    // while the first one's push is still running.
    stack.push.mockImplementation(() => new Promise<void>((resolve) => (pushed = resolve)));
    await open();
    const forgot = screen.getByRole('button', { name: english.forgot });
    await user.dblClick(forgot);
    expect(stack.push).toHaveBeenCalledOnce();
    // With the push over, a further tap counts again, which makes two.
    pushed();
    await user.click(forgot);
    expect(stack.push).toHaveBeenCalledTimes(2);
    detach();
  });

  it('the language toggle redraws the screen in place and keeps what was typed', async () => {
    const user = userEvent.setup();
    const { contact, locale } = await open();
    await user.type(contact, '98765');
    await user.click(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(locale.locale).toBe('hi');
    expect(screen.getByRole('button', { name: hindi.logIn })).toBeVisible();
    expect(screen.getByLabelText<HTMLInputElement>(hindi.contact).value).toBe('98765');
    expect(screen.getByRole('button', { name: 'हिन्दी' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => {
      await user.click(screen.getByRole('button', { name: 'English' }));
    });
    expect(screen.getByRole('button', { name: english.logIn })).toBeVisible();
  });
});
