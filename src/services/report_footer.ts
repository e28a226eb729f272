import type { Content } from 'pdfmake/interfaces';
import type { PdfTypeface } from './pdf_renderer';
import type { FontSpec } from './pdf_text_fit';
import { reportColours } from './report_colours';
import { lineHeight } from './report_text';

// The foot of a document's page: a thin rule across, and under it one line of muted text at each end.

const footerText: FontSpec = { size: 8 };
const ruleWidth = 0.6;
const textGap = 12;

export interface FooterLine {
  /** The width of the rule and of the line under it. */
  readonly width: number;
  /** What the page belongs to; cut with "..." only where it would reach `right`. */
  readonly left: string;
  readonly right: string;
  /** The space between the rule and the texts. */
  readonly below: number;
}

/** The rule and the line under it, to stack where the page puts its foot. */
export function footerLine(typeface: PdfTypeface, spec: FooterLine): Content[] {
  const fit = typeface.fit;
  const leftWidth = spec.width - fit.width(spec.right, footerText) - textGap;
  return [
    {
      canvas: [
        {
          type: 'line',
          x1: 0,
          y1: 0,
          x2: spec.width,
          y2: 0,
          lineWidth: ruleWidth,
          lineColor: reportColours.rule,
        },
      ],
    },
    {
      margin: [0, spec.below, 0, 0],
      columns: [
        { width: '*', text: fit.line(spec.left, footerText, leftWidth) },
        { width: 'auto', text: spec.right },
      ],
      columnGap: textGap,
      fontSize: footerText.size,
      color: reportColours.muted,
    },
  ];
}

/** The height a foot takes with `above` of space over its rule and `below` between the rule and the texts. */
export function footerHeight(typeface: PdfTypeface, above: number, below: number): number {
  return above + ruleWidth + below + lineHeight(typeface, footerText.size);
}
