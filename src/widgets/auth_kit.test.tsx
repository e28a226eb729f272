// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../core/platform/preferences/memory_preferences';
import { ServerMessages } from '../core/utils/server_messages';
import { renderWithHolders } from '../../test_support/app_state_render';
import { bindFakePlatform } from '../../test_support/fake_platform';
import type { ReactElement } from 'react';
import { AuthButton, AuthLink, TextLink, WaveHeader } from './auth_kit';
import { digitsOnly } from '../core/utils/input_filters';
import { applyInput, PasswordVisibilityToggle } from './labeled_field';
import { LanguageButton, LanguageToggle } from './language_switch';

/**
 * Kept in a variable so that a test can read back what a widget saved through the fake platform.
 */
let preferences: MemoryPreferences;

// A new store for every test keeps a language saved by one test from being the starting language
// of the next.
beforeEach(() => {
  preferences = new MemoryPreferences();
  bindFakePlatform({ preferences });
});

afterEach(() => {
  cleanup();
  // This is a static field, so unlike the rendered tree it would carry its value into the next
  // test.
  ServerMessages.currentLanguageCode = undefined;
});

// The filters run before the limit. `98-76-54-32-10-9` holds 11 digits and is cut to 10; with the
// limit first, only `98-76-54-3` would be left, giving 7 digits. The limit counts whole visible
// characters: one thumb with its skin tone is four UTF-16 units, so cutting by string length would
// split it.
describe('applyInput', () => {
  it.each([
    ['no filters, no limit', 'a b', [], undefined, 'a b'],
    ['digits first, then the limit', '98-76-54-32-10-9', [digitsOnly], 10, '9876543210'],
    ['the limit counts what the user sees as one character', 'नमस्ते', [], 2, 'नम'],
    ['an emoji with a modifier is one character', '👍🏽👍🏽👍🏽', [], 2, '👍🏽👍🏽'],
    ['a limit of 6 on a code', '1234567', [digitsOnly], 6, '123456'],
  ] as const)('%s', (_case, text, filters, maxLength, expected) => {
    expect(applyInput(text, filters, maxLength)).toBe(expected);
  });
});

describe('WaveHeader', () => {
  it('shows the brand in place of a picture that cannot load, the title still under it', async () => {
    await renderWithHolders(<WaveHeader title="Beauty. Business. Simplified." />);
    // The load failure is raised by hand, so the test does not depend on whether the picture
    // really loads.
    fireEvent.error(screen.getByRole('img'));
    const brand = screen.getByTestId('wave-header-brand');
    expect(brand).toHaveTextContent('SEREVA LUMORA');
    // Checks the order as well as the text: the brand must stand directly before the title, where
    // the picture was.
    expect(brand.nextElementSibling).toHaveTextContent('Beauty. Business. Simplified.');
  });
});

describe('AuthLink', () => {
  it('without a callback is shown but takes no taps', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<AuthLink label="Resend OTP" />);
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeDisabled();
    // The same mounted link is given a callback, so this also covers a link that becomes active
    // later, as one does after a wait.
    rerender(<AuthLink label="Resend OTP" onTap={onTap} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

// Each row wraps the same pending action in a different control and gives the accessible name to
// find it by. The action's promise stays open until the test settles it, which is what makes the
// second tap fall inside the first one's run.
describe('a burst of taps acts once while the action runs', () => {
  it.each<[string, (action: () => Promise<void>) => ReactElement, string]>([
    [
      'AuthLink',
      (action) => <AuthLink label="Forgot your password?" onTap={action} />,
      'Forgot your password?',
    ],
    ['TextLink', (action) => <TextLink label="← Back" onTap={action} />, '← Back'],
    ['AuthButton', (action) => <AuthButton label="Log in" busy={false} onPressed={action} />, 'Log in'],
    [
      'PasswordVisibilityToggle',
      (action) => <PasswordVisibilityToggle obscured onToggle={action} />,
      'Show password',
    ],
  ])('%s', async (_name, make, name) => {
    const user = userEvent.setup();
    // Does nothing until the action runs; each run then puts its own promise's `resolve` here.
    let finish: () => void = () => undefined;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderWithHolders(make(action));
    const control = screen.getByRole('button', { name });
    await user.click(control);
    await user.click(control);
    expect(action).toHaveBeenCalledOnce();
    // Settles the first run. The third tap must then get through, which shows that the control
    // opens again and does not stay blocked after one use.
    finish();
    await user.click(control);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('LanguageToggle', () => {
  it('marks the current language and switches on a tap of the other', async () => {
    // Starts in Hindi so that the tap on English is a real change.
    const { locale } = await renderWithHolders(<LanguageToggle />, 'hi');
    // Each segment is named in its own language whatever the current one is. The elements are
    // looked up once and read again after the switch, so they must survive the redraw.
    const segments = ['English', 'हिन्दी'].map((name) => screen.getByRole('button', { name }));
    expect(segments.map((s) => s.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    await userEvent.setup().click(segments[0]!);
    expect(locale.locale).toBe('en');
    // The choice must also reach the stored preferences, not just the running locale.
    expect(await preferences.get('app_language')).toBe('en');
    expect(segments.map((s) => s.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
  });
});

describe('LanguageButton', () => {
  // The columns are the case name, the row to tap, the locale afterwards, how many times the
  // locale's listeners are called, and the button's name in the resulting language. Choosing the
  // language already in use must notify nobody but still close the sheet.
  it.each([
    ['the other language', 1, 'hi', 1, 'भाषा'],
    ['the current language', 0, 'en', 0, 'Language'],
  ] as const)('choosing %s closes the sheet', async (_case, row, chosen, redraws, tooltip) => {
    const user = userEvent.setup();
    const { locale } = await renderWithHolders(<LanguageButton size={44} />);
    const changes = vi.fn();
    // Added after the first render, so only notifications caused by the taps are counted.
    locale.addListener(changes);
    const button = screen.getByRole('button', { name: 'Language' });
    expect(button).toHaveStyle({ width: '44px', height: '44px' });
    await user.click(button);
    const rows = await screen.findAllByRole('radio');
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['English', 'true'],
      ['हिन्दी', 'false'],
    ]);
    await user.click(rows[row]!);
    expect(locale.locale).toBe(chosen);
    // The sheet goes away asynchronously, so its rows are polled for until none is left.
    await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
    expect(changes).toHaveBeenCalledTimes(redraws);
    expect(screen.getByRole('button', { name: tooltip })).toBeVisible();
    // The closed sheet ended the button's tap: it opens the sheet again.
    await user.click(screen.getByRole('button', { name: tooltip }));
    const again = await screen.findAllByRole('radio');
    // Exactly two rows means one open sheet, with no rows left over from the first.
    expect(again).toHaveLength(2);
    // The same row is by now the current language, so in both cases this round covers closing
    // without a change.
    await user.click(again[row]!);
    await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
  });
});
