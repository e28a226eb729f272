// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInLanguage } from '../../../test_support/kit_render';
import { AppLogo } from './app_logo';
import { CustomerFooter } from './customer_footer';
import { CustomerLanguageToggle } from './customer_language_toggle';
import { PrimaryButton } from './primary_button';
import { wavePaths } from './wave_background';

afterEach(cleanup);

describe('AppLogo', () => {
  // The sizes are the width divided by nine, rounded: 125 / 9 = 13.89 and 100 / 9 = 11.11. The
  // comparison to one decimal allows for the rounding.
  it.each([
    [true, 125, 13.9, 'rgb(255, 255, 255)'],
    [false, 100, 11.1, 'rgb(124, 179, 66)'],
  ])(
    'white %s at %i: the brand text at a ninth of the width when the picture fails',
    (white, width, size, colour) => {
      render(<AppLogo white={white} width={width} />);
      // No picture is loaded under jsdom's defaults, so the failure is raised by hand to bring up
      // the text.
      fireEvent.error(screen.getByRole('img'));
      const fallback = screen.getByText('SEREVA LUMORA');
      expect(parseFloat(fallback.style.fontSize)).toBeCloseTo(size, 1);
      expect(fallback.style.fontWeight).toBe('800');
      expect(fallback.style.color).toBe(colour);
    },
  );
});

describe('WaveBackground', () => {
  it('puts the band of a 0.42 fraction on a 215-high card at 124.7, the first wave starting at 174.4', () => {
    const { first, second } = wavePaths(400, 215, 0.42);
    // The band is 0.42 × 215 = 90.3 high, so its top is at 215 − 90.3 = 124.7. The first wave
    // starts 0.55 of the way down it: 124.7 + 49.67 = 174.37.
    expect(first.startsWith('M0 174.37 ')).toBe(true);
    // The second wave starts lower, three quarters into the band: 124.7 + 0.75 × 90.3.
    expect(second.startsWith('M0 192.43 ')).toBe(true);
    // The path closes along the card's bottom edge, from the right corner (400, 215) to the left
    // one, so the fill reaches the full width.
    expect(first.endsWith('L400 215 L0 215 Z')).toBe(true);
  });
});

describe('PrimaryButton', () => {
  it('while busy shows no label and ignores taps', () => {
    const onPressed = vi.fn();
    const { rerender } = renderInLanguage(
      'en',
      <PrimaryButton label="Continue" onPressed={onPressed} busy outlined={false} />,
    );
    // Found by role alone, since the visible label is gone while busy.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.queryByText('Continue')).toBeNull();
    expect(onPressed).not.toHaveBeenCalled();
    // A rerender keeps the same instance, so this also shows that the button works again once
    // `busy` ends.
    rerender(<PrimaryButton label="Continue" onPressed={onPressed} busy={false} outlined={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('a burst of taps acts once while the action runs', () => {
  // Each row holds a function that builds the control, because the action is created inside the
  // case. The last column is the name of the button to tap.
  it.each<[string, (action: () => Promise<void>) => ReactElement, string]>([
    [
      'PrimaryButton',
      (action) => <PrimaryButton label="Continue" onPressed={action} busy={false} outlined={false} />,
      'Continue',
    ],
    ['CustomerLanguageToggle', (action) => <CustomerLanguageToggle onChanged={action} />, 'हिन्दी'],
  ])('%s', async (_name, make, name) => {
    const user = userEvent.setup();
    let finish: () => void = () => undefined;
    // Every call returns a new pending promise and `finish` resolves the latest, so the second tap
    // lands while the first action is still running.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderInLanguage('en', make(action));
    const control = screen.getByRole('button', { name });
    await user.click(control);
    await user.click(control);
    expect(action).toHaveBeenCalledOnce();
    finish();
    await user.click(control);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('CustomerFooter', () => {
  // The year is matched as four digits so the case holds in any year; the anchors at both ends
  // rule out the other language's credit beside the expected one.
  it.each([
    ['en', /^© \d{4} Sereva Lumora · Wellness, booked simply$/],
    ['hi', /^© \d{4} सेरेवा लुमोरा · वेलनेस की आसान बुकिंग$/],
  ] as const)('in %s carries the credit in that language only', (language, credit) => {
    const { container } = renderInLanguage(language, <CustomerFooter />);
    expect(container.textContent).toMatch(credit);
    // The screen's IonFooter around it is the footer landmark; the band is none of its own.
    expect(screen.queryByRole('contentinfo')).toBeNull();
  });
});
