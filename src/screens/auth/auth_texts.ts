// Texts the sign-in screens share. No imports: the splash's first render takes its tagline from here.

export const authTexts = {
  tagline: { en: 'Book. Relax. Renew.', hi: 'बुक करें। आराम करें। नई ऊर्जा पाएँ।' },
  ownerConsole: { en: 'Owner console', hi: 'मालिक कंसोल' },
};
