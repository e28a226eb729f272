/** The colours the app's own views share (the CSS of app_theme.css carries the same values). */
export const AppColors = {
  brandGreen: '#0F6E56',
  darkGreen: '#0A4D3C',
  ownerInk: '#0E2B28',
  customerInk: '#1B2E27',
  ownerBackground: '#F4F8F6',
  ownerError: '#8A1F17',
  hint: '#7C948F',
} as const;

/** The one theme of the shell: Ionic's variables set to the app's look. */
export const AppTheme = {
  /** The class the shell puts on its root element; app_theme.css defines it. */
  light: 'app-theme-light',
} as const;
