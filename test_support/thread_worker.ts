import type { DocumentJob } from '../src/services/document_jobs';
import type { WorkerLike } from '../src/services/document_worker_client';
import {
  DocumentWorkerHost,
  type PageMessage,
  type WorkerMessage,
} from '../src/services/document_worker_protocol';

type AnyEvent = { readonly data: WorkerMessage; preventDefault(): void };
type Listener = (event: AnyEvent) => void;

/** How the stand-in worker starts: it loads and says so, it never does, or its script fails to load. */
export type WorkerStart = 'ready' | 'silent' | 'broken';

/**
 * The document worker in the test's own thread: each message crosses as it would between threads, as a
 * structured clone with its listed buffers transferred (left empty on the sending side), one task later.
 * The worker's side is the app's own `DocumentWorkerHost` over the given builder.
 */
export class ThreadWorker implements WorkerLike {
  readonly host: DocumentWorkerHost;
  /** What the page posted, as the worker received it. */
  readonly received: PageMessage[] = [];
  terminated = false;
  errorsHandled = 0;
  private readonly listeners = new Map<string, Listener[]>();
  /** Whether its code runs: one that never loaded takes no message. */
  private readonly running: boolean;

  constructor(build: (job: DocumentJob) => Promise<Uint8Array>, start: WorkerStart = 'ready') {
    this.host = new DocumentWorkerHost((message, transfer) => this.toPage(message, transfer), build);
    this.running = start === 'ready';
    if (start === 'ready') this.toPage({ type: 'ready' });
    if (start === 'broken') setTimeout(() => this.crash());
  }

  postMessage(message: PageMessage, transfer: Transferable[] = []): void {
    const copy = structuredClone(message, { transfer });
    setTimeout(() => {
      if (this.terminated || !this.running) return;
      this.received.push(copy);
      this.host.receive(copy);
    });
  }

  addEventListener(type: 'message', listener: (event: { readonly data: WorkerMessage }) => void): void;
  addEventListener(
    type: 'error' | 'messageerror',
    listener: (event: { preventDefault(): void }) => void,
  ): void;
  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** An error outside any one document (an uncaught one, a script that would not load). */
  crash(): void {
    // An error event has no data; the listeners of errors read none.
    const event = {
      preventDefault: () => {
        this.errorsHandled += 1;
      },
    } as unknown as AnyEvent;
    for (const listener of this.listeners.get('error') ?? []) listener(event);
  }

  private toPage(message: WorkerMessage, transfer: Transferable[] = []): void {
    const copy = structuredClone(message, { transfer });
    setTimeout(() => {
      if (this.terminated) return;
      for (const listener of this.listeners.get('message') ?? [])
        listener({ data: copy, preventDefault: () => {} });
    });
  }
}
