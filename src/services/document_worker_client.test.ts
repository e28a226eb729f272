import { describe, expect, it, vi } from 'vitest';
import { FakePdfFontLoader } from '../core/platform/fonts/fake_pdf_font_loader';
import type { PdfFontPair } from '../core/platform/fonts/pdf_fonts';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { invoice, periods } from '../../test_support/invoice_rows';
import { notoSansPair } from '../../test_support/pdf_fonts';
import { readPdf } from '../../test_support/pdf_read';
import { ThreadWorker, type WorkerStart } from '../../test_support/thread_worker';
import { buildDocument } from './document_builds';
import { invoiceFields, localMoment, periodRecord, type DocumentJob } from './document_jobs';
import { DocumentWorkerClient, type WorkerLike } from './document_worker_client';

const listPdf = (label = 'INV-1'): DocumentJob => ({
  kind: 'invoiceListPdf',
  period: periodRecord(periods.day),
  rows: [invoiceFields(invoice({ label }))],
  type: '',
  spaName: 'Lotus Day Spa',
  now: localMoment(new Date(2025, 2, 5, 18, 7)),
});
/**
 * Needs no fonts, so it reaches the worker as a single `job` message, with no `fonts` message
 * before it.
 */
const workbook: DocumentJob = {
  kind: 'invoiceWorkbook',
  period: periodRecord(periods.day),
  rows: [invoiceFields(invoice())],
  type: '',
  spaName: '',
};

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * One shared array, compared with `toBe` in places: that proves the page's result is handed on as
 * the same object, not merely as equal bytes.
 */
const madeHere = bytes(7, 7, 7);

/** A client over the given worker; what it made on the page is counted. */
function clientOver(createWorker: () => WorkerLike | null, options: { startLimitMs?: number } = {}) {
  const here: DocumentJob[] = [];
  const client = new DocumentWorkerClient({
    createWorker,
    pageFonts: () => new FakePdfFontLoader(notoSansPair),
    buildHere: async (job) => {
      here.push(job);
      return madeHere;
    },
    ...options,
  });
  return { client, here };
}

describe('DocumentWorkerClient with a worker', () => {
  it('posts each job once and hands back the bytes the worker transferred', async () => {
    const made: Uint8Array[] = [];
    const worker = new ThreadWorker(async (job) => {
      // The first byte is the length of the kind, 15 for `invoiceWorkbook`, which ties the answer
      // to the job that was posted. The array is also kept in `made` so its state can be checked
      // after the transfer.
      made.push(bytes(job.kind.length, 1, 2));
      return made.at(-1)!;
    });
    const { client, here } = clientOver(() => worker);
    expect(await client.make(workbook)).toEqual(bytes('invoiceWorkbook'.length, 1, 2));
    expect(worker.received.map((message) => message.type)).toEqual(['job']);
    // Moved, not copied: the worker's own view of them is empty once they are posted.
    expect(made[0]!.byteLength).toBe(0);
    expect(here).toEqual([]);
  });

  it('makes overlapping documents one after the other, each answered under its own id', async () => {
    const order: string[] = [];
    const worker = new ThreadWorker(async (job) => {
      const label = job.kind === 'invoiceListPdf' ? job.rows[0]!.label : '';
      order.push(`start ${label}`);
      // A takes 30 ms and B none, so if the two ran side by side the order would be start A, start
      // B, end B, end A.
      await new Promise((resolve) => setTimeout(resolve, label === 'A' ? 30 : 0));
      order.push(`end ${label}`);
      return new TextEncoder().encode(label);
    });
    const { client } = clientOver(() => worker);
    const texts = await Promise.all(['A', 'B'].map(async (label) => client.make(listPdf(label))));
    expect(texts.map((text) => new TextDecoder().decode(text))).toEqual(['A', 'B']);
    expect(order).toEqual(['start A', 'end A', 'start B', 'end B']);
  });

  it('passes a document that failed in the worker on as it would fail on the page, and goes on', async () => {
    const worker = new ThreadWorker(async (job) => {
      if (job.kind === 'invoiceWorkbook') throw new Error('Excel could not be saved');
      return bytes(1);
    });
    const { client, here } = clientOver(() => worker);
    // A builder's own error rejects `make` and is not retried on the page, which would run the
    // same builder again. The worker stays in use, as the next job shows.
    await expect(client.make(workbook)).rejects.toThrow('Excel could not be saved');
    expect(await client.make(listPdf())).toEqual(bytes(1));
    expect(here).toEqual([]);
  });
});

describe('the worker draws its PDFs in the fonts the page sends', () => {
  /** The client and a worker whose builders read the fonts the worker was sent, as in the app. */
  function wiredUp(pageFonts: () => Promise<PdfFontPair>) {
    const page = new FakePdfFontLoader(pageFonts);
    const worker = new ThreadWorker(buildDocument);
    // The builders run on this thread and read `platform().pdfFonts`, so the platform is given the
    // worker's font holder, as the real worker script does for itself.
    bindFakePlatform({ pdfFonts: worker.host.fonts });
    const client = new DocumentWorkerClient({
      createWorker: () => worker,
      pageFonts: () => page,
      // Rejects, so a silent fallback to the page fails the test instead of passing with the
      // page's fonts.
      buildHere: () => Promise.reject(new Error('made on the page')),
    });
    // The font of the first run of text on the first page stands for the whole document.
    const fontOf = async (job: DocumentJob) => (await readPdf(await client.make(job)))[0]!.fontRuns[0]!.font;
    const fontMessages = () => worker.received.filter((message) => message.type === 'fonts').length;
    return { client, page, fontOf, fontMessages };
  }

  it('sends the pair once, and the worker keeps it for every later PDF', async () => {
    const { page, fontOf, fontMessages } = wiredUp(notoSansPair);
    expect(await fontOf(listPdf())).toBe('NotoSans-Bold');
    expect(await fontOf(listPdf())).toBe('NotoSans-Bold');
    // Two PDFs, yet one load on the page and one message to the worker.
    expect([page.loads, fontMessages()]).toEqual([1, 1]);
  });

  it('falls back to the built-in pair when the page has none, and asks again for the next PDF', async () => {
    let blocked = true;
    // Reads `blocked` at each call, so the same loader fails for the first PDF and succeeds for
    // the second.
    const { fontOf } = wiredUp(() => (blocked ? Promise.reject(new Error('offline')) : notoSansPair()));
    // A failed font load does not fail the document, and the failure is not remembered.
    expect(await fontOf(listPdf())).toBe('Helvetica-Bold');
    blocked = false;
    expect(await fontOf(listPdf())).toBe('NotoSans-Bold');
  });

  it('sends no fonts for a workbook', async () => {
    const { client, page, fontMessages } = wiredUp(notoSansPair);
    await client.make(workbook);
    expect([page.loads, fontMessages()]).toEqual([0, 0]);
  });
});

describe('DocumentWorkerClient without a working worker makes the documents on the page', () => {
  const noWorker = () => null;
  const throwing = () => {
    throw new Error('Worker is not allowed by the page');
  };
  // Gives back a function, so the worker is made only when the client asks for it. Its builder
  // would return `bytes(1)`, which differs from `madeHere`.
  const starting = (start: WorkerStart) => () => new ThreadWorker(async () => bytes(1), start);

  it.each([
    ['no worker can be made', noWorker],
    ['making one throws', throwing],
    ['its script fails to load', starting('broken')],
    ['it never starts in time', starting('silent')],
  ])('when %s: this document and the next, with one try at a worker', async (_case, make) => {
    const createWorker = vi.fn(make);
    // The short limit matters to the worker that stays silent: the client learns of that failure
    // only by waiting.
    const { client, here } = clientOver(createWorker, { startLimitMs: 50 });
    expect(await client.make(listPdf('A'))).toBe(madeHere);
    expect(await client.make(listPdf('B'))).toBe(madeHere);
    expect(here.map((job) => job.kind === 'invoiceListPdf' && job.rows[0]!.label)).toEqual(['A', 'B']);
    // The first failure is final for this client, so the second document does not try, or wait
    // for, another worker.
    expect(createWorker).toHaveBeenCalledTimes(1);
  });

  it('when the worker fails while it holds documents: those are made on the page, the error handled', async () => {
    let finish = () => {};
    // The build hangs until `finish` is called, which keeps the documents unfinished while the
    // worker crashes.
    const worker = new ThreadWorker(
      () => new Promise<Uint8Array>((resolve) => (finish = () => resolve(bytes(1)))),
    );
    const { client, here } = clientOver(() => worker);
    const held = [client.make(listPdf('A')), client.make(workbook)];
    // Posting can come after `make` returns, so the crash waits until the worker holds both jobs.
    await vi.waitFor(() =>
      expect(worker.received.filter((message) => message.type === 'job')).toHaveLength(2),
    );
    worker.crash();
    // Lets the held build complete after the crash. Its late `bytes(1)` must not take the place of
    // what the page made.
    finish();
    expect(await Promise.all(held)).toEqual([madeHere, madeHere]);
    expect([here.length, worker.terminated, worker.errorsHandled]).toEqual([2, true, 1]);
  });

  it('when a job cannot be posted', async () => {
    const worker = new ThreadWorker(async () => bytes(1));
    const { client, here } = clientOver(() => worker);
    // A function cannot be cloned into a message, so posting this job throws; the cast gets it
    // past the type check.
    const job = { ...workbook, spaName: (() => 'not data') as unknown as string };
    expect(await client.make(job)).toBe(madeHere);
    expect(here).toEqual([job]);
    // Only the job that could not be posted goes to the page. The worker itself did not fail, so
    // the next job is made there.
    expect(await client.make(workbook)).toEqual(bytes(1));
  });
});
