// The daily register PDF of a busy day (200 registrations) beside a bare pdfmake table of the same rows,
// both in the bundled Noto Sans pair with pdfmake and the fonts already loaded: what the layout itself costs.
// The two are timed in turns (document, table, document, ...) so that a busy moment of the machine falls on
// both alike, and the figure is the ratio of their medians.
import { register } from 'tsx/esm/api';
import { summary, timed } from './report.mjs';

const rowCount = 200;
const target = 1.5;

export async function dailyPdfFigures(runs = Number(process.env.BENCH_PDF_RUNS ?? 15)) {
  // One loader for the app's modules, so they share one bound platform.
  const unregister = register();
  const load = (path) => import(new URL(path, import.meta.url).href);
  const [{ bindFakePlatform }, days, { DailyPdfService, registrationHeaders }, pdfMakeModule] =
    await Promise.all([
      load('../test_support/fake_platform.ts'),
      load('../test_support/daily_days.ts'),
      load('../src/services/daily_pdf_service.ts'),
      import('pdfmake/build/pdfmake.js'),
    ]);
  bindFakePlatform();
  const income = Array.from({ length: rowCount }, (_, i) =>
    days.income({ id: i, name: `Customer ${i + 1}`, outTime: i % 5 ? '19:30' : '' }),
  );
  const day = days.dayOf({
    income,
    summary: days.summary({ registrationIncome: 300000, totalIncome: 300000, net: 300000, status: 'Profit' }),
  });
  const service = new DailyPdfService();
  // The first document loads pdfmake and registers the fonts; both runs below start warm.
  await service.build(day, 'Lotus Day Spa');
  const pdfMake = pdfMakeModule.default ?? pdfMakeModule;
  const header = registrationHeaders;
  const rows = income.map((entry) => [
    entry.name,
    entry.contact,
    entry.therapist,
    entry.massage,
    entry.room,
    '6:30 PM',
    entry.outTime ? '7:30 PM' : '-',
    entry.paymentMode,
    entry.reference,
    '₹1,500',
  ]);
  const bare = () =>
    pdfMake
      .createPdf({
        pageSize: 'A4',
        pageOrientation: 'landscape',
        defaultStyle: { font: 'NotoSans', fontSize: 8.5 },
        content: [{ table: { headerRows: 1, body: [header, ...rows] } }],
      })
      .getBuffer();
  // One warm-up of each, then the turns.
  await bare();
  const documentTimes = [];
  const tableTimes = [];
  for (let i = 0; i < runs; i += 1) {
    documentTimes.push(await timed(() => service.build(day, 'Lotus Day Spa')));
    tableTimes.push(await timed(bare));
  }
  await unregister();
  const document = summary(documentTimes);
  const table = summary(tableTimes);
  return { rowCount, runs, document, table, ratio: document.median / table.median, target };
}

/** One line for `npm run bench`. */
export function dailyPdfLine(figures) {
  const ms = (s) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}..${s.max.toFixed(0)})`;
  const verdict = figures.ratio <= figures.target ? 'within' : 'over';
  return (
    `daily register PDF, ${figures.rowCount} rows (${figures.runs} runs): ${ms(figures.document)}; ` +
    `bare pdfmake table of the same rows: ${ms(figures.table)}; ` +
    `ratio of medians ${figures.ratio.toFixed(2)}x, target <= ${figures.target}x (${verdict} target)`
  );
}
