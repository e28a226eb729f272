import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { fontsWithin } from '../core/platform/fonts/pdf_fonts';
import { platform } from '../core/platform/platform';
import { dayText } from '../core/utils/day_text';
import { documentDash, documentMark } from '../core/utils/empty_mark';
import type { InvoiceRow } from '../models/invoice_models';
import { renderPdf, typefaceFor, type PdfTypeface } from './pdf_renderer';
import type { FittedLine, FontSpec } from './pdf_text_fit';
import { roundedBox } from './report_band';
import { reportColours } from './report_colours';
import { footerHeight, footerLine } from './report_footer';
import { brandName, documentMoney, shopName } from './report_text';

const page = { width: 595.28, height: 841.89 };
const side = 40;
const bodyWidth = page.width - 2 * side;
// Between the two halves of the band and of the customer block.
const sidesGap = 16;
const red = '#B3261E';

const fonts = {
  shop: { size: 22, bold: true },
  invoiceWord: { size: 11 },
  label: { size: 16, bold: true },
  date: { size: 10.5 },
  caption: { size: 8.5 },
  name: { size: 14, bold: true },
  small: { size: 10 },
  cell: { size: 10 },
  thanks: { size: 10, italics: true },
} as const satisfies Record<string, FontSpec>;

// The band's and the item table's inner space and the gaps between the page's parts (`itemLines` adds
// them up).
const bandPad = { x: side, y: 28 };
const bandLineGap = 6;
const cellPad = 8;
const cellRule = 0.5;
const gaps = { belowBand: 36, aboveTable: 28, aboveTotal: 16, aboveFooter: 12 };
const totalBox = { width: 230, padX: 14, padY: 10 };
// The footer's space between its rule and its texts, and from its texts to the page's foot.
const footerSpace = { below: 8, bottom: 26 };
const itemColumns = { place: 32, amount: 110 };
/** The room of the description and of the details: two equal shares of what the fixed columns leave. */
const itemTextRoom =
  (bodyWidth - itemColumns.place - itemColumns.amount - 4 * 2 * cellPad - 5 * cellRule) / 2;

const mark = {
  text: 'CANCELLED',
  size: 72,
  left: 90,
  top: 420,
  opacity: 0.35,
  // 0.5 radians, turned so that the word rises from left to right.
  degrees: (-0.5 * 180) / Math.PI,
  // The height above the word's baseline, per family (from the fonts' metrics).
  ascent: { NotoSans: 1.069, Helvetica: 0.718 },
} as const;

function descriptionLine(row: InvoiceRow): string {
  return row.isMembership ? `Membership - ${row.descriptionText}` : row.descriptionText;
}

function text(shown: string, font: FontSpec, colour: string, gap = 0): Content {
  return {
    text: shown,
    fontSize: font.size,
    ...('bold' in font ? { bold: true } : {}),
    color: colour,
    ...(gap > 0 ? { margin: [0, gap, 0, 0] as [number, number, number, number] } : {}),
  };
}

function band(row: InvoiceRow, shop: string, typeface: PdfTypeface): Content {
  const dateLine = `Date: ${dayText(row.date, documentMark)}`;
  // Each line kept to its half's share: a page cannot grow, and a long server text must not wrap into
  // the half beside it.
  const cut = typeface.fit.sides(
    [
      { text: shop, font: fonts.shop },
      { text: 'INVOICE', font: fonts.invoiceWord },
    ],
    [
      { text: row.label, font: fonts.label },
      { text: dateLine, font: fonts.date },
    ],
    bodyWidth - sidesGap,
  );
  const { white, bandSubtitle } = reportColours;
  return {
    table: {
      widths: [bodyWidth],
      body: [
        [
          {
            fillColor: reportColours.primary,
            columns: [
              {
                width: '*',
                stack: [
                  text(cut.left[0]!, fonts.shop, white),
                  text(cut.left[1]!, fonts.invoiceWord, bandSubtitle, bandLineGap),
                ],
              },
              {
                width: 'auto',
                alignment: 'right',
                stack: [
                  text(cut.right[0]!, fonts.label, white),
                  text(cut.right[1]!, fonts.date, bandSubtitle, bandLineGap),
                ],
              },
            ],
            columnGap: sidesGap,
          },
        ],
      ],
    },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => bandPad.x,
      paddingRight: () => bandPad.x,
      paddingTop: () => bandPad.y,
      paddingBottom: () => bandPad.y,
    },
  };
}

/** A line of the customer block: its text, font, colour and the space above it. */
interface CustomerLine extends FittedLine {
  readonly colour: string;
  readonly gap: number;
}

const customerGaps = { name: 6, contact: 4, memberId: 3 };

function customerLines(row: InvoiceRow): CustomerLine[] {
  const { muted, text: ink } = reportColours;
  return [
    { text: 'BILLED TO', font: fonts.caption, colour: muted, gap: 0 },
    { text: documentDash(row.name), font: fonts.name, colour: ink, gap: customerGaps.name },
    ...(row.contact === ''
      ? []
      : [{ text: `Contact: ${row.contact}`, font: fonts.small, colour: muted, gap: customerGaps.contact }]),
    ...(row.memberId === ''
      ? []
      : [
          {
            text: `Member ID: ${row.memberId}`,
            font: fonts.small,
            colour: muted,
            gap: customerGaps.memberId,
          },
        ]),
  ];
}

function billedTo(row: InvoiceRow, typeface: PdfTypeface): Content {
  const left = customerLines(row);
  const right: FittedLine[] = [
    { text: 'PAYMENT MODE', font: fonts.caption },
    { text: row.paymentMode === '' ? 'Not recorded' : row.paymentMode, font: fonts.name },
  ];
  const cut = typeface.fit.sides(left, right, bodyWidth - sidesGap);
  const { muted, text: ink } = reportColours;
  return {
    columns: [
      {
        width: '*',
        stack: left.map((line, index) => text(cut.left[index]!, line.font, line.colour, line.gap)),
      },
      {
        width: 'auto',
        alignment: 'right',
        stack: [
          text(cut.right[0]!, fonts.caption, muted),
          text(cut.right[1]!, fonts.name, ink, customerGaps.name),
        ],
      },
    ],
    columnGap: sidesGap,
  };
}

/**
 * How many lines the description and the details may take: one invoice is one page and a page cannot
 * grow, so what the body's other parts leave above the footer, line by line.
 */
function itemLines(row: InvoiceRow, typeface: PdfTypeface): number {
  const line = (font: FontSpec) => font.size * typeface.lineHeight;
  const bandHeight = 2 * bandPad.y + line(fonts.shop) + bandLineGap + line(fonts.invoiceWord);
  const customer = customerLines(row).reduce((sum, each) => sum + each.gap + line(each.font), 0);
  const tableHead = 2 * cellPad + line(fonts.cell);
  const tableRules = 3 * cellRule;
  const total = gaps.aboveTotal + totalBoxHeight(typeface);
  const fixed =
    bandHeight + gaps.belowBand + customer + gaps.aboveTable + tableHead + tableRules + 2 * cellPad + total;
  const room = footerTop(typeface) - gaps.aboveFooter - fixed;
  return Math.max(1, Math.floor(room / line(fonts.cell)));
}

function itemTable(row: InvoiceRow, money: string, typeface: PdfTypeface): Content {
  const head = (shown: string, right = false) => ({
    text: shown,
    bold: true,
    color: reportColours.white,
    fillColor: reportColours.primary,
    ...(right ? { alignment: 'right' as const } : {}),
  });
  const most = itemLines(row, typeface);
  const wrapped = (shown: string) => typeface.fit.lines(shown, fonts.cell, itemTextRoom, most);
  return {
    margin: [0, gaps.aboveTable, 0, 0],
    table: {
      // Fixed widths: a star column would widen to a long word that has no space in it and push the
      // other columns off the page.
      widths: [itemColumns.place, itemTextRoom, itemTextRoom, itemColumns.amount],
      body: [
        [head('#'), head('Description'), head('Details'), head('Amount', true)],
        [
          '1',
          wrapped(descriptionLine(row)),
          wrapped(documentDash(row.detailsText)),
          { text: money, bold: true, alignment: 'right', noWrap: true },
        ],
      ],
    },
    layout: {
      hLineWidth: () => cellRule,
      vLineWidth: () => cellRule,
      hLineColor: () => reportColours.rule,
      vLineColor: () => reportColours.rule,
      paddingLeft: () => cellPad,
      paddingRight: () => cellPad,
      paddingTop: () => cellPad,
      paddingBottom: () => cellPad,
    },
    fontSize: fonts.cell.size,
  };
}

function totalBoxHeight(typeface: PdfTypeface): number {
  return 2 * totalBox.padY + 16 * typeface.lineHeight;
}

function thanksAndTotal(shop: string, money: string, typeface: PdfTypeface): Content {
  const boxHeight = totalBoxHeight(typeface);
  const thanksWidth = bodyWidth - totalBox.width - sidesGap;
  return {
    margin: [0, gaps.aboveTotal, 0, 0],
    columnGap: sidesGap,
    columns: [
      {
        width: thanksWidth,
        margin: [0, (boxHeight - fonts.thanks.size * typeface.lineHeight) / 2, 0, 0],
        text: typeface.fit.line(`Thank you for choosing ${shop}.`, fonts.thanks, thanksWidth),
        fontSize: fonts.thanks.size,
        italics: true,
        color: reportColours.muted,
      },
      roundedBox({
        width: totalBox.width,
        height: boxHeight,
        radius: 6,
        fill: reportColours.lightGreen,
        border: { width: 0.6, colour: reportColours.rule },
        padding: [totalBox.padX, totalBox.padY, totalBox.padX],
        content: {
          columns: [
            {
              width: '*',
              text: 'TOTAL',
              fontSize: 9,
              color: reportColours.primary,
              margin: [0, ((16 - 9) * typeface.lineHeight) / 2, 0, 0],
            },
            { width: 'auto', text: money, fontSize: 16, bold: true, color: reportColours.primary },
          ],
        },
      }),
    ],
  };
}

function footerTop(typeface: PdfTypeface): number {
  return page.height - footerSpace.bottom - footerHeight(typeface, 0, footerSpace.below);
}

/** At the page's foot whatever the page holds: the report footer's rule and line, the shop and the invoice. */
function footer(row: InvoiceRow, shop: string, typeface: PdfTypeface): Content {
  return {
    absolutePosition: { x: side, y: footerTop(typeface) },
    // Held to the body's width: a placed block is as wide as the page.
    columns: [
      {
        width: bodyWidth,
        stack: footerLine(typeface, {
          width: bodyWidth,
          left: `${shop}  |  ${row.label}`,
          right: 'This is a computer generated invoice.',
          below: footerSpace.below,
        }),
      },
    ],
  };
}

/** The red word across a cancelled invoice, drawn over everything else on its page. */
function cancelledMark(typeface: PdfTypeface): Content {
  const family = typeface.family;
  const centreX = mark.left + typeface.fit.width(mark.text, { size: mark.size, bold: true }) / 2;
  const centreY = mark.top + (mark.size * typeface.lineHeight) / 2;
  const baseline = mark.top + mark.size * mark.ascent[family];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${page.width}" height="${page.height}" ` +
    `viewBox="0 0 ${page.width} ${page.height}">` +
    `<text x="${mark.left}" y="${baseline}" font-family="${family}" font-size="${mark.size}" ` +
    `font-weight="bold" fill="${red}" fill-opacity="${mark.opacity}" ` +
    `transform="rotate(${mark.degrees} ${centreX} ${centreY})">${mark.text}</text></svg>`;
  return { svg, width: page.width, height: page.height, absolutePosition: { x: 0, y: 0 } } as Content;
}

function invoicePage(row: InvoiceRow, shop: string, typeface: PdfTypeface, first: boolean): Content {
  const money = documentMoney(row.amount, typeface.symbol);
  return {
    ...(first ? {} : { pageBreak: 'before' as const }),
    stack: [
      band(row, shop, typeface),
      {
        margin: [side, gaps.belowBand, side, 0],
        stack: [
          billedTo(row, typeface),
          itemTable(row, money, typeface),
          thanksAndTotal(shop, money, typeface),
        ],
      },
      footer(row, shop, typeface),
      ...(row.cancelled ? [cancelledMark(typeface)] : []),
    ],
  };
}

/** One A4 portrait page per invoice, in the order given: band, customer, item, total, thanks, footer. */
export async function buildInvoicePages(rows: readonly InvoiceRow[], spaName: string): Promise<Uint8Array> {
  // Loaded once and shared by all pages, so one document does not mix two families or currency
  // forms.
  const typeface = typefaceFor(await fontsWithin(platform().pdfFonts));
  const shop = shopName(spaName);
  const title = rows.length === 1 ? `Invoice ${rows[0]!.label}` : 'Invoices';
  const definition: TDocumentDefinitions = {
    pageSize: { width: page.width, height: page.height },
    pageMargins: [0, 0, 0, 0],
    content: rows.map((row, index) => invoicePage(row, shop, typeface, index === 0)),
    defaultStyle: { fontSize: 10, color: reportColours.text },
    info: { title, creator: brandName, producer: brandName },
  };
  return renderPdf(definition, typeface);
}
