/** Rewrites a field's text after each change (typing or pasting alike). */
export type InputFilter = (text: string) => string;

/** Keeps the ASCII digits 0–9 and drops every other character. */
export const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, '');
