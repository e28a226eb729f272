/*
 * Vitest suite for `NativeTransport` and `nativeAnswerBytes`, run without the real plugin. A fake
 * plugin records the options passed to it and answers from a callback, so a test can check both
 * what crosses the bridge and what `send` makes of the reply. The groups follow an exchange in
 * order: building the options, turning the answer into bytes, then sorting failures and the time
 * limit. One test goes up through `ApiClient`, to show that bytes spoiled on purpose are still
 * refused there.
 */
import type { HttpOptions, HttpResponse as NativeAnswer } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../services/api_client';
import { bindFakePlatform } from '../../../../test_support/fake_platform';
import { TransportFailure, type HttpRequest } from './http_transport';
import { NativeTransport, nativeAnswerBytes, type NativeFormPart, type NativeHttp } from './native_transport';

/** A stand-in for Capacitor's native HTTP plugin: records each call and answers as scripted. */
class FakeNativeHttp implements NativeHttp {
  readonly calls: HttpOptions[] = [];
  constructor(private readonly answer: (options: HttpOptions) => Promise<NativeAnswer>) {}
  request(options: HttpOptions): Promise<NativeAnswer> {
    // Recorded before the answer is asked for, so a call counts even when the scripted answer
    // rejects.
    this.calls.push(options);
    return this.answer(options);
  }
  /** The one call made. */
  get only(): HttpOptions {
    // Checks the count first, so a request sent twice fails here and the index below cannot meet
    // an empty list.
    expect(this.calls).toHaveLength(1);
    return this.calls[0]!;
  }
}

/** The single file part of an upload call. */
function filePart(call: HttpOptions): Extract<NativeFormPart, { type: 'base64File' }> {
  const parts = call.data as NativeFormPart[];
  expect(parts).toHaveLength(1);
  const part = parts[0]!;
  // A plain throw narrows the union for the compiler, which an `expect` on `type` would not do;
  // the return below needs that.
  if (part.type !== 'base64File') throw new Error('expected a file part');
  return part;
}

const okAnswer = (): Promise<NativeAnswer> =>
  Promise.resolve({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    data: { ok: true },
    url: '',
  });

/** The plugin rejects with the Java exception's class name as the code. */
function nativeError(code: string | undefined, message = 'failed'): Error {
  // Without a code the property is left off entirely, which the classifier reads as an empty name
  // and sorts as `client`.
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

const base = 'https://api.example.test/api';
/**
 * Fatal mode throws on bytes that are not UTF-8. The default mode would replace them with U+FFFD
 * and hide exactly what these tests look for.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function file(bytes: number[], name: string): FormData {
  const form = new FormData();
  // The third argument turns the blob into a named file entry; `formParts` takes `fileName` from
  // that name.
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name);
  return form;
}

afterEach(() => {
  // Runs after a failed test too, so fake time from the time limit test cannot leak into a later
  // one and leave its timers standing still.
  vi.useRealTimers();
});

describe('NativeTransport requests', () => {
  it.each<[string, HttpRequest, Partial<HttpOptions>]>([
    [
      'a GET carries its headers and no body',
      {
        method: 'GET',
        url: `${base}/auth/me`,
        headers: { Accept: 'application/json', Authorization: 'Bearer t1' },
        timeoutMs: 20_000,
      },
      { method: 'GET', url: `${base}/auth/me` },
    ],
    [
      'a JSON POST sends its text as it stands',
      {
        method: 'POST',
        url: `${base}/auth/login`,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: '{"contactNo":"9876543210","password":"पासवर्ड"}',
        timeoutMs: 20_000,
      },
      { method: 'POST', data: '{"contactNo":"9876543210","password":"पासवर्ड"}' },
    ],
  ])('%s', async (_, request, expected) => {
    const plugin = new FakeNativeHttp(okAnswer);
    await new NativeTransport(plugin).send(request);
    const call = plugin.only;
    expect(call).toMatchObject({
      ...expected,
      headers: request.headers,
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      // Asked for bytes; what comes back is sorted out by nativeAnswerBytes.
      responseType: 'arraybuffer',
    });
    // For the GET both sides are undefined, which proves that no body was set; the partial match
    // above would not notice an extra one.
    expect(call.data).toBe(request.body);
    expect(call.dataType).toBeUndefined();
  });

  it('sends an upload as one base64 file part under a multipart type the plugin completes', async () => {
    const plugin = new FakeNativeHttp(okAnswer);
    // A mix that treatment as text would damage: a zero byte, line feed and carriage return, a
    // quote, and bytes from 0x80 up that are not valid UTF-8 in this order.
    const bytes = [0x00, 0xff, 0xd8, 0x0a, 0x0d, 0x22, 0x7f, 0x80];
    await new NativeTransport(plugin).send({
      method: 'POST',
      url: `${base}/admin/profile/logo`,
      headers: { Accept: 'application/json', Authorization: 'Bearer t1' },
      body: file(bytes, 'logo.jpg'),
      timeoutMs: 60_000,
    });
    const call = plugin.only;
    // No boundary given: the plugin makes one and completes the header itself.
    expect(call.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer t1',
      'Content-Type': 'multipart/form-data',
    });
    expect(call.dataType).toBe('formData');
    const part = filePart(call);
    expect(part).toMatchObject({
      key: 'file',
      fileName: 'logo.jpg',
      contentType: 'application/octet-stream',
    });
    expect([...Buffer.from(part.value, 'base64')]).toEqual(bytes);
  });

  it.each([
    ['a Hindi name goes as its UTF-8 bytes', 'फोटो.jpg', 'फोटो.jpg'],
    ['a quote cannot end the header value', 'a".jpg', 'a%22.jpg'],
    ['line breaks cannot start a header line', 'a\r\nX-Evil: 1.jpg', 'a%0D%0AX-Evil: 1.jpg'],
  ])('file name: %s', async (_, name, written) => {
    const plugin = new FakeNativeHttp(okAnswer);
    await new NativeTransport(plugin).send({
      method: 'POST',
      url: `${base}/admin/profile/images`,
      headers: {},
      body: file([1, 2, 3], name),
      timeoutMs: 60_000,
    });
    const part = filePart(plugin.only);
    // The plugin writes each character's low byte: read the name back the same way.
    expect([...part.fileName].every((char) => char.charCodeAt(0) < 0x100)).toBe(true);
    // Latin-1 maps each character back to one byte, undoing `partFileName`. For example फ (U+092B)
    // travels as the three characters 0xE0 0xA4 0xAB; sent as it stands, only its low byte 0x2B, a
    // plus sign, would be left.
    expect(Buffer.from(part.fileName, 'latin1').toString('utf8')).toBe(written);
  });
});

describe('nativeAnswerBytes', () => {
  const json = { 'Content-Type': 'application/json; charset=utf-8' };
  // The last column is the expected text, or null where strict decoding has to throw.
  it.each<[string, NativeAnswer, string | null]>([
    [
      'parsed JSON is written back',
      { status: 200, headers: json, data: { ok: true, n: 'नमस्ते' }, url: '' },
      '{"ok":true,"n":"नमस्ते"}',
    ],
    ['an error status with JSON', { status: 500, headers: json, data: { ok: true }, url: '' }, '{"ok":true}'],
    [
      'an error status with HTML comes as text',
      { status: 401, headers: { 'content-type': 'text/html' }, data: '<h1>No</h1>', url: '' },
      '<h1>No</h1>',
    ],
    [
      'JSON that would not parse comes as text',
      { status: 200, headers: json, data: '{"ok":', url: '' },
      '{"ok":',
    ],
    ['an empty JSON body', { status: 200, headers: json, data: '', url: '' }, ''],
    [
      'other bodies come as base64 (with line breaks)',
      { status: 200, headers: { 'content-type': 'text/plain' }, data: 'eyJvayI6\ndHJ1ZX0=\n', url: '' },
      '{"ok":true}',
    ],
    ['no body at all', { status: 204, headers: {}, data: undefined, url: '' }, ''],
    [
      'bytes that were not UTF-8 stay undecodable',
      { status: 200, headers: { 'content-type': 'application/octet-stream' }, data: '/3t9', url: '' },
      null,
    ],
    [
      'text the plugin decoded leniently stays undecodable',
      { status: 200, headers: json, data: { ok: true, name: 'a\uFFFDb' }, url: '' },
      null,
    ],
  ])('%s', (_, answer, text) => {
    const bytes = nativeAnswerBytes(answer);
    if (text === null) expect(() => strictUtf8.decode(bytes)).toThrow();
    else expect(strictUtf8.decode(bytes)).toBe(text);
  });

  it('keeps the client strict: a leniently decoded body fails as undecodable', async () => {
    const plugin = new FakeNativeHttp(() =>
      Promise.resolve({ status: 200, headers: json, data: { ok: true, name: '\uFFFD' }, url: '' }),
    );
    bindFakePlatform({ http: new NativeTransport(plugin) });
    ApiClient.baseUrl = base;
    await expect(ApiClient.get('/customer/me')).rejects.toEqual(
      new ApiException('Something went wrong. Please try again.', undefined, { noAnswer: true }),
    );
  });
});

describe('NativeTransport failures', () => {
  // The socket names are matched whole, so `SocketTimeoutException` does not count as `socket`.
  // The TLS names are matched by their start, which is why `SSLProtocolException` is `tls` but
  // `ProtocolException` falls through to `client`.
  it.each([
    ['SocketTimeoutException', 'timeout'],
    ['SSLHandshakeException', 'tls'],
    ['SSLPeerUnverifiedException', 'tls'],
    ['SSLProtocolException', 'tls'],
    ['CertPathValidatorException', 'tls'],
    ['CertificateException', 'tls'],
    ['UnknownHostException', 'socket'],
    ['ConnectException', 'socket'],
    ['NoRouteToHostException', 'socket'],
    ['SocketException', 'socket'],
    ['EOFException', 'socket'],
    ['FileNotFoundException', 'client'],
    ['ProtocolException', 'client'],
    ['UNIMPLEMENTED', 'client'],
    [undefined, 'client'],
  ])('%s is a %s failure', async (code, kind) => {
    const plugin = new FakeNativeHttp(() => Promise.reject(nativeError(code)));
    // The catch turns the rejection into a value; if `send` resolved instead, the instance check
    // below would fail on the answer.
    const failure = await new NativeTransport(plugin)
      .send({ method: 'GET', url: `${base}/auth/me`, headers: {}, timeoutMs: 20_000 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe(kind);
  });

  it('limits the whole exchange, not only each phase, and drops the late answer', async () => {
    // Must come before `send`, or its limit would run on the real clock.
    vi.useFakeTimers();
    let answerLate: (answer: NativeAnswer) => void = () => {};
    const plugin = new FakeNativeHttp(() => new Promise((resolve) => (answerLate = resolve)));
    let outcome: unknown = 'pending';
    // Not awaited, because the promise settles only once the test moves the clock; both outcomes
    // land in `outcome`.
    void new NativeTransport(plugin)
      .send({ method: 'GET', url: `${base}/auth/me`, headers: {}, timeoutMs: 20_000 })
      .then(
        (answer) => (outcome = answer),
        (error: unknown) => (outcome = error),
      );
    // The async form also lets promise steps run, which `send` needs: it awaits its options before
    // it starts the timer. One millisecond short of 20,000 nothing may have settled.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new TransportFailure('timeout'));
    // The plugin's promise now resolves, but the race was already decided, so `outcome` must keep
    // the failure.
    answerLate({ status: 200, headers: {}, data: '', url: '' });
    await vi.runAllTimersAsync();
    expect(outcome).toBeInstanceOf(TransportFailure);
  });

  it('passes a file that cannot be read through unchanged, before anything is sent', async () => {
    const plugin = new FakeNativeHttp(okAnswer);
    const unreadable = new Error('file gone');
    const form = new FormData();
    const blob = new File([new Uint8Array([1])], 'x.jpg');
    vi.spyOn(blob, 'arrayBuffer').mockRejectedValue(unreadable);
    // Hands `formParts` this very file object, so that the rejecting `arrayBuffer` is the one it
    // calls.
    vi.spyOn(form, 'entries').mockReturnValue(
      [['file', blob] as [string, FormDataEntryValue]][Symbol.iterator](),
    );
    const failure = await new NativeTransport(plugin)
      .send({ method: 'POST', url: `${base}/admin/profile/logo`, headers: {}, body: form, timeoutMs: 60_000 })
      .catch((error: unknown) => error);
    // Identity, not equality: the error must not come wrapped in a `TransportFailure`, since the
    // options are built before the plugin's rejections are classified.
    expect(failure).toBe(unreadable);
    expect(plugin.calls).toHaveLength(0);
  });
});
