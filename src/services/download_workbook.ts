import {
  downloadCells,
  downloadSubtitle,
  entryTypeText,
  type DownloadCell,
  type DownloadDocument,
} from './download_document_parts';
import { blankCell, textCell, WorkbookBuilder, wholeCell, type WorkbookCell } from './workbook_builder';

function cellOf(cell: DownloadCell): WorkbookCell {
  switch (cell.kind) {
    case 'place':
    case 'amount':
      return wholeCell(cell.value);
    case 'text':
      return textCell(cell.value);
    case 'entryType':
      return textCell(entryTypeText(cell.expense));
  }
}

/** Column A 8 characters; the date column 16; every other column 28. */
export function downloadColumnWidths(doc: DownloadDocument): number[] {
  return doc.heads.map((_head, column) => (column === 0 ? 8 : column === 1 && doc.withDate ? 16 : 28));
}

/**
 * The export's one sheet: the shop, the title with the period, an empty row, the heads, one row per
 * entry and the totals. Places and amounts are number cells; everything else is text, an empty value
 * written as "-".
 */
export function downloadWorkbook(doc: DownloadDocument): WorkbookBuilder {
  const book = new WorkbookBuilder({
    sheetName: doc.info.sheetName,
    columnWidths: downloadColumnWidths(doc),
    emptyText: '-',
  });
  book.row([textCell(doc.shop, true)]);
  book.row([textCell(`${downloadSubtitle(doc.info.kind, doc.mode)} - ${doc.heading}`)]);
  book.row([blankCell()]);
  book.row(doc.heads.map((head) => textCell(head, true)));
  doc.rows.forEach((row, index) => book.row(downloadCells(doc, row, index).map(cellOf)));
  if (doc.rows.length > 0) {
    for (const total of doc.totals) {
      book.row(
        doc.heads.map((_head, column) =>
          column === doc.priceCol
            ? wholeCell(total.amount, true)
            : column === total.labelCol
              ? textCell(total.label, true)
              : blankCell(true),
        ),
      );
    }
  }
  return book;
}
