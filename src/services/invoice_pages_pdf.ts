/*
 * Draws each invoice as one fixed A4 page and joins the pages into a single PDF. The typeface is
 * settled once and handed down, since it decides the currency symbol, the line height used for
 * centring and the metrics of the cancelled mark. Each page formats its amount once and gives the
 * same string to the item table and the total box. The body flows from the top, while the footer
 * and the mark are placed at absolute positions, so long server texts are capped to keep the body
 * clear of the page's end.
 */
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { fontsWithin } from '../core/platform/fonts/pdf_fonts';
import { platform } from '../core/platform/platform';
import { invoiceDayText, type InvoiceRow } from '../models/invoice_models';
import { renderPdf, typefaceFor, type PdfTypeface } from './pdf_renderer';
import { brandName, documentMoney, oneLine, reportColours, roundedBox, shopName } from './report_page_layout';

/**
 * A4 in PDF points. The document's own margins are zero so that the band can reach the paper's
 * edges; the other blocks inset themselves by `side`, which leaves a body width of 515.28.
 */
const page = { width: 595.28, height: 841.89 };
const side = 40;
const bodyWidth = page.width - 2 * side;
const red = '#B3261E';

/**
 * The word is placed by these figures, without measuring it at run time. The widths hold for this
 * text at 72 points, so a new text or size needs new widths, while the ascents are fractions of
 * the size. Degrees come to about -28.65; a negative SVG rotation turns counter-clockwise.
 */
const mark = {
  text: 'CANCELLED',
  size: 72,
  left: 90,
  top: 420,
  opacity: 0.35,
  // 0.5 radians, turned so that the word rises from left to right.
  degrees: (-0.5 * 180) / Math.PI,
  // The word's advance width at 72 points and the height above its baseline, per family (from the fonts' metrics).
  width: { NotoSans: 414.648, Helvetica: 443.952 },
  ascent: { NotoSans: 1.069, Helvetica: 0.718 },
} as const;

/**
 * A server text cut to `most` characters: one invoice is one page, and a page cannot grow, so a description
 * pasted in whole must not push the footer onto a page of its own.
 */
function capped(text: string, most: number): string {
  // Spreading splits by code point, so a character stored as two UTF-16 units is not cut in half.
  // With a limit of 60, a text of 61 characters keeps its first 57, loses any trailing spaces and
  // gains "...", which stays within 60.
  const chars = [...text];
  return chars.length <= most
    ? text
    : `${chars
        .slice(0, most - 3)
        .join('')
        .trimEnd()}...`;
}

function dash(text: string): string {
  return text === '' ? '-' : text;
}

function descriptionLine(row: InvoiceRow): string {
  return row.isMembership ? `Membership - ${row.descriptionText}` : row.descriptionText;
}

/**
 * A table of one cell, because a cell's fill also covers its padding. The content width of 515.28
 * plus 40 of padding on each side makes 595.28, the full page width; changing `side` keeps that
 * sum intact.
 */
function band(row: InvoiceRow, shop: string): Content {
  return {
    table: {
      widths: [page.width - 2 * side],
      body: [
        [
          {
            fillColor: reportColours.primary,
            columns: [
              {
                width: '*',
                stack: [
                  { text: capped(shop, 60), fontSize: 22, bold: true, color: reportColours.white },
                  { text: 'INVOICE', fontSize: 11, color: reportColours.bandSubtitle, margin: [0, 6, 0, 0] },
                ],
              },
              {
                width: 'auto',
                alignment: 'right',
                stack: [
                  { text: capped(row.label, 40), fontSize: 16, bold: true, color: reportColours.white },
                  {
                    text: `Date: ${invoiceDayText(row, '-')}`,
                    fontSize: 10.5,
                    color: reportColours.bandSubtitle,
                    margin: [0, 6, 0, 0],
                  },
                ],
              },
            ],
            columnGap: 16,
          },
        ],
      ],
    },
    layout: {
      // Borders of zero width keep the coloured block free of lines and its width exact.
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => side,
      paddingRight: () => side,
      paddingTop: () => 28,
      paddingBottom: () => 28,
    },
  };
}

/**
 * A missing contact or member id drops its line altogether, while a missing name or payment mode
 * keeps its place with a substitute text, as their headings are printed in any case.
 */
function billedTo(row: InvoiceRow): Content {
  const small = (text: string, gap: number): Content => ({
    text,
    fontSize: 10,
    color: reportColours.muted,
    margin: [0, gap, 0, 0],
  });
  return {
    columns: [
      {
        width: '*',
        stack: [
          { text: 'BILLED TO', fontSize: 8.5, color: reportColours.muted },
          { text: capped(dash(row.name), 80), fontSize: 14, bold: true, margin: [0, 6, 0, 0] },
          ...(row.contact === '' ? [] : [small(`Contact: ${capped(row.contact, 40)}`, 4)]),
          ...(row.memberId === '' ? [] : [small(`Member ID: ${capped(row.memberId, 40)}`, 3)]),
        ],
      },
      {
        width: 'auto',
        alignment: 'right',
        stack: [
          { text: 'PAYMENT MODE', fontSize: 8.5, color: reportColours.muted },
          {
            text: row.paymentMode === '' ? 'Not recorded' : capped(row.paymentMode, 30),
            fontSize: 14,
            bold: true,
            margin: [0, 6, 0, 0],
          },
        ],
      },
    ],
    columnGap: 16,
  };
}

/**
 * An invoice has one item, so the row number is the constant 1. The two star columns share what
 * the fixed columns, padding and rules leave: 515.28 - 32 - 110 - 64 - 2.5, about 153 points each.
 * The amount may not wrap, and its string arrives already formatted so that it equals the total.
 */
function itemTable(row: InvoiceRow, money: string): Content {
  const head = (text: string, right = false) => ({
    text,
    bold: true,
    color: reportColours.white,
    fillColor: reportColours.primary,
    ...(right ? { alignment: 'right' as const } : {}),
  });
  return {
    margin: [0, 28, 0, 0],
    table: {
      widths: [32, '*', '*', 110],
      body: [
        [head('#'), head('Description'), head('Details'), head('Amount', true)],
        [
          '1',
          capped(descriptionLine(row), 300),
          capped(dash(row.detailsText), 300),
          { text: money, bold: true, alignment: 'right', noWrap: true },
        ],
      ],
    },
    layout: {
      hLineWidth: () => 0.5,
      vLineWidth: () => 0.5,
      hLineColor: () => reportColours.rule,
      vLineColor: () => reportColours.rule,
      paddingLeft: () => 8,
      paddingRight: () => 8,
      paddingTop: () => 8,
      paddingBottom: () => 8,
    },
    fontSize: 10,
  };
}

/**
 * The box is one 16-point line with 10 points above and below. At a line height of 1.2 that is
 * 39.2 points; the thanks start 13.6 down and TOTAL 4.2 below the box's padding, which centres
 * each on the amount. The centring is worked out for a single line of thanks.
 */
function thanksAndTotal(shop: string, money: string, typeface: PdfTypeface): Content {
  const boxHeight = 10 + 16 * typeface.lineHeight + 10;
  const boxWidth = 230;
  const gap = 16;
  return {
    margin: [0, 16, 0, 0],
    columnGap: gap,
    columns: [
      {
        width: bodyWidth - boxWidth - gap,
        margin: [0, (boxHeight - 10 * typeface.lineHeight) / 2, 0, 0],
        text: `Thank you for choosing ${capped(shop, 60)}.`,
        fontSize: 10,
        italics: true,
        color: reportColours.muted,
      },
      roundedBox({
        width: boxWidth,
        height: boxHeight,
        radius: 6,
        fill: reportColours.lightGreen,
        border: { width: 0.6, colour: reportColours.rule },
        padding: [14, 10, 14],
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

/**
 * Works upwards from the page's end: the rule, the gap and one line of text make the height, and
 * the block ends 26 points above the edge. The height allows for one line only, so the left text
 * goes through oneLine with the width left over. The right text has 37 characters, estimated at
 * 0.6 of the font size each: 515.28 - 177.6 - 12 gives 325.68 points.
 */
function footer(row: InvoiceRow, shop: string, typeface: PdfTypeface): Content {
  const size = 8;
  const height = 0.6 + 8 + size * typeface.lineHeight;
  const right = 'This is a computer generated invoice.';
  const leftWidth = bodyWidth - right.length * size * 0.6 - 12;
  return {
    absolutePosition: { x: side, y: page.height - 26 - height },
    columns: [
      {
        width: bodyWidth,
        stack: [
          {
            canvas: [
              {
                type: 'line',
                x1: 0,
                y1: 0,
                x2: bodyWidth,
                y2: 0,
                lineWidth: 0.6,
                lineColor: reportColours.rule,
              },
            ],
          },
          {
            margin: [0, 8, 0, 0],
            columnGap: 12,
            fontSize: size,
            color: reportColours.muted,
            columns: [
              { width: '*', text: oneLine(`${shop}  |  ${row.label}`, size, leftWidth) },
              { width: 'auto', text: right },
            ],
          },
        ],
      },
    ],
  };
}

/** The red word across a cancelled invoice, drawn over everything else on its page. */
function cancelledMark(typeface: PdfTypeface): Content {
  const family = typeface.family;
  // The word turns about its own centre, so the slant does not shift it sideways. For Helvetica
  // that is 90 + 443.952 / 2, or 311.976.
  const centreX = mark.left + mark.width[family] / 2;
  const centreY = mark.top + (mark.size * typeface.lineHeight) / 2;
  // SVG places text by its baseline, not its top, so the ascent is added: 420 + 72 × 0.718 gives
  // 471.696 for Helvetica.
  const baseline = mark.top + mark.size * mark.ascent[family];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${page.width}" height="${page.height}" ` +
    `viewBox="0 0 ${page.width} ${page.height}">` +
    `<text x="${mark.left}" y="${baseline}" font-family="${family}" font-size="${mark.size}" ` +
    `font-weight="bold" fill="${red}" fill-opacity="${mark.opacity}" ` +
    `transform="rotate(${mark.degrees} ${centreX} ${centreY})">${mark.text}</text></svg>`;
  // The drawing has the page's size and a matching viewBox, so one SVG unit is one PDF point and
  // the figures in `mark` are page coordinates.
  return { svg, width: page.width, height: page.height, absolutePosition: { x: 0, y: 0 } } as Content;
}

/**
 * Breaking before each page but the first avoids a blank page at either end. The stack's order is
 * the drawing order, so the mark has to stay last.
 */
function invoicePage(row: InvoiceRow, shop: string, typeface: PdfTypeface, first: boolean): Content {
  const money = documentMoney(row.amount, typeface.symbol);
  return {
    ...(first ? {} : { pageBreak: 'before' as const }),
    stack: [
      band(row, shop),
      {
        margin: [side, 36, side, 0],
        stack: [billedTo(row), itemTable(row, money), thanksAndTotal(shop, money, typeface)],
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
