import { describe, expect, it } from 'vitest';
import { documentDash, screenDash } from './empty_mark';

describe('documentDash and screenDash', () => {
  it.each([
    ['', '-', '—'],
    // Blanks are a value the server sent, shown as they are; only nothing at all is marked.
    [' ', ' ', ' '],
    ['0', '0', '0'],
    ['Asha Verma', 'Asha Verma', 'Asha Verma'],
  ])('%j prints %j in a document and %j on screen', (text, inDocument, onScreen) => {
    expect(documentDash(text)).toBe(inDocument);
    expect(screenDash(text)).toBe(onScreen);
  });
});
