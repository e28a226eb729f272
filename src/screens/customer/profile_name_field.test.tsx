// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInLanguage } from '../../../test_support/kit_render';
import { ProfileNameField } from './profile_name_field';

// Removes the rendered field after each test; one left behind would give `getByRole` two matches,
// and it throws on more than one.
afterEach(cleanup);

describe('ProfileNameField', () => {
  it.each([
    ['en', 'Full name', 'Your name', 'Please enter your name'],
    ['hi', 'पूरा नाम', 'आपका नाम', 'कृपया अपना नाम दर्ज करें'],
  ] as const)('in %s: its label, hint and message', (language, label, hint, message) => {
    const { rerender } = renderInLanguage(
      language,
      <ProfileNameField look="setup" marked={false} value="" onText={() => undefined} />,
    );
    // Finding the box by its accessible name proves that the label is tied to the input and not
    // merely drawn near it.
    const input = screen.getByRole('textbox', { name: label });
    expect(input).toHaveAttribute('placeholder', hint);
    // Unmarked, the field must not announce the message, even though its value is empty.
    expect(input).not.toHaveAccessibleDescription();
    // The rerender updates the same input element, so the reference taken above is still the one
    // on the page.
    rerender(<ProfileNameField look="setup" marked value="" onText={() => undefined} />);
    expect(input).toHaveAccessibleDescription(message);
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });

  it('capitalises words and fills from the name, and hands each edit over as text', async () => {
    const user = userEvent.setup();
    const onText = vi.fn();
    renderInLanguage('en', <ProfileNameField look="sheet" marked={false} value="" onText={onText} />);
    const input = screen.getByRole('textbox', { name: 'Full name' });
    expect(input).toHaveAttribute('autocapitalize', 'words');
    expect(input).toHaveAttribute('autocomplete', 'name');
    // One letter is enough and keeps the expectation simple: `value` stays empty, so a second
    // letter "B" would arrive as "B" and not as "AB".
    await user.type(input, 'A');
    expect(onText).toHaveBeenCalledWith('A');
  });
});
