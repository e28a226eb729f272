import { calendarDay } from '../src/core/utils/daily_utils';
import { DownloadData, DownloadRow, type DownloadKind } from '../src/models/download_models';

/** A row of the kind as the server would send it; every key given, so any kind can read it. */
export function downloadRow(kind: DownloadKind, fields: Record<string, unknown> = {}): DownloadRow {
  return DownloadRow.fromJson(kind, {
    date: '2025-03-05',
    name: 'Meera Iyer',
    contact: '09876543210',
    detail: 'Towels',
    type: 'Income',
    price: 1500,
    paymentMode: 'Cash',
    ...fields,
  });
}

export type DownloadPeriod = 'day' | 'span' | 'oneDaySpan' | 'month' | 'monthSpan';

/**
 * The day 5 March 2025, the span 1 to 7 March, the span of 5 March alone, March chosen as a month, or
 * the span 1 to 31 March chosen day by day.
 */
export function downloadDataOf(
  kind: DownloadKind,
  rows: readonly Record<string, unknown>[],
  period: DownloadPeriod = 'day',
): DownloadData {
  const read = rows.map((fields) => downloadRow(kind, fields));
  const march = (day: number) => calendarDay(2025, 3, day);
  switch (period) {
    case 'day':
      return new DownloadData(kind, march(5), null, false, read);
    case 'span':
      return new DownloadData(kind, march(1), march(7), false, read);
    case 'oneDaySpan':
      return new DownloadData(kind, march(5), march(5), false, read);
    case 'month':
      return new DownloadData(kind, march(1), march(31), true, read);
    case 'monthSpan':
      return new DownloadData(kind, march(1), march(31), false, read);
  }
}
