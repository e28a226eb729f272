import { platform } from '../core/platform/platform';
import { leadRangeText, leadsFileStem, type LeadRange } from '../core/utils/lead_periods';
import type { LeadRow } from '../models/lead_models';
import { makeDocument } from './document_maker';
import { leadsRecord, localMoment } from './document_jobs';
import { buildLeadsPdf, type LeadsExport } from './leads_pdf';

export { leadCountText, leadsHeaders, type LeadsExport } from './leads_pdf';

/** The PDF list of customer enquiries (A4 landscape, English) and its hand-over to the share sheet. */
export class LeadsExportService {
  static rangeText(from: Date | null, to: Date | null): string {
    return leadRangeText({ from, to }, 'en');
  }

  /** The file the list is shared under, before the share layer cleans it: "leads-2025-03-05.pdf". */
  static fileName(range: LeadRange, now: Date = new Date()): string {
    return `${leadsFileStem(range, now)}.pdf`;
  }

  static buildPdf(
    leads: readonly LeadRow[],
    values: LeadsExport,
    now: Date = new Date(),
  ): Promise<Uint8Array> {
    return buildLeadsPdf(leads, values, now);
  }

  /** Completes once the share sheet (or the browser's download) has the file; failures reach the caller. */
  static async sharePdf(leads: readonly LeadRow[], values: LeadsExport): Promise<void> {
    const now = new Date();
    const bytes = await makeDocument({
      kind: 'leadsPdf',
      leads: leadsRecord(leads, values),
      now: localMoment(now),
    });
    await platform().shareSheet.shareFile({
      name: LeadsExportService.fileName(values, now),
      bytes,
      mimeType: 'application/pdf',
    });
  }
}
