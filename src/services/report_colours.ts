/** The documents' colours by role. */
export const reportColours = {
  primary: '#0A4D3C',
  lightGreen: '#E3F1EC',
  zebra: '#F7FAF8',
  text: '#1E1E1E',
  muted: '#6E7874',
  rule: '#D5DDD9',
  bandSubtitle: '#C8E1D8',
  white: '#FFFFFF',
} as const;
