import { bindPlatform, type PlatformServices } from '../core/platform/platform';
import { buildDocument } from './document_builds';
import { DocumentWorkerHost, type PageMessage, type WorkerMessage } from './document_worker_protocol';

// The document worker: builds the app's PDFs and workbooks from the plain data the page posts, with the
// same builder modules the page would use, and transfers the bytes back.

// The worker's own global scope, as far as it is used here (the app's code is typed for the page).
interface WorkerScope {
  postMessage(message: WorkerMessage, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<PageMessage>) => void): void;
}

const scope = self as unknown as WorkerScope;
const host = new DocumentWorkerHost(
  (message, transfer = []) => scope.postMessage(message, transfer),
  buildDocument,
);

// The builders read their fonts from the platform: here, the pair the page sends. Nothing else of the
// device is reachable from a worker, and nothing else is asked for.
bindPlatform(
  new Proxy({ pdfFonts: host.fonts } as PlatformServices, {
    get(services, name: keyof PlatformServices) {
      if (name in services) return services[name];
      throw new Error(`The document worker has no ${String(name)}`);
    },
  }),
);

scope.addEventListener('message', (event: MessageEvent<PageMessage>) => host.receive(event.data));
scope.postMessage({ type: 'ready' }, []);
