import type { Content } from 'pdfmake/interfaces';
import { renderPdf, typefaceFor, type PdfTypeface } from '../src/services/pdf_renderer';
import { ReportPageLayout, type PageFormat } from '../src/services/report_page_layout';
import { notoSansPair } from './pdf_fonts';
import { readPdf, type PdfPage } from './pdf_read';

export const noto = async (): Promise<PdfTypeface> => typefaceFor(await notoSansPair());
export const helvetica = async (): Promise<PdfTypeface> => typefaceFor(null);

/** The two families a document may be drawn in, for tables of cases. */
export const families = [
  ['Noto Sans', noto],
  ['Helvetica', helvetica],
] as const;

/** The page breaks the last document's layout asked pdfmake for: each costs pdfmake one more layout. */
export const breaks = { asked: 0 };

export interface KitDocument {
  readonly typeface?: PdfTypeface;
  readonly format?: PageFormat;
  readonly title?: string;
  readonly footerLeft?: string;
}

/** A document in the report page style with the given body, as bytes. */
export async function render(
  body: (layout: ReportPageLayout) => Content[],
  {
    typeface,
    format = 'portrait',
    title = 'Kit document',
    footerLeft = 'Lotus Day Spa  |  Kit',
  }: KitDocument = {},
): Promise<Uint8Array> {
  const face = typeface ?? (await noto());
  const layout = new ReportPageLayout({
    format,
    typeface: face,
    title,
    body,
    footer: (page, pages, layout) => layout.footerRow(footerLeft, '05 Mar 2025, 18:07', page, pages),
  });
  const definition = layout.definition();
  const ask = definition.pageBreakBefore!;
  breaks.asked = 0;
  definition.pageBreakBefore = (...args) => {
    const yes = ask(...args);
    if (yes) breaks.asked += 1;
    return yes;
  };
  return renderPdf(definition, face);
}

/** The same document read back. */
export async function renderPages(
  body: (layout: ReportPageLayout) => Content[],
  options?: KitDocument,
): Promise<PdfPage[]> {
  return readPdf(await render(body, options));
}
