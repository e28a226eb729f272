import { platform } from '../core/platform/platform';
import type { DocumentJob } from './document_jobs';
import { DocumentWorkerClient, type WorkerLike } from './document_worker_client';
import DocumentWorker from './document_worker?worker';

/**
 * The worker, where the page can have one. The build makes it a classic worker (one script, no module
 * imports), which every web view the app runs in can start.
 */
function startDocumentWorker(): WorkerLike | null {
  if (typeof Worker !== 'function') return null;
  return new DocumentWorker({ name: 'documents' });
}

let client: DocumentWorkerClient | null = null;

/**
 * A document's bytes, made off the page's thread so that scrolling and taps go on while it is made;
 * on the page's thread where no worker can be had. The worker is made with the first document.
 */
export function makeDocument(job: DocumentJob): Promise<Uint8Array> {
  client ??= new DocumentWorkerClient({
    createWorker: startDocumentWorker,
    pageFonts: () => platform().pdfFonts,
    // Fetched only where the page makes its documents itself.
    buildHere: (job) => import('./document_builds').then(({ buildDocument }) => buildDocument(job)),
  });
  return client.make(job);
}
