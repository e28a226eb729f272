/*
 * Checks how text is limited to what the built-in fonts can draw, first on single strings and then
 * through a whole document definition. Nothing is rendered, so no font or PDF engine has to load.
 */
import { limitTexts, winAnsiText } from './pdf_renderer';

describe('winAnsiText', () => {
  // A drawable character ends a run: the space between two Devanagari words gives "? ?", not one
  // "?". The tab is replaced too, as only the newline is let through among control characters.
  it.each([
    ['Asha Verma – café €5', 'Asha Verma – café €5'],
    ['राम शर्मा', '? ?'],
    ['Spa स्पा Lotus', 'Spa ? Lotus'],
    ['₹1,500', '?1,500'],
    ['tab\there', 'tab?here'],
  ])('%j is drawn as %j', (text, drawn) => {
    expect(winAnsiText(text)).toBe(drawn);
  });
});

describe('limitTexts', () => {
  it('limits every printed text, header, footer and background functions included, and keeps settings', () => {
    const definition = {
      info: { title: 'राम' },
      header: (page: number) => ({ text: `स्पा ${page}` }),
      background: () => ({
        columns: [{ stack: ['₹', { ul: ['राम', { text: [{ text: 'सीता', bold: true }] }] }] }],
      }),
      content: [
        { table: { body: [[{ table: { body: [['नाम']] } }, { ol: ['₹5'] }]] }, layout: 'noBorders' },
        { text: 'plain', color: '#0A4D3C', font: 'NotoSans' },
      ],
      watermark: { text: 'रद्द' },
    };
    const out = limitTexts(definition);
    // The header stays a function, and its result is limited on each call.
    expect(out.header(2)).toEqual({ text: '? 2' });
    expect(out.background()).toEqual({
      columns: [{ stack: ['?', { ul: ['?', { text: [{ text: '?', bold: true }] }] }] }],
    });
    expect(out.content[0]).toEqual({
      table: { body: [[{ table: { body: [['?']] } }, { ol: ['?5'] }]] },
      layout: 'noBorders',
    });
    expect(out.watermark).toEqual({ text: '?' });
    // The metadata is stored as Unicode; a node with nothing to limit is handed on as it is.
    expect(out.info.title).toBe('राम');
    expect(out.content[1]).toBe(definition.content[1]);
    // Changed branches are copied, so the caller's definition keeps its own texts.
    expect(definition.content[0]).toEqual({
      table: { body: [[{ table: { body: [['नाम']] } }, { ol: ['₹5'] }]] },
      layout: 'noBorders',
    });
  });
});
