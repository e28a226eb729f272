import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeAnswer } from '@capacitor/core';
import { TransportFailure, type HttpRequest, type HttpResponse, type HttpTransport } from './http_transport';

/** The part of Capacitor's native HTTP plugin this transport uses (a fake stands in for it in tests). */
export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeAnswer>;
}

/** One multipart part in the form the plugin writes it (files travel across the bridge as base64). */
export type NativeFormPart =
  | { type: 'string'; key: string; value: string }
  | { type: 'base64File'; key: string; value: string; fileName: string; contentType: string };

/**
 * Sorts a rejection of the plugin into the transport's kinds. On Android the plugin rejects with the
 * Java exception's class name as the code, so here, unlike in a browser, a TLS failure can be told
 * from a refused connection. Whatever it reports beyond these is the client's own failure.
 */
export function classifyNativeFailure(error: unknown): TransportFailure {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const name = typeof code === 'string' ? code : '';
  const text = typeof message === 'string' ? message : '';
  let kind: TransportFailure['kind'] = 'client';
  if (name === 'SocketTimeoutException' || (name === 'InterruptedIOException' && /timeout/i.test(text))) {
    kind = 'timeout';
  } else if (/^(SSL|Certificate|CertPath)/.test(name)) {
    kind = 'tls';
  } else if (
    /^(UnknownHost|Connect|NoRouteToHost|PortUnreachable|Socket|EOF|StreamReset|ConnectionShutdown)Exception$/.test(
      name,
    )
  ) {
    kind = 'socket';
  }
  return new TransportFailure(kind, { cause: error });
}

const encoder = new TextEncoder();

/**
 * The plugin decodes text bodies itself, leniently: bytes that are not UTF-8 arrive as U+FFFD. Those
 * places are turned back into a byte that is never valid UTF-8, so the client's strict decoding still
 * refuses such a body instead of showing replacement marks.
 */
function textBytes(text: string): Uint8Array {
  const pieces = text.split('\uFFFD').map((piece) => encoder.encode(piece));
  const bytes = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0) + pieces.length - 1);
  let at = 0;
  pieces.forEach((piece, index) => {
    if (index > 0) bytes[at++] = 0xff;
    bytes.set(piece, at);
    at += piece.length;
  });
  return bytes;
}

function base64Bytes(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

function headerValue(headers: Record<string, string> | undefined, name: string): string {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return value;
  }
  return '';
}

/**
 * The answer's body as bytes. What the plugin hands back depends on the answer, not on what was asked:
 * a JSON content type comes already parsed (or as text when it would not parse), an error status
 * (400 and up) as text, and only anything else as base64 of the exact bytes. Parsed JSON is written
 * back to text, the way Capacitor's own patched fetch does.
 */
export function nativeAnswerBytes(answer: NativeAnswer): Uint8Array {
  const data: unknown = answer.data;
  if (data === undefined) return new Uint8Array();
  if (typeof data !== 'string') return textBytes(JSON.stringify(data));
  const contentType = headerValue(answer.headers, 'content-type').toLowerCase();
  if (answer.status >= 400 || contentType.includes('application/json')) return textBytes(data);
  return base64Bytes(data) ?? textBytes(data);
}

/**
 * The plugin writes a part's file name into its header byte by byte (each character's low byte). So
 * the name goes as its UTF-8 bytes, one character each, with the quote and line breaks escaped the
 * way browsers do, so a name can never end the header line early.
 */
export function partFileName(name: string): string {
  const escaped = name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
  return String.fromCharCode(...encoder.encode(escaped));
}

async function formParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ type: 'string', key, value });
    } else {
      parts.push({
        type: 'base64File',
        key,
        value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
        fileName: partFileName(value.name),
        contentType: value.type || 'application/octet-stream',
      });
    }
  }
  return parts;
}

async function nativeOptions(request: HttpRequest): Promise<HttpOptions> {
  const headers = { ...request.headers };
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers,
    // Both are per phase (connecting, then each wait for data); the whole exchange is limited below.
    connectTimeout: request.timeoutMs,
    readTimeout: request.timeoutMs,
    responseType: 'arraybuffer',
  };
  if (typeof request.body === 'string') {
    options.data = request.body;
  } else if (request.body !== undefined) {
    // The plugin writes a multipart body only when told the content type; it adds the boundary itself.
    headers['Content-Type'] = 'multipart/form-data';
    options.data = await formParts(request.body);
    options.dataType = 'formData';
  }
  return options;
}

/**
 * The transport on Android: the platform's own HTTP client through Capacitor's native HTTP plugin,
 * called directly. A web view's fetch to the server's origin would need CORS answers that a server made
 * for native clients does not send.
 */
export class NativeTransport implements HttpTransport {
  constructor(private readonly plugin: NativeHttp = CapacitorHttp) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Building the body (reading the file) is not part of the exchange: its failure passes through as is.
    const options = await nativeOptions(request);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TransportFailure('timeout')), request.timeoutMs);
    });
    // A request that loses the race is not withdrawn; its late answer is dropped.
    const exchange = this.plugin.request(options).catch((error: unknown) => {
      throw classifyNativeFailure(error);
    });
    try {
      const answer = await Promise.race([exchange, limit]);
      return { status: answer.status, bytes: nativeAnswerBytes(answer) };
    } finally {
      clearTimeout(timer);
    }
  }
}
