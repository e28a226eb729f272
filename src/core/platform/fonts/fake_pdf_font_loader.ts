import type { PdfFontLoader, PdfFontPair } from './pdf_fonts';

/**
 * Fonts for tests: the pair a test gives (or a source it reads them from), a refusal (`blocked`), or a load
 * that never ends (`hanging`). Counts the loads so reuse can be checked.
 */
export class FakePdfFontLoader implements PdfFontLoader {
  loads = 0;

  constructor(private readonly source: (() => Promise<PdfFontPair>) | 'blocked' | 'hanging') {}

  load(): Promise<PdfFontPair> {
    this.loads += 1;
    if (this.source === 'blocked') return Promise.reject(new Error('The fonts are blocked'));
    if (this.source === 'hanging') return new Promise<PdfFontPair>(() => {});
    return this.source();
  }
}
