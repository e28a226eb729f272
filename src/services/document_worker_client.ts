import { fontsWithin, type PdfFontLoader } from '../core/platform/fonts/pdf_fonts';
import { isPdfJob, type DocumentJob } from './document_jobs';
import type { PageMessage, WorkerMessage } from './document_worker_protocol';

/** The part of a `Worker` the page uses (a test hands in a stand-in). */
export interface WorkerLike {
  postMessage(message: PageMessage, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { readonly data: WorkerMessage }) => void): void;
  addEventListener(
    type: 'error' | 'messageerror',
    listener: (event: { preventDefault(): void }) => void,
  ): void;
  terminate(): void;
}

export interface DocumentWorkerClientOptions {
  /** Makes the worker; null (or a throw) where none can be made: an old web view, a test environment. */
  createWorker: () => WorkerLike | null;
  /** The page's fonts, which the worker is sent once when its first PDF asks for them. */
  pageFonts: () => PdfFontLoader;
  /** Makes a document on the page's thread, as it was made before there was a worker. */
  buildHere: (job: DocumentJob) => Promise<Uint8Array>;
  /** How long the worker may take to load its code before the documents are made on the page instead. */
  startLimitMs?: number;
}

/** Longest the worker may take to start: its code is large, and a slow phone parses it slowly. */
export const workerStartLimitMs = 15_000;

interface Pending {
  readonly job: DocumentJob;
  readonly resolve: (bytes: Uint8Array) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The page's side of the document worker: one worker, made with the first document and kept for the
 * app's life, which is posted each job as plain data and transfers the bytes back. No export is ever
 * lost to it: where no worker can be made, or it fails to load or start in time, or fails later (an
 * error outside any one document), the documents it held and every later one are made on the page.
 * A document that itself fails (its builder threw) fails as it would on the page.
 */
export class DocumentWorkerClient {
  private worker: WorkerLike | null = null;
  private state: 'unmade' | 'starting' | 'ready' | 'gone' = 'unmade';
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly pending = new Map<number, Pending>();
  private lastId = 0;
  private fontsOnTheirWay = false;
  private fontsSent = false;

  constructor(private readonly options: DocumentWorkerClientOptions) {}

  /** The document's bytes, made in the worker when there is one. */
  make(job: DocumentJob): Promise<Uint8Array> {
    const worker = this.workerToUse();
    if (!worker) return this.options.buildHere(job);
    // The fonts load on the page while the worker starts, rather than once it asks for them.
    if (isPdfJob(job) && !this.fontsSent) this.sendFonts();
    return new Promise((resolve, reject) => {
      const id = (this.lastId += 1);
      this.pending.set(id, { job, resolve, reject });
      try {
        worker.postMessage({ type: 'job', id, job });
      } catch {
        // Data that cannot be posted is still data the page can draw.
        this.pending.delete(id);
        this.options.buildHere(job).then(resolve, reject);
      }
    });
  }

  private workerToUse(): WorkerLike | null {
    if (this.state === 'unmade') this.start();
    return this.worker;
  }

  private start(): void {
    let worker: WorkerLike | null;
    try {
      worker = this.options.createWorker();
    } catch {
      worker = null;
    }
    if (!worker) {
      this.state = 'gone';
      return;
    }
    this.worker = worker;
    this.state = 'starting';
    worker.addEventListener('message', (event) => this.received(event.data));
    worker.addEventListener('error', (event) => {
      // Handled here: the documents go on on the page, so this is no error of the page's.
      event.preventDefault();
      this.giveUp();
    });
    worker.addEventListener('messageerror', () => this.giveUp());
    this.startTimer = setTimeout(() => {
      if (this.state === 'starting') this.giveUp();
    }, this.options.startLimitMs ?? workerStartLimitMs);
  }

  private received(message: WorkerMessage): void {
    switch (message.type) {
      case 'ready':
        if (this.state === 'starting') this.state = 'ready';
        clearTimeout(this.startTimer);
        return;
      case 'fontsWanted':
        // Unless a pair is on its way already: the worker keeps the first one it gets.
        if (!this.fontsSent) this.sendFonts();
        return;
      case 'done':
        this.settle(message.id)?.resolve(message.bytes);
        return;
      case 'failed':
        this.settle(message.id)?.reject(new Error(message.message));
        return;
    }
  }

  private settle(id: number): Pending | undefined {
    const pending = this.pending.get(id);
    this.pending.delete(id);
    return pending;
  }

  /**
   * The same all-or-nothing pair and time limit as on the page. The worker keeps the pair it is sent,
   * so it is sent once; after a refusal (none in time) the worker's next PDF asks again.
   */
  private sendFonts(): void {
    if (this.fontsOnTheirWay) return;
    this.fontsOnTheirWay = true;
    void fontsWithin(this.options.pageFonts()).then((fonts) => {
      this.fontsOnTheirWay = false;
      this.fontsSent = fonts !== null;
      this.worker?.postMessage({ type: 'fonts', fonts });
    });
  }

  /** The worker is dropped for good; what it held is made on the page. */
  private giveUp(): void {
    if (this.state === 'gone') return;
    this.state = 'gone';
    clearTimeout(this.startTimer);
    this.worker?.terminate();
    this.worker = null;
    const held = [...this.pending.values()];
    this.pending.clear();
    for (const { job, resolve, reject } of held) this.options.buildHere(job).then(resolve, reject);
  }
}
