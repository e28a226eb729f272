// Workbooks of 10,000 rows through the app's workbook builder beside a bare write-excel-file sheet of
// the same cells (what the builder itself costs), with exceljs writing the same cells as the peer a
// developer would otherwise pick. Two sheets: the invoice list through the invoice export's own
// `buildExcel` (14 columns), and the income download of a month of 10,000 registrations from the
// stand-in through the income export (`DownloadExportService.buildExcel`); the bare and exceljs runs
// write the same cells. Runs are interleaved, so a busy moment of the machine falls on all three alike.
import { register } from 'tsx/esm/api';

const target = 1.2;

function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1) };
}

async function timed(once) {
  const start = performance.now();
  const bytes = await once();
  if (!bytes || bytes.length === 0) throw new Error('no workbook bytes');
  return performance.now() - start;
}

/**
 * The invoice list of 10,000 invoices as the app writes it (its `buildExcel`), and the same cells as plain
 * values for the bare sheet and exceljs: { text } or { whole }, with bold flags.
 */
async function invoiceSheet(load) {
  const [{ invoice, membershipInvoice, periods }, { InvoiceExportService }, workbook, models] =
    await Promise.all([
      load('../test_support/invoice_rows.ts'),
      load('../src/services/invoice_export_service.ts'),
      load('../src/services/invoice_workbook.ts'),
      load('../src/models/invoice_models.ts'),
    ]);
  const invoices = Array.from({ length: 10_000 }, (_, i) =>
    (i % 4 ? invoice : membershipInvoice)({
      label: `INV-${100_000 + i}`,
      name: `Customer ${i + 1}`,
      contact: `09${String(i).padStart(8, '0')}`,
      paymentMode: ['Cash', 'Card', 'Online'][i % 3],
      amount: 1500 + (i % 7) * 100,
      status: i % 50 ? 'Active' : 'Cancelled',
    }),
  );
  const period = periods.month;
  const rows = [
    [{ text: 'Lotus Day Spa', bold: true }],
    [{ text: 'Invoices - March 2025' }],
    [{ text: '' }],
    workbook.invoiceWorkbookHeads.map((text) => ({ text, bold: true })),
  ];
  for (const row of invoices) {
    rows.push([
      { text: row.label },
      { text: models.invoiceDayText(row, '-') },
      { text: row.type },
      { text: row.name },
      { text: row.contact },
      { text: row.memberId },
      { text: row.description },
      { text: row.therapist },
      { text: row.room },
      { text: row.inTime ? '6:30 PM' : '' },
      { text: row.outTime ? '7:30 PM' : '' },
      { text: row.paymentMode },
      { whole: row.amount },
      { text: row.status },
    ]);
  }
  const total = [{ text: 'Total (cancelled not counted)', bold: true }];
  for (let c = 1; c < 14; c += 1)
    total.push(
      c === 12 ? { whole: models.InvoiceData.totalOf(invoices), bold: true } : { text: '', bold: true },
    );
  rows.push(total);
  return {
    name: 'Invoices',
    widths: [...workbook.invoiceWorkbookWidths],
    emptyText: '',
    rows,
    build: () => InvoiceExportService.buildExcel(period, invoices, '', 'Lotus Day Spa'),
  };
}

/** The income workbook of a month, laid out as the data download writes it, from the stand-in's answer. */
async function incomeSheet(load) {
  const [{ createStandIn }, { monthOfIncomeSpan }, { isoDay }, models, { dayText }, periods, exports] =
    await Promise.all([
      load('../stand_in_server/app.ts'),
      load('../stand_in_server/seed_downloads.ts'),
      load('../stand_in_server/days.ts'),
      load('../src/models/download_models.ts'),
      load('../src/core/utils/day_text.ts'),
      load('../src/core/utils/period_names.ts'),
      load('../src/services/download_export_service.ts'),
    ]);
  const standIn = createStandIn({ scenario: 'monthOfIncome' });
  const store = standIn.store();
  const owner = store.owners.find((o) => o.role === 1);
  const token = store.issueToken({ kind: 'owner', ownerId: owner.id });
  const { from, to } = monthOfIncomeSpan(store.today());
  const reply = await standIn.api.request(
    `/admin/download/income/range?from=${isoDay(from)}&to=${isoDay(to)}`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  const rows = models.downloadRowsOf('income', await reply.json());
  const data = new models.DownloadData('income', from, to, true, rows);
  const heads = models.documentHeads('income', true);
  // The cells the export writes, for the bare and exceljs runs: the empty third row stays empty.
  const sheet = [
    [{ text: 'Lotus Day Spa', bold: true }],
    [{ text: `Income data - ${periods.documentHeading(data)}` }],
    [],
    heads.map((text) => ({ text, bold: true })),
  ];
  rows.forEach((row, i) => {
    sheet.push([
      { whole: i + 1 },
      { text: dayText(row.date, '-') },
      { whole: row.price },
      { text: row.paymentMode },
    ]);
  });
  const total = rows.reduce((sum, row) => sum + row.price, 0);
  sheet.push([
    { text: 'Total', bold: true },
    { text: '', bold: true },
    { whole: total, bold: true },
    { text: '', bold: true },
  ]);
  return {
    name: 'Income',
    widths: [8, 16, 28, 28],
    emptyText: '-',
    rows: sheet,
    count: rows.length,
    build: () => exports.DownloadExportService.buildExcel(data, '', 'Lotus Day Spa'),
  };
}

async function figuresOf(
  sheet,
  runs,
  { WorkbookBuilder, textCell, wholeCell, blankCell },
  writeXlsxFile,
  ExcelJS,
) {
  const builder =
    sheet.build ??
    (async () => {
      const book = new WorkbookBuilder({
        sheetName: sheet.name,
        columnWidths: sheet.widths,
        emptyText: sheet.emptyText,
      });
      for (const row of sheet.rows) {
        book.row(
          row.map((c) =>
            'whole' in c
              ? wholeCell(c.whole, c.bold)
              : c.text === '' && c.bold
                ? blankCell(true)
                : textCell(c.text, c.bold),
          ),
        );
      }
      return book.toBytes();
    });
  const bare = async () => {
    const data = sheet.rows.map((row) =>
      row.map((c) => {
        const bold = c.bold ? { fontWeight: 'bold' } : {};
        if ('whole' in c) return { type: Number, value: c.whole, ...bold };
        const value = c.text === '' && !c.bold ? sheet.emptyText : c.text;
        return value === '' && !c.bold ? null : { type: String, value, ...bold };
      }),
    );
    const blob = await writeXlsxFile(data, {
      sheet: sheet.name,
      columns: sheet.widths.map((width) => ({ width })),
    }).toBlob();
    return new Uint8Array(await blob.arrayBuffer());
  };
  const peer = async () => {
    const book = new ExcelJS.Workbook();
    const ws = book.addWorksheet(sheet.name);
    ws.columns = sheet.widths.map((width) => ({ width }));
    for (const row of sheet.rows) {
      const added = ws.addRow(
        row.map((c) =>
          'whole' in c ? c.whole : c.text === '' && !c.bold ? sheet.emptyText || null : c.text,
        ),
      );
      row.forEach((c, i) => {
        if (c.bold) added.getCell(i + 1).font = { bold: true };
      });
    }
    return new Uint8Array(await book.xlsx.writeBuffer());
  };
  // One warm-up of each: module loading and JIT are not what is measured.
  await builder();
  await bare();
  await peer();
  const times = { builder: [], bare: [], peer: [] };
  const order = ['builder', 'bare', 'peer'];
  const run = { builder, bare, peer };
  for (let i = 0; i < runs; i += 1) {
    for (let k = 0; k < order.length; k += 1) {
      const name = order[(i + k) % order.length];
      times[name].push(await timed(run[name]));
    }
  }
  const builderStats = stats(times.builder);
  const bareStats = stats(times.bare);
  return {
    builder: builderStats,
    bare: bareStats,
    peer: stats(times.peer),
    ratio: builderStats.median / bareStats.median,
  };
}

export async function workbookFigures(runs = Number(process.env.BENCH_WORKBOOK_RUNS ?? 5)) {
  const unregister = register();
  const load = (path) => import(new URL(path, import.meta.url).href);
  const [builderModule, writer, exceljs] = await Promise.all([
    load('../src/services/workbook_builder.ts'),
    import('write-excel-file/browser'),
    import('exceljs'),
  ]);
  const ExcelJS = exceljs.default ?? exceljs;
  const invoices = await invoiceSheet(load);
  const income = await incomeSheet(load);
  const result = {
    runs,
    target,
    invoices: {
      label: `invoice list through buildExcel, ${invoices.rows.length - 5} rows x 14 columns`,
      ...(await figuresOf(invoices, runs, builderModule, writer.default, ExcelJS)),
    },
    income: {
      label: `income download of a month through the app's export, ${income.count} rows`,
      ...(await figuresOf(income, runs, builderModule, writer.default, ExcelJS)),
    },
  };
  await unregister();
  return result;
}

/** Lines for `npm run bench`. */
export function workbookLines(figures) {
  const ms = (s) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}..${s.max.toFixed(0)})`;
  return [figures.invoices, figures.income].map((f) => {
    const verdict = f.ratio <= figures.target ? 'within' : 'over';
    return (
      `workbook, ${f.label} (${figures.runs} runs, interleaved): builder ${ms(f.builder)}; ` +
      `bare write-excel-file ${ms(f.bare)}; exceljs ${ms(f.peer)}; ` +
      `builder ${f.ratio.toFixed(2)}x bare (${verdict} the ${figures.target}x target)`
    );
  });
}
