// The invoice list PDF of a busy period (2,000 invoices, some cancelled) beside a bare pdfmake table of the
// same cells, both in the bundled Noto Sans pair with pdfmake and the fonts already loaded: what the report
// layout, the grey rows and the summary cost on top of the table itself. Timed in turns (document, table,
// table, document, ...), so a busy moment of the machine falls on both alike; the figure is the ratio of
// their medians.
import { register } from 'tsx/esm/api';
import { summary, timed } from './report.mjs';

const rowCount = 2_000;
const target = 1.5;

export async function invoicePdfFigures(runs = Number(process.env.BENCH_INVOICE_PDF_RUNS ?? 5)) {
  const unregister = register();
  const load = (path) => import(new URL(path, import.meta.url).href);
  const [{ bindFakePlatform }, fixtures, { InvoiceExportService }, list, reportText, pdfMakeModule] =
    await Promise.all([
      load('../test_support/fake_platform.ts'),
      load('../test_support/invoice_rows.ts'),
      load('../src/services/invoice_export_service.ts'),
      load('../src/services/invoice_list_pdf.ts'),
      load('../src/services/report_text.ts'),
      import('pdfmake/build/pdfmake.js'),
    ]);
  bindFakePlatform();
  const rows = Array.from({ length: rowCount }, (_, i) =>
    i % 4
      ? fixtures.invoice({ name: `Customer ${i + 1}`, status: i % 50 ? 'Active' : 'Cancelled' })
      : fixtures.membershipInvoice({ name: `Member ${i + 1}` }),
  );
  const period = fixtures.periods.month;
  const build = () => InvoiceExportService.buildListPdf(period, rows, '', 'Lotus Day Spa');
  // The first document loads pdfmake and registers the fonts; both runs below start warm.
  await build();
  const pdfMake = pdfMakeModule.default ?? pdfMakeModule;
  const money = (amount) => reportText.documentMoney(amount, '₹');
  const text = (cell) => (typeof cell === 'string' ? cell : cell.text);
  const body = [
    [...list.invoiceListHeaders],
    ...rows.map((row) => list.invoiceListCells(row, money).map(text)),
  ];
  const bare = () =>
    pdfMake
      .createPdf({
        pageSize: 'A4',
        pageOrientation: 'landscape',
        defaultStyle: { font: 'NotoSans', fontSize: 8.5 },
        content: [{ table: { headerRows: 1, body } }],
      })
      .getBuffer();
  await bare();
  const documentTimes = [];
  const tableTimes = [];
  for (let i = 0; i < runs; i += 1) {
    const turn = i % 2 ? [bare, build] : [build, bare];
    for (const once of turn) (once === build ? documentTimes : tableTimes).push(await timed(once));
  }
  await unregister();
  const document = summary(documentTimes);
  const table = summary(tableTimes);
  return { rowCount, runs, document, table, ratio: document.median / table.median, target };
}

/** One line for `npm run bench`. */
export function invoicePdfLine(figures) {
  const ms = (s) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}..${s.max.toFixed(0)})`;
  const verdict = figures.ratio <= figures.target ? 'within' : 'over';
  return (
    `invoice list PDF, ${figures.rowCount} invoices (${figures.runs} runs, interleaved): ` +
    `${ms(figures.document)}; bare pdfmake table of the same rows: ${ms(figures.table)}; ` +
    `ratio of medians ${figures.ratio.toFixed(2)}x, target <= ${figures.target}x (${verdict} target)`
  );
}
