import { TransportFailure, type HttpRequest, type HttpResponse, type HttpTransport } from './http_transport';

// Error codes that undici (Node) and some WebViews attach to a failed TLS handshake.
const tlsCodePattern = /CERT|TLS|SSL|HANDSHAKE/i;

function errorCode(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  const code = cause?.code ?? (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/**
 * Sorts a failure of `fetch` into the transport's kinds. A browser reports a refused connection, a
 * failed look-up and a TLS failure alike as a bare TypeError; only runtimes that expose the cause's
 * code (Node's undici) let the TLS case be told apart. This is the one place that mapping lives.
 */
export function classifyFetchFailure(error: unknown, timedOut: boolean): TransportFailure | unknown {
  if (timedOut) return new TransportFailure('timeout', { cause: error });
  if (error instanceof TransportFailure) return error;
  const code = errorCode(error);
  if (code && tlsCodePattern.test(code)) return new TransportFailure('tls', { cause: error });
  if (error instanceof TypeError) return new TransportFailure('socket', { cause: error });
  if (error instanceof DOMException && error.name === 'NetworkError') {
    return new TransportFailure('socket', { cause: error });
  }
  if (error instanceof DOMException && error.name === 'AbortError') {
    return new TransportFailure('client', { cause: error });
  }
  return error;
}

/** The transport of the browser build: `fetch` under an `AbortController`. */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        // The session is a bearer token; cookies are never part of it.
        credentials: 'omit',
        cache: 'no-store',
      });
      // The limit covers the whole body too, not just the status line.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, bytes };
    } catch (error) {
      throw classifyFetchFailure(error, timedOut);
    } finally {
      clearTimeout(timer);
    }
  }
}
