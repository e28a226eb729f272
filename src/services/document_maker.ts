import { platform } from '../core/platform/platform';
import type { DocumentJob } from './document_jobs';
import { DocumentWorkerClient, type WorkerLike } from './document_worker_client';

/**
 * How the page starts its worker, where it can have one. The build makes the worker one classic script
 * (no module imports), which every web view the app runs in can start. Its constructor is fetched only
 * where there is a `Worker` to make (not in Node, where the document builders are also run).
 */
async function workerStarter(): Promise<() => WorkerLike | null> {
  if (typeof Worker !== 'function') return () => null;
  try {
    const { default: DocumentWorker } = await import('./document_worker?worker');
    return () => new DocumentWorker({ name: 'documents' });
  } catch {
    return () => null;
  }
}

async function makeClient(): Promise<DocumentWorkerClient> {
  return new DocumentWorkerClient({
    createWorker: await workerStarter(),
    pageFonts: () => platform().pdfFonts,
    // Fetched only where the page makes its documents itself.
    buildHere: (job) => import('./document_builds').then(({ buildDocument }) => buildDocument(job)),
  });
}

let client: Promise<DocumentWorkerClient> | null = null;

/**
 * A document's bytes, made off the page's thread so that scrolling and taps go on while it is made;
 * on the page's thread where no worker can be had. The worker is made with the first document.
 */
export function makeDocument(job: DocumentJob): Promise<Uint8Array> {
  client ??= makeClient();
  return client.then((maker) => maker.make(job));
}
