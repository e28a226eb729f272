import type { PdfFontLoader, PdfFontPair } from '../core/platform/fonts/pdf_fonts';
import type { DocumentJob } from './document_jobs';

/** What the page posts to the document worker. */
export type PageMessage =
  | { readonly type: 'job'; readonly id: number; readonly job: DocumentJob }
  /** The answer to `fontsWanted`: the page's font pair, or null when it could not be had in time. */
  | { readonly type: 'fonts'; readonly fonts: PdfFontPair | null };

/** What the document worker posts back. */
export type WorkerMessage =
  /** Its code has loaded and it takes jobs. */
  | { readonly type: 'ready' }
  /** A job's bytes; their buffer is transferred, not copied. */
  | { readonly type: 'done'; readonly id: number; readonly bytes: Uint8Array }
  | { readonly type: 'failed'; readonly id: number; readonly message: string }
  /** A PDF needs the fonts and the worker has none yet. */
  | { readonly type: 'fontsWanted' };

export type PostToPage = (message: WorkerMessage, transfer?: Transferable[]) => void;

/** Bytes that own their whole buffer, so the buffer can be transferred without taking anything else along. */
function ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return (whole && bytes.buffer instanceof ArrayBuffer ? bytes : bytes.slice()) as Uint8Array<ArrayBuffer>;
}

/**
 * The worker's side: makes the documents it is sent, one at a time in the order they came (so two
 * overlapping exports both arrive, each with its own id), and answers each with its bytes or its failure.
 * Its `fonts` are what the PDFs are drawn in: asked of the page once, then kept for the worker's life. A
 * refusal (the page had none in time) is not kept, so the next PDF asks again.
 */
export class DocumentWorkerHost {
  private queue: Promise<void> = Promise.resolve();
  private kept: PdfFontPair | null = null;
  private waiting: { resolve: (fonts: PdfFontPair) => void; reject: (error: Error) => void }[] = [];

  readonly fonts: PdfFontLoader = { load: () => this.loadFonts() };

  constructor(
    private readonly post: PostToPage,
    private readonly build: (job: DocumentJob) => Promise<Uint8Array>,
  ) {}

  receive(message: PageMessage): void {
    // Fonts are taken at once: the job that asked for them is waiting in the queue.
    if (message.type === 'fonts') this.fontsArrived(message.fonts);
    else this.queue = this.queue.then(() => this.run(message.id, message.job));
  }

  private async run(id: number, job: DocumentJob): Promise<void> {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = ownBuffer(await this.build(job));
    } catch (error) {
      this.post({ type: 'failed', id, message: error instanceof Error ? error.message : String(error) });
      return;
    }
    this.post({ type: 'done', id, bytes }, [bytes.buffer]);
  }

  private loadFonts(): Promise<PdfFontPair> {
    if (this.kept) return Promise.resolve(this.kept);
    return new Promise((resolve, reject) => {
      if (this.waiting.length === 0) this.post({ type: 'fontsWanted' });
      this.waiting.push({ resolve, reject });
    });
  }

  private fontsArrived(fonts: PdfFontPair | null): void {
    this.kept ??= fonts;
    const waiting = this.waiting.splice(0);
    for (const waiter of waiting) {
      if (fonts) waiter.resolve(fonts);
      else waiter.reject(new Error('The document fonts could not be loaded'));
    }
  }
}
