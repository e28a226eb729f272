/** One HTTP exchange as the REST client describes it. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** JSON text or a multipart form; absent for a GET. */
  body?: string | FormData;
  /** The whole exchange (status and complete body) must end within this many milliseconds. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** The body exactly as it came; decoding is the caller's business. */
  bytes: Uint8Array;
}

/**
 * How an exchange can fail, as far as the transport can tell:
 * - `timeout`: the time limit ran out;
 * - `tls`: the secure handshake failed;
 * - `socket`: no network, refused or dropped connection, failed host look-up;
 * - `client`: another failure that the HTTP client reports as its own.
 */
export type TransportFailureKind = 'timeout' | 'tls' | 'socket' | 'client';

export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    options?: { cause?: unknown },
  ) {
    super(`HTTP transport failure: ${kind}`, options);
    this.name = 'TransportFailure';
  }
}

/** The device's HTTP client. Failures of the exchange itself are raised as `TransportFailure`. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
