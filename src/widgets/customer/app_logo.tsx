/*
 * Shows the brand picture and switches to the brand name as text when the picture reports a load
 * error. The switch is one way: nothing clears the failure while the logo stays mounted.
 */
import { useState } from 'react';
import { CustomerColors, CustomerText } from '../../core/theme/customer_theme';

/** The brand logo, white or in colour; the brand name in capitals when the picture cannot load. */
export function AppLogo({ white, width }: { white: boolean; width: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    // The text scales with the logo: a width of 100 gives a size of about 11.1, and 125 about
    // 13.9. `inline-block` is needed for the width to apply to a span.
    return (
      <span
        style={{
          ...CustomerText.body(width / 9, {
            weight: 800,
            color: white ? '#FFFFFF' : CustomerColors.logoText,
          }),
          display: 'inline-block',
          width,
          letterSpacing: '0.04em',
        }}
        data-testid="app-logo-fallback"
      >
        SEREVA LUMORA
      </span>
    );
  }
  return (
    <img
      src={white ? 'assets/images/logo_white.png' : 'assets/images/logo_color.png'}
      alt="Sereva Lumora"
      width={width}
      style={{ width, height: 'auto', objectFit: 'contain', display: 'block' }}
      onError={() => setFailed(true)}
    />
  );
}
