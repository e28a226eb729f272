/*
 * Draws the rows of a loaded day or period as a card with a title, a summary line, the table and
 * its total rows. The card and the summary line each filter the same data by the same payment
 * mode, so the sums above the table agree with the totals below it. Headers come from the column
 * list of the data's kind, while cells and totals are placed by position, so a change to that list
 * needs a matching change in both builders. Nothing here loads data or keeps state beyond memoised
 * rows.
 */
import { useMemo, type ReactNode } from 'react';
import { screenDash } from '../../core/utils/empty_mark';
import { modeLabel } from '../../core/utils/daily_labels';
import { rupees } from '../../core/utils/daily_utils';
import { dayText } from '../../core/utils/day_text';
import { periodHeading } from '../../core/utils/period_names';
import { pick } from '../../l10n/app_localizations';
import type { LanguagePlace } from '../../l10n/language';
import {
  columnsFor,
  DownloadData,
  downloadKindInfo,
  isExpenseEntry,
  type DownloadRow,
} from '../../models/download_models';
import { useL10n } from '../../providers/app_state';
import {
  AdminDataTable,
  TableRunOn,
  TableText,
  type TableCol,
  type TableRow,
} from '../../widgets/admin_data_table';
import { AdminCard } from '../../widgets/admin_ui';
import type { PeriodSelection } from '../../widgets/period_selection';
import { BackToDayButton } from '../../widgets/period_views';
import { countedRows, downloadTexts, modeDayEmpty, say } from './download_texts';

/**
 * An empty text, such as a missing contact or payment mode, comes out of screenDash as a dash, so
 * callers pass raw values. The tone only adds a class name.
 */
function Cell({ text, bold, tone }: { text: string; bold?: boolean; tone?: 'income' | 'expense' }) {
  return (
    <TableText bold={bold} className={tone ? `download-cell--${tone}` : undefined}>
      {screenDash(text)}
    </TableText>
  );
}

const foot = (text: string, label = false) => {
  const shown = <span className="download-foot">{text}</span>;
  return label ? <TableRunOn>{shown}</TableRunOn> : shown;
};

/** The cells after "#" and the date, by kind. */
function kindCells(place: LanguagePlace, data: DownloadData, row: DownloadRow): ReactNode[] {
  const t = pick(place, downloadTexts);
  const amount = <Cell key="amount" text={rupees(row.price)} bold />;
  const payment = <Cell key="payment" text={modeLabel(place, row.paymentMode)} />;
  // The table pairs cells with headers by position, so each case must keep the order of the kind's
  // listColumns. The caller has already put the row number, and the date where there is one, in
  // front.
  switch (data.kind) {
    case 'users':
      return [<Cell key="name" text={row.name} bold />, <Cell key="contact" text={row.contact} />];
    case 'income':
      return [amount, payment];
    case 'expense':
      return [<Cell key="detail" text={row.detail} />, amount, payment];
    case 'statement': {
      // Asks the model instead of comparing the raw text, so a type sent as "expense" in lower
      // case still gets the translated word and the expense tone.
      const expense = isExpenseEntry(row);
      const type = expense ? t.expense : t.income;
      return [<Cell key="type" text={type} bold tone={expense ? 'expense' : 'income'} />, amount, payment];
    }
  }
}

/** The total rows under the table; none for user data or an empty table. */
function footRows(place: LanguagePlace, data: DownloadData, rows: readonly DownloadRow[], label: string) {
  if (rows.length === 0 || data.kind === 'users') return [];
  const info = downloadKindInfo(data.kind);
  const columns = columnsFor(info.listColumns, data.hasDateCol);
  // The amount column is recognised as the first right-aligned one. For a day of income (#, Price,
  // Payment) that is index 1, and a date column moves it along without a change here.
  const amountAt = columns.findIndex((column) => column.right === true);
  // Needs a label for every total row: one at index 0 for income and expense, three for a
  // statement in the order income, expense, net.
  const labelOf = (index: number) => info.listTotals[index]![place.localeName];
  if (data.kind !== 'statement') {
    // Only the label and amount positions are filled. The gaps show as empty cells, as in "Total
    // (Cash)", "₹4,200" and a blank under Payment.
    const cells: ReactNode[] = [];
    cells[0] = foot(label === '' ? labelOf(0) : say(place, 'totalOf', label), true);
    cells[amountAt] = foot(rupees(DownloadData.totalOf(rows)));
    return [cells];
  }
  const income = DownloadData.incomeOf(rows);
  const expense = DownloadData.expenseOf(rows);
  const suffix = label === '' ? '' : ` (${label})`;
  // A statement puts each label in the date column, its amount in the amount column.
  return [income, expense, income - expense].map((value, index) => {
    const cells: ReactNode[] = [];
    cells[1] = foot(labelOf(index) + suffix, true);
    cells[amountAt] = foot(rupees(value));
    return cells;
  });
}

/** The line under the card's title: the period, the count, the sums and the chosen mode. */
export function summaryLine(place: LanguagePlace, data: DownloadData, mode: string): string {
  const rows = data.filtered(mode);
  const count = countedRows(place, data.kind, rows.length);
  let line = count;
  if (data.kind === 'statement') {
    const income = DownloadData.incomeOf(rows);
    const expense = DownloadData.expenseOf(rows);
    // The parts are joined without a separator here, so each text has to bring its own " · ".
    line += say(place, 'incomePart', rupees(income));
    line += say(place, 'expensePart', rupees(expense));
    line += say(place, 'netPart', rupees(income - expense));
  } else if (data.kind !== 'users') {
    line += ` · ${rupees(DownloadData.totalOf(rows))}`;
  }
  if (data.kind !== 'users' && mode !== '') line += say(place, 'only', modeLabel(place, mode));
  // A single day has no end date and gets no heading. The heading is put in front last, after the
  // line is complete.
  if (data.to !== null) line = `${periodHeading(data, place.localeName)} · ${line}`;
  return line;
}

/** The table's text when no row is left: for the period, or for the day, with the chosen mode. */
export function emptyText(place: LanguagePlace, data: DownloadData, mode: string): string {
  const t = pick(place, downloadTexts);
  const label = data.kind === 'users' || mode === '' ? '' : modeLabel(place, mode);
  // A period shares one wording across the kinds, such as "No Online entries for this period",
  // while a day names what the kind lists, such as "No Online registrations for this day".
  if (data.to !== null) return label === '' ? t.noEntriesPeriod : say(place, 'modeEntriesPeriod', label);
  if (label === '') return downloadKindInfo(data.kind).dayEmpty[place.localeName];
  return modeDayEmpty(place, data.kind, label);
}

/** The card of a day's or a period's rows: title, summary line, the table and its totals. */
export function DownloadListCard({
  data,
  mode,
  selection,
}: {
  data: DownloadData;
  mode: string;
  selection: PeriodSelection<DownloadData>;
}) {
  const l10n = useL10n();
  const info = downloadKindInfo(data.kind);
  // Made once per list, mode and language: the table's row window measures a new list of rows afresh,
  // so rows made anew on every redraw (a "Preparing" label) would throw its measured heights away.
  const rows = useMemo(() => data.filtered(mode), [data, mode]);
  const label = data.kind === 'users' || mode === '' ? '' : modeLabel(l10n, mode);
  const columns: TableCol[] = columnsFor(info.listColumns, data.hasDateCol).map((column) => ({
    label: column.head[l10n.localeName],
    width: column.width,
    alignRight: column.right === true,
    glance: column.glance,
    whole: column.right === true || column.whole === true,
    floor: column.floor,
  }));
  // Rows are numbered after filtering, so the first column runs from 1 without gaps in any mode.
  // The date cell hangs on the same hasDateCol flag as the date header, which keeps the two
  // aligned.
  const tableRows: TableRow[] = useMemo(
    () =>
      rows.map((row, index) => [
        <Cell key="place" text={String(index + 1)} />,
        ...(data.hasDateCol ? [<Cell key="date" text={dayText(row.date)} />] : []),
        ...kindCells(l10n, data, row),
      ]),
    [rows, data, l10n],
  );
  return (
    <AdminCard padding={20}>
      <div className="download-list-card">
        <h2 className="download-list-title">{info.listTitle[l10n.localeName]}</h2>
        <p className="download-list-summary">{summaryLine(l10n, data, mode)}</p>
        <BackToDayButton selection={selection as PeriodSelection<unknown>} />
        <div className="download-list-table">
          <AdminDataTable
            columns={columns}
            rows={tableRows}
            footRows={footRows(l10n, data, rows, label)}
            emptyText={emptyText(l10n, data, mode)}
          />
        </div>
      </div>
    </AdminCard>
  );
}
