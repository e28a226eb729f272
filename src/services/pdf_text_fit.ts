import type { FamilyMetrics } from './pdf_font_metrics';

/** The size and face of a run of text. */
export interface FontSpec {
  readonly size: number;
  readonly bold?: boolean;
  readonly italics?: boolean;
}

/** One line of text in its font. */
export interface FittedLine {
  readonly text: string;
  readonly font: FontSpec;
}

/** A value's text as it is drawn in its box, and the size it is drawn at. */
export interface WholeText {
  readonly text: string;
  readonly size: number;
}

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
// Where an id may go onto a second line: after a hyphen between letters or digits, never after a minus sign.
const afterHyphen = /(?<=[\p{L}\p{N}]-)(?=[\p{L}\p{N}])/u;
const lineBreaks = /\r\n|[\r\n\t\v\f\u2028\u2029]/g;
const ellipsis = '...';

/**
 * Text fitted to the room it has, measured in the document's own fonts: a line is cut only when it does
 * not fit, and then to the width, with "...".
 */
export class TextFit {
  constructor(private readonly metrics: FamilyMetrics) {}

  /** The width of `text` in points, drawn on one line. */
  width(text: string, font: FontSpec): number {
    let em = 0;
    let previous = '';
    for (const char of text) {
      em += this.metrics.advance(char, previous, font);
      previous = char;
    }
    return em * font.size;
  }

  /** The text on one line of `room` points: whole when it fits, else cut with "...". Line breaks become spaces. */
  line(text: string, font: FontSpec, room: number): string {
    const flat = text.replace(lineBreaks, ' ');
    if (this.width(flat.trimEnd(), font) <= room) return flat;
    const left = room - this.width(ellipsis, font);
    let used = 0;
    let kept = '';
    for (const { segment, width } of this.pieces(flat, font)) {
      // At least one character stays, so that a cut line still says what it was.
      if (used + width > left && kept !== '') break;
      used += width;
      kept += segment;
    }
    return `${kept.trimEnd()}${ellipsis}`;
  }

  /**
   * Two blocks of one-line texts side by side in `room` points (the gap between them left out), each line
   * cut to its block's share of the room (`shareRow`).
   */
  sides(
    left: readonly FittedLine[],
    right: readonly FittedLine[],
    room: number,
  ): { left: string[]; right: string[] } {
    const widest = (lines: readonly FittedLine[]) =>
      Math.max(0, ...lines.map((line) => this.width(line.text, line.font)));
    const widths = shareRow(widest(left), widest(right), room);
    const cut = (lines: readonly FittedLine[], width: number) =>
      lines.map((line) => this.line(line.text, line.font, width));
    return { left: cut(left, widths.left), right: cut(right, widths.right) };
  }

  /**
   * The text as it wraps in a box `room` points wide, kept to `most` lines: whole when it fits, else its
   * last line cut with "...". Lines wrap as the PDF writer wraps them, at spaces and line breaks, a word
   * wider than the box split where it reaches the edge; the writer also breaks at hyphens and the like,
   * so it never needs more lines than counted here.
   */
  lines(text: string, font: FontSpec, room: number, most: number): string {
    const start = this.lastLineStart(text, font, room, most);
    return start === null ? text : text.slice(0, start) + this.line(text.slice(start), font, room);
  }

  /**
   * A value that must not be broken inside itself (a number, an id, a day, a phone number, an amount) in a
   * box `room` points wide: on one line at its own size when it fits there, else on one line at the largest
   * size (in tenths of a point) that fits, down to `smallest`. Past that it goes onto the fewest lines broken
   * only after its hyphens, at the largest size that holds its widest piece, never below `smallest`.
   */
  whole(text: string, font: FontSpec, room: number, smallest: number): WholeText {
    const width = this.width(text, font);
    if (width <= room) return { text, size: font.size };
    const size = sizeToFit(font.size, width, room);
    if (size >= smallest) return { text, size };
    const pieces = text.split(afterHyphen);
    const widest = Math.max(...pieces.map((piece) => this.width(piece, font)));
    const at = { ...font, size: Math.max(smallest, Math.min(font.size, sizeToFit(font.size, widest, room))) };
    const lines: string[] = [];
    let line = '';
    for (const piece of pieces) {
      if (line !== '' && this.width(line + piece, at) > room) {
        lines.push(line);
        line = '';
      }
      line += piece;
    }
    lines.push(line);
    return { text: lines.join('\n'), size: at.size };
  }

  /** The text's characters as drawn (a letter with its marks is one), each with its width in points. */
  private *pieces(text: string, font: FontSpec): Generator<{ segment: string; width: number }> {
    let previous = '';
    for (const { segment } of graphemes.segment(text)) {
      let em = 0;
      for (const char of segment) {
        em += this.metrics.advance(char, previous, font);
        previous = char;
      }
      yield { segment, width: em * font.size };
    }
  }

  /** Where the text's line number `most` begins, when the text needs more lines than that; else null. */
  private lastLineStart(text: string, font: FontSpec, room: number, most: number): number | null {
    let line = 1;
    let used = 0;
    let lastStart = most <= 1 ? 0 : null;
    const newLine = (at: number): boolean => {
      line += 1;
      used = 0;
      if (line === most) lastStart = at;
      return line > most;
    };
    const words = /\r\n|[\r\n\u2028\u2029]|[^\s]*[^\S\r\n\u2028\u2029]*/g;
    for (const match of text.matchAll(words)) {
      const word = match[0];
      const at = match.index;
      if (word === '') continue;
      if (/^[\r\n\u2028\u2029]/.test(word)) {
        if (newLine(at + word.length)) return lastStart;
        continue;
      }
      const body = word.trimEnd();
      const bodyWidth = this.width(body, font);
      if (used > 0 && used + bodyWidth > room) {
        if (newLine(at)) return lastStart;
      }
      if (used === 0 && bodyWidth > room) {
        // Split by characters, as the writer does with a word wider than a whole line.
        let offset = at;
        for (const { segment, width } of this.pieces(body, font)) {
          if (used > 0 && used + width > room && newLine(offset)) return lastStart;
          used += width;
          offset += segment.length;
        }
        used += this.width(word.slice(body.length), font);
        continue;
      }
      used += this.width(word, font);
    }
    return null;
  }
}

/** The largest size, in tenths of a point, at which a text `width` points wide at `size` fits `room`. */
function sizeToFit(size: number, width: number, room: number): number {
  return Math.floor(((size * room) / width) * 10) / 10;
}

/**
 * Widths for two texts side by side in `room` points: each its own when both fit; otherwise a side that
 * needs no more than half keeps its width and the other has the rest, and two long sides have half each.
 */
export function shareRow(left: number, right: number, room: number): { left: number; right: number } {
  if (left + right <= room) return { left: room - right, right };
  const half = room / 2;
  if (left <= half) return { left, right: room - left };
  if (right <= half) return { left: room - right, right };
  return { left: half, right: half };
}
