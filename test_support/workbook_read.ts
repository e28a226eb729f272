import ExcelJS from 'exceljs';

/** What a test reads back from one cell. exceljs's cell type 3 is text, 2 a number, 0 empty. */
export interface ReadCell {
  readonly type: number;
  readonly value: unknown;
  readonly bold: boolean;
}

export interface ReadSheet {
  readonly sheetNames: string[];
  readonly name: string;
  /** By reference: "A1". */
  cell(ref: string): ReadCell;
  /** Column width by number, from 1. */
  width(column: number): number | undefined;
  /** Values of a row (from 1), up to its last filled cell. */
  values(row: number): unknown[];
  readonly rowCount: number;
}

/** Loads workbook bytes with exceljs, which refuses XML that Excel could not open either. */
export async function readWorkbook(bytes: Uint8Array): Promise<ReadSheet> {
  const book = new ExcelJS.Workbook();
  // exceljs's typings want a Node Buffer.
  await book.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  const sheet = book.worksheets[0]!;
  return {
    sheetNames: book.worksheets.map((s) => s.name),
    name: sheet.name,
    rowCount: sheet.rowCount,
    cell(ref) {
      const cell = sheet.getCell(ref);
      return { type: cell.type, value: cell.value, bold: cell.font?.bold === true };
    },
    width: (column) => sheet.getColumn(column).width,
    values(row) {
      const values = sheet.getRow(row).values as unknown[];
      return values.slice(1);
    },
  };
}
