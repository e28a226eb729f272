/*
 * Lays out one day's registrations, memberships and expenses as a landscape PDF and hands the file
 * to the share sheet. Building gathers the typeface, shop name and stamp, then gives a
 * ReportPageLayout the function that turns the day and its summary into page content; the
 * resulting definition goes to renderPdf. The totals printed come from the day's summary and are
 * not added up from the listed rows. Sharing does not call the build method directly: it describes
 * the work as a job for makeDocument and names the file after the day.
 */
import type { Content } from 'pdfmake/interfaces';
import { fontsWithin } from '../core/platform/fonts/pdf_fonts';
import { platform } from '../core/platform/platform';
import { mimeTypes, shareDocument } from '../core/platform/share/share_document';
import { dayTitle, isoDay, show12h } from '../core/utils/daily_utils';
import { documentDash, documentMark, screenMark } from '../core/utils/empty_mark';
import type { DayData, DaySummary } from '../models/daily_models';
import { dayRecord, localMoment } from './document_jobs';
import { makeDocument } from './document_maker';
import { renderPdf, typefaceFor } from './pdf_renderer';
import { roundedBox } from './report_band';
import { reportColours } from './report_colours';
import { ReportPageLayout } from './report_page_layout';
import { generationStamp, shopName } from './report_text';

/** The registrations table's columns (the bench draws a bare table under the same ones). */
export const registrationHeaders = [
  'Customer',
  'Contact',
  'Therapist',
  'Massage',
  'Room',
  'In',
  'Out',
  'Payment',
  'Reference',
  'Price',
];

/**
 * Marks a loss, and also the total expense card, which is red whatever the day's result.
 */
const red = '#B3261E';

/**
 * One decision about the day's outcome, reused so that the last summary card, the last row of the
 * day-end table and the box below that table agree. The label is the short form for the card, the
 * text the full wording for the box.
 */
interface DayResult {
  readonly label: string;
  readonly text: string;
  readonly fill: string;
  readonly colour: string;
}

/**
 * Chooses by the summary's two flags, profit first, and not by the sign of net. A day with neither
 * flag set falls through to break-even.
 */
function dayResult(summary: DaySummary, money: (amount: number) => string): DayResult {
  if (summary.isProfit) {
    const text = `PROFIT of ${money(summary.net)}`;
    return { label: 'PROFIT', text, fill: reportColours.lightGreen, colour: reportColours.primary };
  }
  // The net of a loss is negative and is negated for the wording: -250 is formatted as 250,
  // because the word LOSS already carries the sign.
  if (summary.isLoss)
    return { label: 'LOSS', text: `LOSS of ${money(-summary.net)}`, fill: '#FDECEA', colour: red };
  return { label: 'BREAK-EVEN', text: 'BREAK-EVEN (no profit, no loss)', fill: '#EEF2F0', colour: '#5F746D' };
}

/** "1 entry", "0 entries": the singular for exactly one. */
function count(n: number, one: string, many: string): string {
  // The caller passes both forms because a plural such as "entries" cannot be made by adding an s.
  return `${n} ${n === 1 ? one : many}`;
}

/**
 * An empty time and one that show12h answers with the screen's mark both end as the document's
 * mark, so the mark meant for the screen does not reach a table cell.
 */
function time(text: string): string {
  if (text === '') return documentMark;
  const shown = show12h(text);
  return shown === screenMark ? documentMark : shown;
}

/** The file a day's register is shared under: daily-register-2025-03-05.pdf. */
export function dailyPdfName(day: Date): string {
  // The digits run year, month, day, so registers sorted by file name are also in date order.
  return `daily-register-${isoDay(day)}.pdf`;
}

/**
 * Prepares the blocks first and puts them in reading order in the returned array. It keeps nothing
 * between calls: the figures come from the day, while money format and line heights come from the
 * layout passed in.
 */
function body(day: DayData, shop: string, layout: ReportPageLayout): Content[] {
  const summary = day.summary;
  // The arrow function keeps layout as the receiver when the formatter is passed on to dayResult;
  // a bare layout.money would lose it.
  const money0 = (amount: number) => layout.money(amount);
  const result = dayResult(summary, money0);
  const lineHeight = (size: number) => layout.lineHeight(size);

  const headerBand = () =>
    layout.headerBand({
      shopName: shop,
      lines: ['DAILY REGISTER  -  Income, memberships and expenses'],
      right: [{ text: dayTitle(day.day), size: 14, bold: true }],
    });

  // The last card takes its label and colours from dayResult and shows the net without a sign,
  // since the label already tells a profit from a loss.
  const summaryCards = (): Content => {
    const gap = 8;
    // Five cards leave four gaps between them. With a content width of 782 this is (782 - 32) / 5
    // = 150 for each card; a sixth card would need both numbers changed.
    const width = (layout.contentWidth - 4 * gap) / 5;
    // The box has a fixed height, so noWrap holds a long amount to one line rather than letting it
    // take a second.
    const card = (label: string, value: string, fill: string, labelColour: string, valueColour: string) =>
      roundedBox({
        width,
        height: 54,
        radius: 6,
        fill,
        border: { width: 0.6, colour: reportColours.rule },
        padding: [10, 9, 10],
        content: {
          stack: [
            { text: label.toUpperCase(), fontSize: 7.5, color: labelColour },
            { text: value, fontSize: 13, bold: true, noWrap: true, color: valueColour, margin: [0, 6, 0, 0] },
          ],
        },
      });
    const { muted, text, white, primary, lightGreen } = reportColours;
    return {
      margin: [0, 14, 0, 0],
      columnGap: gap,
      columns: [
        card('Registrations', money0(summary.registrationIncome), white, muted, text),
        card('Memberships', money0(summary.membershipIncome), white, muted, text),
        card('Total income', money0(summary.totalIncome), lightGreen, primary, primary),
        card('Total expense', money0(summary.totalExpense), white, muted, red),
        card(result.label, money0(Math.abs(summary.net)), result.fill, result.colour, result.colour),
      ],
    };
  };

  const heading = (title: string, subtitle?: string) => layout.sectionTitle(title, subtitle);

  // Takes the place of a table that would have no rows. The height is one line of 9.5 text plus 9
  // above and 9 below, so the wording must stay short enough for a single line.
  const emptyNote = (text: string): Content =>
    roundedBox({
      width: layout.contentWidth,
      height: 9 + lineHeight(9.5) + 9,
      radius: 5,
      fill: reportColours.zebra,
      border: { width: 0.5, colour: reportColours.rule },
      padding: [12, 9, 12],
      content: { text, fontSize: 9.5, color: reportColours.muted },
    });

  // Bound because table is called below without its object, and would otherwise lose the layout it
  // belongs to.
  const table = layout.table.bind(layout);

  // Column numbers count from zero: 9 is Price, and the whole list names Contact, Room, In, Out,
  // Payment and Reference. Headers, widths, row cells and the total row must keep the same ten
  // positions, so a new column means changing all of them and the numbers after it.
  const registrations = day.income.length
    ? table({
        headers: registrationHeaders,
        widths: [2.2, 1.6, 1.7, 2.0, 0.9, 1.1, 1.1, 1.1, 1.6, 1.3],
        rightAligned: [9],
        whole: [1, 4, 5, 6, 7, 8],
        rows: day.income.map((entry) => [
          entry.name,
          documentDash(entry.contact),
          documentDash(entry.therapist),
          documentDash(entry.massage),
          documentDash(entry.room),
          time(entry.inTime),
          time(entry.outTime),
          entry.paymentMode,
          documentDash(entry.reference),
          money0(entry.price),
        ]),
        total: ['Total', '', '', '', '', '', '', '', '', money0(summary.registrationIncome)],
      })
    : emptyNote('No registrations for this day.');

  // The same pattern with five columns: 4 is Price, 0 and 2 are Member ID and Contact. Contact and
  // plan may be empty and go through documentDash; the member ID and name are printed as they
  // come.
  const memberships = day.membership.length
    ? table({
        headers: ['Member ID', 'Customer', 'Contact', 'Plan', 'Price'],
        widths: [1.3, 2.2, 1.6, 3.0, 1.3],
        rightAligned: [4],
        whole: [0, 2],
        rows: day.membership.map((entry) => [
          entry.memberId,
          entry.name,
          documentDash(entry.contact),
          documentDash(entry.plan),
          money0(entry.price),
        ]),
        total: ['Total', '', '', '', money0(summary.membershipIncome)],
      })
    : emptyNote('No memberships purchased on this day.');

  // Here the whole columns 1 and 3 are Contact and Payment; the free-text detail gets the widest
  // share instead.
  const expenses = day.expense.length
    ? table({
        headers: ['Name', 'Contact', 'Expense detail', 'Payment', 'Price'],
        widths: [2.2, 1.6, 4.0, 1.2, 1.3],
        rightAligned: [4],
        whole: [1, 3],
        rows: day.expense.map((entry) => [
          entry.name,
          documentDash(entry.contact),
          documentDash(entry.detail),
          entry.paymentMode,
          money0(entry.price),
        ]),
        total: ['Total', '', '', '', money0(summary.totalExpense)],
      })
    : emptyNote('No expenses for this day.');

  // The keys of highlighted are row positions from zero: 2 is "Total income" and 4 is "Income -
  // Expense". Inserting or moving a row means moving these keys too, or the colours land on the
  // wrong line.
  const dayEnd = table({
    headers: ['', 'Amount'],
    widths: [3, 2],
    rightAligned: [1],
    width: 400,
    rows: [
      [
        `Income from registrations (${count(summary.incomeCount, 'entry', 'entries')})`,
        money0(summary.registrationIncome),
      ],
      [
        `Income from memberships (${count(summary.membershipCount, 'purchase', 'purchases')})`,
        money0(summary.membershipIncome),
      ],
      ['Total income', money0(summary.totalIncome)],
      [`Total expense (${count(summary.expenseCount, 'entry', 'entries')})`, money0(summary.totalExpense)],
      ['Income - Expense', money0(summary.net)],
    ],
    highlighted: new Map([
      [2, { fill: reportColours.lightGreen, colour: reportColours.primary }],
      [4, { fill: result.fill, colour: result.colour }],
    ]),
  });

  // Has the same width of 400 as the day-end table, so the two line up when stacked. Its height
  // again allows one line of text, here at size 12.
  const resultBox = roundedBox({
    width: 400,
    height: 9 + lineHeight(12) + 9,
    radius: 6,
    fill: result.fill,
    padding: [14, 9, 14],
    content: { text: result.text, fontSize: 12, bold: true, color: result.colour },
  });

  // Memberships carry no payment mode, so they get a row of their own with zero expense. Without
  // it the income column would fall short of its total: 1500 taken in cash and 7499 in memberships
  // make the 8999 shown below.
  const byMode = table({
    headers: ['Payment mode', 'Income', 'Expense', 'Income - Expense'],
    widths: [3, 2, 2, 2],
    rightAligned: [1, 2, 3],
    width: 520,
    keepTogether: true,
    rows: [
      ...summary.modes.map((mode) => [
        mode.mode,
        money0(mode.income),
        money0(mode.expense),
        money0(mode.income - mode.expense),
      ]),
      [
        'Membership (mode not recorded)',
        money0(summary.membershipIncome),
        money0(0),
        money0(summary.membershipIncome),
      ],
    ],
    total: ['Total', money0(summary.totalIncome), money0(summary.totalExpense), money0(summary.net)],
  });

  const entries = (n: number) => count(n, 'entry', 'entries');
  // The array order is the order on the pages. Section headings count the listed rows, while the
  // day-end table prints the counts held in the summary.
  return [
    headerBand(),
    summaryCards(),
    heading(
      'Income - daily registrations',
      `${entries(day.income.length)}  |  ${money0(summary.registrationIncome)}`,
    ),
    registrations,
    heading(
      'Memberships purchased',
      `${count(day.membership.length, 'purchase', 'purchases')}  |  ${money0(summary.membershipIncome)}`,
    ),
    memberships,
    heading('Expenses', `${entries(day.expense.length)}  |  ${money0(summary.totalExpense)}`),
    expenses,
    // The day's figures and their outcome are read as one, under their title: never split over two
    // pages. The title is inside the block, so the block takes it along when it moves on a page rather
    // than leaving it behind to be sent after it (which costs the whole document a second layout).
    {
      unbreakable: true,
      stack: [
        heading('Day-end summary', 'Whole day, all payment modes'),
        dayEnd,
        { stack: [resultBox], margin: [0, 8, 0, 0] },
      ],
    },
    { unbreakable: true, stack: [heading('By payment mode'), byMode] },
  ];
}

/** The daily register of one loaded day as a PDF (A4 landscape, English), and its hand-over to the share sheet. */
export class DailyPdfService {
  /** The whole day as the server sent it, whatever filter the screen shows; `now` is the generation stamp's moment. */
  async build(day: DayData, spaName: string, now: Date = new Date()): Promise<Uint8Array> {
    // The fonts must be loaded before the layout is made, and the same typeface goes to both the
    // layout and renderPdf.
    const typeface = typefaceFor(await fontsWithin(platform().pdfFonts));
    const shop = shopName(spaName);
    // Taken once, before any page exists, so each footer carries the same moment.
    const stamp = generationStamp(now);
    const title = dayTitle(day.day);
    const layout = new ReportPageLayout({
      format: 'landscape',
      typeface,
      title: `Daily register - ${title}`,
      // The layout passes itself in, which is how the content gets its measurements and money
      // format.
      body: (page) => body(day, shop, page),
      // The layout parameter hides the constant being initialised on the outside; the footer uses
      // the one it is handed, along with the page number and page count.
      footer: (page, pages, layout) =>
        layout.footerRow(`${shop}  |  Daily register - ${title}`, stamp, page, pages),
    });
    return renderPdf(layout.definition(), typeface);
  }

  /**
   * Completes once the share sheet (or the browser's download) has the file; every failure reaches the
   * caller. The bytes are made off the page's thread (the document worker).
   */
  async share(day: DayData, spaName: string): Promise<void> {
    // The day is turned into a record here, when sharing starts, but the generation moment is read
    // inside the callback, when the bytes are asked for. The record and localMoment give the job
    // its day and time in the form makeDocument takes.
    const job = { day: dayRecord(day), spaName };
    return shareDocument(
      () => makeDocument({ kind: 'dailyRegisterPdf', ...job, now: localMoment(new Date()) }),
      {
        name: dailyPdfName(day.day),
        mimeType: mimeTypes.pdf,
      },
    );
  }
}
