import type { Content } from 'pdfmake/interfaces';
import { fontsWithin } from '../core/platform/fonts/pdf_fonts';
import { platform } from '../core/platform/platform';
import { mimeTypes, shareDocument } from '../core/platform/share/share_document';
import { dayText } from '../core/utils/day_text';
import { documentDash, documentMark } from '../core/utils/empty_mark';
import { leadRangeText, leadsFileStem, type LeadRange } from '../core/utils/lead_periods';
import { leadCap, type LeadRow } from '../models/lead_models';
import { leadsRecord, localMoment } from './document_jobs';
import { makeDocument } from './document_maker';
import { renderPdf, typefaceFor } from './pdf_renderer';
import { ReportPageLayout } from './report_page_layout';
import { generationStamp, shopName } from './report_text';

/** What the leads screen hands over: its matching rows, in its order, with the period and the search. */
export interface LeadsExport {
  readonly from: Date | null;
  readonly to: Date | null;
  /** The search text as typed (trimmed); empty when none. */
  readonly query: string;
  /** The owner's shop name; empty prints the brand name. */
  readonly spaName: string;
}

const leadsHeaders = [
  '#',
  'Date',
  'Time',
  'Customer',
  'Mobile',
  'Email',
  'Gender',
  'Date of birth',
  'Status',
];
const leadsWidths = [0.6, 1.4, 1.1, 2.2, 1.5, 3.0, 1.0, 1.5, 1.3];
/** Every column but the customer's name holds one value, never broken inside. */
const wholeColumns = [0, 1, 2, 4, 5, 6, 7, 8];

/** "1 lead", "0 leads", "26 leads". */
export function leadCountText(count: number): string {
  return `${count} lead${count === 1 ? '' : 's'}`;
}

function cells(lead: LeadRow, index: number): string[] {
  return [
    String(index + 1),
    dayText(lead.date, documentMark),
    documentDash(lead.time),
    documentDash(lead.name),
    documentDash(lead.mobile),
    documentDash(lead.email),
    documentDash(leadCap(lead.gender)),
    dayText(lead.dob, documentMark),
    documentDash(lead.status),
  ];
}

/**
 * The PDF list of customer enquiries (A4 landscape, English) and its hand-over to the share sheet. The
 * fonts are the bundled Noto Sans pair or, when that cannot be had, the built-in Helvetica pair: never
 * one of each, since a Devanagari shop name in a Helvetica bold line would print as stray letters.
 */
export class LeadsExportService {
  static rangeText(from: Date | null, to: Date | null): string {
    return leadRangeText({ from, to }, 'en');
  }

  /** The file the list is shared under, before the share layer cleans it: "leads-2025-03-05.pdf". */
  static fileName(range: LeadRange, now: Date = new Date()): string {
    return `${leadsFileStem(range, now)}.pdf`;
  }

  static async buildPdf(
    leads: readonly LeadRow[],
    { from, to, query, spaName }: LeadsExport,
    now: Date = new Date(),
  ): Promise<Uint8Array> {
    // Taken before the fonts load, so a slow font never changes what the owner asked for.
    const rows = leads.map(cells);
    const typeface = typefaceFor(await fontsWithin(platform().pdfFonts));
    const shop = shopName(spaName);
    const stamp = generationStamp(now);
    const range = LeadsExportService.rangeText(from, to);
    const count = leadCountText(leads.length) + (query === '' ? '' : `  |  Search: ${query}`);
    const layout = new ReportPageLayout({
      format: 'landscape',
      typeface,
      title: `New leads - ${range}`,
      body: (page): Content[] => [
        page.headerBand({
          shopName: shop,
          lines: ['NEW LEADS  -  customers who enquired'],
          right: [
            { text: range, size: 13, bold: true },
            { text: count, size: 10 },
          ],
        }),
        {
          margin: [0, 16, 0, 0],
          stack: [page.table({ headers: leadsHeaders, widths: leadsWidths, whole: wholeColumns, rows })],
        },
      ],
      footer: (page, pages, layout) =>
        layout.footerRow(`${shop}  |  New leads - ${range}`, stamp, page, pages),
    });
    return renderPdf(layout.definition(), typeface);
  }

  /** Completes once the share sheet (or the browser's download) has the file; failures reach the caller. */
  static async sharePdf(leads: readonly LeadRow[], values: LeadsExport): Promise<void> {
    const now = new Date();
    // Made off the page's thread (the document worker).
    return shareDocument(
      () => makeDocument({ kind: 'leadsPdf', leads: leadsRecord(leads, values), now: localMoment(now) }),
      { name: LeadsExportService.fileName(values, now), mimeType: mimeTypes.pdf },
    );
  }
}
