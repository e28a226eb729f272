import type writeXlsxFile from 'write-excel-file/browser';
import type { CellObject, SheetData } from 'write-excel-file/browser';

/** One cell of a sheet: a text, a whole number, or nothing. */
export type WorkbookCell =
  | { readonly kind: 'text'; readonly value: string; readonly bold: boolean }
  | { readonly kind: 'whole'; readonly value: number; readonly bold: boolean }
  | { readonly kind: 'blank'; readonly bold: boolean }
  | null;

export function textCell(value: string, bold = false): WorkbookCell {
  return { kind: 'text', value, bold };
}

/** An amount or a count. */
export function wholeCell(value: number, bold = false): WorkbookCell {
  return { kind: 'whole', value, bold };
}

/** A cell left empty whatever the document writes for an empty text (the other cells of a total row). */
export function blankCell(bold = false): WorkbookCell {
  return { kind: 'blank', bold };
}

export interface WorkbookOptions {
  readonly sheetName: string;
  /** Column widths in characters, from column A. */
  readonly columnWidths: readonly number[];
  /**
   * What an empty text is written as: the empty text leaves the cell empty (the invoice list), "-"
   * writes a dash (the data downloads). `blankCell` stays empty either way.
   */
  readonly emptyText: string;
}

/** The most a spreadsheet cell holds; a longer text makes the file unreadable to Excel. */
export const maxCellLength = 32_767;

// Characters XML 1.0 cannot carry: C0 controls but tab, newline and return; U+FFFE and U+FFFF; and
// halves of surrogate pairs standing alone. Any of them makes the sheet's XML ill-formed. Built from
// text so the control characters stay visible as escapes.
const xmlForbiddenSource =
  '[\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\uFFFE\\uFFFF]|[\\uD800-\\uDBFF](?![\\uDC00-\\uDFFF])|(?<![\\uD800-\\uDBFF])[\\uDC00-\\uDFFF]';
const xmlForbidden = new RegExp(xmlForbiddenSource, 'gu');
// Without the global flag, for the quick test that most texts pass.
const xmlForbiddenOnce = new RegExp(xmlForbiddenSource, 'u');

const sheetNameForbidden = /[[\]:*?/\\]/g;

/** A sheet name Excel accepts: none of []:*?/\, at most 31 characters, never empty. */
export function sheetNameOf(name: string): string {
  const clean = cellText(name.replace(sheetNameForbidden, '').slice(0, 31)).trim();
  return clean === '' ? 'Sheet1' : clean;
}

/** A text as a cell can hold it: forbidden characters removed, cut to the cell limit (never inside a pair). */
export function cellText(value: string): string {
  const clean = xmlForbiddenOnce.test(value) ? value.replace(xmlForbidden, '') : value;
  if (clean.length <= maxCellLength) return clean;
  const end = /[\uD800-\uDBFF]/.test(clean[maxCellLength - 1]!) ? maxCellLength - 1 : maxCellLength;
  return clean.slice(0, end);
}

type Writer = typeof writeXlsxFile;
let writer: Promise<Writer> | null = null;

/** write-excel-file, fetched on the first workbook only (never at start-up). */
function loadWriter(): Promise<Writer> {
  writer ??= import('write-excel-file/browser')
    .then((module) => module.default)
    .catch((error: unknown) => {
      writer = null;
      throw error;
    });
  return writer;
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  // Older DOM stand-ins give a Blob without arrayBuffer().
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('Excel could not be saved'));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * One sheet of one workbook, written row by row; the shared piece of every spreadsheet export. Every
 * text is written as a text cell, so "=SUM(A1)" or "+91…" is never a formula and "09876543210" keeps
 * its leading zero; amounts and counts are number cells.
 */
export class WorkbookBuilder {
  private readonly rows: SheetData = [];

  constructor(private readonly options: WorkbookOptions) {}

  /** Adds a row under the last; `null` cells stay empty. */
  row(cells: readonly WorkbookCell[]): this {
    this.rows.push(cells.map((cell) => this.cellOf(cell)));
    return this;
  }

  get rowCount(): number {
    return this.rows.length;
  }

  private cellOf(cell: WorkbookCell): CellObject | null {
    if (cell === null) return null;
    const bold = cell.bold ? ({ fontWeight: 'bold' } as const) : {};
    if (cell.kind === 'whole') {
      if (!Number.isSafeInteger(cell.value)) throw new RangeError(`not a whole number: ${cell.value}`);
      return { type: Number, value: cell.value, ...bold };
    }
    if (cell.kind === 'blank') return cell.bold ? { type: String, value: '', ...bold } : null;
    const value = cellText(cell.value === '' ? this.options.emptyText : cell.value);
    if (value === '' && !cell.bold) return null;
    return { type: String, value, ...bold };
  }

  /** The .xlsx file's bytes. */
  async toBytes(): Promise<Uint8Array> {
    const write = await loadWriter();
    const blob = await write(this.rows, {
      sheet: sheetNameOf(this.options.sheetName),
      columns: this.options.columnWidths.map((width) => ({ width })),
    }).toBlob();
    const bytes = blob ? await blobBytes(blob) : new Uint8Array();
    if (bytes.length === 0) throw new Error('Excel could not be saved');
    return bytes;
  }
}
