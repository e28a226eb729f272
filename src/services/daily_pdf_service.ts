import { platform } from '../core/platform/platform';
import { isoDay } from '../core/utils/daily_utils';
import type { DayData } from '../models/daily_models';
import { buildDailyRegisterPdf } from './daily_register_pdf';
import { makeDocument } from './document_maker';
import { dayRecord, localMoment } from './document_jobs';

export { registrationHeaders } from './daily_register_pdf';

/** The file a day's register is shared under: daily-register-2025-03-05.pdf. */
export function dailyPdfName(day: Date): string {
  return `daily-register-${isoDay(day)}.pdf`;
}

/** The daily register of one loaded day as a PDF (A4 landscape, English), and its hand-over to the share sheet. */
export class DailyPdfService {
  /** The whole day as the server sent it, whatever filter the screen shows; `now` is the generation stamp's moment. */
  build(day: DayData, spaName: string, now: Date = new Date()): Promise<Uint8Array> {
    return buildDailyRegisterPdf(day, spaName, now);
  }

  /** Completes once the share sheet (or the browser's download) has the file; every failure reaches the caller. */
  async share(day: DayData, spaName: string): Promise<void> {
    const bytes = await makeDocument({
      kind: 'dailyRegisterPdf',
      day: dayRecord(day),
      spaName,
      now: localMoment(new Date()),
    });
    await platform().shareSheet.shareFile({
      name: dailyPdfName(day.day),
      bytes,
      mimeType: 'application/pdf',
    });
  }
}
