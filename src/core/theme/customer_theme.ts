import type { CSSProperties } from 'react';

/** The customer side's palette. */
export const CustomerColors = {
  darkGreen: '#0A4D3C',
  firstWave: '#0D5F4A',
  secondWave: '#083F31',
  button: '#0F6E56',
  ink: '#1B2E27',
  muted: '#5E7268',
  lightBorder: '#CBD7D1',
  logoText: '#7CB342',
  error: '#C0392B',
  hint: '#8A988F',
} as const;

interface StyleOptions {
  color?: string;
  /** Line height as a factor of the size. */
  height?: number;
}

/** Text styles of the customer screens: Fraunces headings, Manrope body text. */
export const CustomerText = {
  heading(size: number, { color = CustomerColors.ink, height }: StyleOptions = {}): CSSProperties {
    return {
      fontFamily: 'var(--font-display)',
      fontWeight: 700,
      fontSize: size,
      color,
      ...(height === undefined ? {} : { lineHeight: height }),
    };
  },
  body(
    size: number,
    { color = CustomerColors.ink, height, weight = 500 }: StyleOptions & { weight?: number } = {},
  ): CSSProperties {
    return {
      fontFamily: 'var(--font-text)',
      fontWeight: weight,
      fontSize: size,
      color,
      ...(height === undefined ? {} : { lineHeight: height }),
    };
  },
};
