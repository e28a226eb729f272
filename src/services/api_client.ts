import { platform } from '../core/platform/platform';
import { sessionGeneration } from '../core/session_generation';
import { TransportFailure, type HttpRequest } from '../core/platform/http/http_transport';
import { ServerMessages } from '../core/utils/server_messages';

/** A JSON object as the server answers it. */
export type JsonObject = Record<string, unknown>;

/** The one failure of the REST client. `message` is already in the user's language. */
export class ApiException extends Error {
  /**
   * True when no answer was read at all: the exchange failed (a time-out, a dropped or refused
   * connection) or what came back could not be read. The server may still have done what was asked,
   * so a create must not simply be sent again. False for every answer read (a refusal, a 401).
   */
  readonly noAnswer: boolean;

  constructor(
    message: string,
    readonly field?: string,
    options?: { noAnswer?: boolean },
  ) {
    super(message);
    this.name = 'ApiException';
    this.noAnswer = options?.noAnswer ?? false;
  }
}

/**
 * The failure of a request whose session ended while it was in flight (a sign-out, an expiry, another
 * sign-in), or before it was sent (it is not sent then). Its message is empty: the app-level message host shows no blank text, so the screen's usual
 * `showToast(error.message)` shows nothing about a session that is no longer there.
 */
export class SessionEndedException extends ApiException {
  constructor() {
    super('');
    this.name = 'SessionEndedException';
  }
}

/** A request on behalf of a session that has already ended here (its sign-out notice to the server). */
export interface DetachedRequest {
  /** Sent as the bearer token instead of the current one. */
  readonly token: string;
}

/** A file to upload: its bytes and the name it goes under (its last path component is used). */
export type UploadFile = Blob & { readonly name: string };

const timeoutText = 'The server is taking too long. Please try again.';
const tlsText = 'Secure connection failed. Please contact support.';
const socketText = 'Cannot connect to the server. Please check your internet connection.';
const undecodableText = 'Something went wrong. Please try again.';
const refusedText = 'Request failed.';
const loggedOutText = 'Please log in again.';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function decodeObject(bytes: Uint8Array): JsonObject | null {
  try {
    const value: unknown = JSON.parse(strictUtf8.decode(bytes));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonObject)
      : null;
  } catch {
    return null;
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// A blank "error" says nothing to the user: it counts as no message at all.
function messageOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function baseName(name: string): string {
  return name.split(/[\\/]/).pop() || name;
}

/**
 * The app's only way to the server. Every outcome becomes either the answer's JSON object or an
 * `ApiException` with a translated message; callers never see statuses or transport errors.
 */
export class ApiClient {
  /** The server's base address, ending in "/api"; a path is appended as it stands. Set at start-up. */
  static baseUrl = '/api';
  private static currentToken: string | null = null;

  /**
   * The bearer token of whoever is signed in. Written only by the session holders and services; every
   * write is a new session, so the answers to requests sent before it are dropped.
   */
  static get token(): string | null {
    return ApiClient.currentToken;
  }

  static set token(token: string | null) {
    ApiClient.currentToken = token;
    sessionGeneration.advance();
  }

  /**
   * The single unauthorized slot, called before a session-over failure is raised, with that failure's
   * (translated) message: whichever request meets the expiry, a load or a write, the holder can say so.
   */
  static onUnauthorized: ((message: string) => void) | null = null;
  /** Time limits; settings so that tests can make them short. */
  static jsonTimeoutMs = 20_000;
  static uploadTimeoutMs = 60_000;

  static get(path: string): Promise<JsonObject> {
    return ApiClient.send('GET', path);
  }

  /**
   * A POST. With `detached`, it goes under that token and belongs to no session: whatever it answers
   * calls no unauthorized handler (the session it speaks for is already over here).
   */
  static post(path: string, body?: Record<string, unknown>, detached?: DetachedRequest): Promise<JsonObject> {
    return ApiClient.send('POST', path, body, detached);
  }

  /** Uploads one file as the multipart part "file". A file that cannot be read fails unmapped. */
  static async postFile(path: string, file: UploadFile): Promise<JsonObject> {
    const session = sessionGeneration.ofRequest;
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (ApiClient.token !== null) headers.Authorization = `Bearer ${ApiClient.token}`;
    // Read the bytes before the clock starts, so a read failure is the caller's, not a time-out.
    const bytes = await file.arrayBuffer();
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), baseName(file.name));
    return ApiClient.execute(
      {
        method: 'POST',
        url: ApiClient.baseUrl + path,
        headers,
        body: form,
        timeoutMs: ApiClient.uploadTimeoutMs,
      },
      session,
    );
  }

  private static send(
    method: 'GET' | 'POST',
    path: string,
    body?: Record<string, unknown>,
    detached?: DetachedRequest,
  ) {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=utf-8',
    };
    // The token is read now: a sign-out while this request is in flight does not change it.
    const token = detached ? detached.token : ApiClient.token;
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    return ApiClient.execute(
      {
        method,
        url: ApiClient.baseUrl + path,
        headers,
        body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
        timeoutMs: ApiClient.jsonTimeoutMs,
      },
      detached ? null : sessionGeneration.ofRequest,
    );
  }

  /** `session`: the generation the request belongs to; null for a detached request. */
  private static async execute(request: HttpRequest, session: number | null): Promise<JsonObject> {
    // An answer for a session that has ended since is nobody's: no handler, no message, no result.
    const ended = () => session !== null && sessionGeneration.current !== session;
    // Nor is a request of work that began under a session that is already over: it is not sent.
    if (ended()) throw new SessionEndedException();
    let status: number;
    let bytes: Uint8Array;
    try {
      ({ status, bytes } = await platform().http.send(request));
    } catch (error) {
      if (ended()) throw new SessionEndedException();
      if (!(error instanceof TransportFailure)) throw error;
      const text = error.kind === 'timeout' ? timeoutText : error.kind === 'tls' ? tlsText : socketText;
      throw new ApiException(ServerMessages.translate(text), undefined, { noAnswer: true });
    }

    if (ended()) throw new SessionEndedException();
    const answer = decodeObject(bytes);
    if (status === 401 || answer?.auth === true) {
      const message = ServerMessages.translate(messageOrUndefined(answer?.error) ?? loggedOutText);
      if (session !== null) ApiClient.onUnauthorized?.(message);
      throw new ApiException(message);
    }
    if (answer === null) {
      throw new ApiException(ServerMessages.translate(undecodableText), undefined, { noAnswer: true });
    }
    if (answer.ok === true) return answer;
    throw new ApiException(
      ServerMessages.translate(messageOrUndefined(answer.error) ?? refusedText),
      textOrUndefined(answer.field),
    );
  }
}
