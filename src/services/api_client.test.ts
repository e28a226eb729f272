import { afterEach, describe, expect, it } from 'vitest';
import { createServer } from 'node:net';
import { ApiClient, ApiException, SessionEndedException } from './api_client';
import { sessionGeneration } from '../core/session_generation';
import { ServerMessages } from '../core/utils/server_messages';
import { withStandIn } from '../../test_support/stand_in';
import type { ScriptedAnswer } from '../../stand_in_server/control';

const standIn = withStandIn();

// The language is shared by all tests here, and those that set none expect English texts, so a
// Hindi test must not leave its choice behind.
afterEach(() => {
  ServerMessages.currentLanguageCode = undefined;
});

/**
 * Hands the error back so that a test can check its message, field and flags together.
 * SessionEndedException passes too, being a kind of ApiException. The closing throw stands after
 * the try block: inside it, the catch would take it for the request's own failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  }
  throw new Error('expected the request to fail');
}

const raw = (body: string, status = 200): ScriptedAnswer => ({ kind: 'raw', status, body });

describe('ApiClient answer envelope', () => {
  // The body decides, not the status: a 500 with `ok` true is a success. A 401 is treated
  // differently, as the session tests below show.
  it('returns the object when "ok" is true, whatever the status', async () => {
    standIn.next({ path: '/probe', answer: raw('{"ok":true,"item":{"id":7}}', 500) });
    await expect(ApiClient.get('/probe')).resolves.toEqual({ ok: true, item: { id: 7 } });
  });

  /** Name, answer, message, field, and whether the failure says no answer was read. */
  type Refusal = [string, ScriptedAnswer, { en: string; hi: string }, string | undefined, boolean?];
  // Success needs `ok` to be the boolean true; the text "true" and the number 1 are refusals. A
  // blank error counts as none and gets the general text, while a sentence without a translation
  // is shown in English in both languages. The rows without a fifth value were read as refusals,
  // so their noAnswer is expected to be false.
  const refusals: Refusal[] = [
    [
      'ok false without error',
      raw('{"ok":false}'),
      { en: 'Request failed.', hi: 'अनुरोध विफल रहा।' },
      undefined,
    ],
    [
      'ok false with error and field',
      raw('{"ok":false,"error":"Price is required.","field":"price"}'),
      { en: 'Price is required.', hi: ServerMessagesHindi('Price is required.') },
      'price',
    ],
    [
      'ok as the text "true"',
      raw('{"ok":"true"}'),
      { en: 'Request failed.', hi: 'अनुरोध विफल रहा।' },
      undefined,
    ],
    ['ok as the number 1', raw('{"ok":1}'), { en: 'Request failed.', hi: 'अनुरोध विफल रहा।' }, undefined],
    [
      'a blank error',
      raw('{"ok":false,"error":"  "}'),
      { en: 'Request failed.', hi: 'अनुरोध विफल रहा।' },
      undefined,
    ],
    [
      'an English sentence the table does not know',
      raw('{"ok":false,"error":"Shop is closed today."}'),
      { en: 'Shop is closed today.', hi: 'Shop is closed today.' },
      undefined,
    ],
    ...(
      [
        ['a JSON array', raw('[1,2]')],
        ['an empty body', raw('')],
        ['an HTML page', { kind: 'html', status: 200 }],
        ['bytes that are not UTF-8', { kind: 'not_utf8' }],
      ] as const
    ).map(([name, answer]): Refusal => [
      name,
      answer,
      { en: 'Something went wrong. Please try again.', hi: 'कुछ गड़बड़ हो गई। कृपया पुनः प्रयास करें।' },
      undefined,
      // Nothing could be read of it: the server may have done what was asked.
      true,
    ]),
  ];

  describe.each(['en', 'hi'] as const)('in %s', (language) => {
    it.each(refusals)('%s', async (_name, answer, message, field, noAnswer = false) => {
      ServerMessages.currentLanguageCode = language;
      // Counts handler calls, because a refusal or an unreadable answer must not sign the user
      // out.
      let handlerCalls = 0;
      ApiClient.onUnauthorized = () => handlerCalls++;
      standIn.next({ path: '/probe', answer });
      const error = await failureOf(ApiClient.post('/probe', { id: '0' }));
      expect(error.message).toBe(message[language]);
      expect(error.field).toBe(field);
      expect(error.noAnswer).toBe(noAnswer);
      expect(handlerCalls).toBe(0);
    });
  });

  // The first letter of the name takes three bytes in UTF-8; read by the declared charset it would
  // become three wrong characters.
  it('decodes the body as UTF-8 whatever charset the answer declares', async () => {
    standIn.next({
      path: '/probe',
      answer: {
        kind: 'raw',
        body: '{"ok":true,"name":"मसाज ₹"}',
        contentType: 'application/json; charset=iso-8859-1',
      },
    });
    await expect(ApiClient.get('/probe')).resolves.toEqual({ ok: true, name: 'मसाज ₹' });
  });
});

describe('ApiClient session over', () => {
  // The first case shows the precedence: `auth` true ends the session even beside `ok` true. A 401
  // does the same whether or not its body is JSON, and the general text fills in when the body
  // carries no message.
  const cases: [string, ScriptedAnswer, string][] = [
    ['"auth" true beside "ok" true', raw('{"ok":true,"auth":true}'), 'Please log in again.'],
    ['HTTP 401 with an HTML page', { kind: 'unauthorized', html: true }, 'Please log in again.'],
    [
      "HTTP 401 with the server's message",
      { kind: 'unauthorized', error: 'Your session has expired. Please log in again.' },
      'Your session has expired. Please log in again.',
    ],
  ];

  it.each(cases)('%s: the handler runs first, then the failure is raised', async (_name, answer, message) => {
    const events: string[] = [];
    ApiClient.onUnauthorized = () => events.push('handler');
    standIn.next({ path: '/probe', answer });
    // The inner catch notes when the caller sees the failure and throws it again, so failureOf
    // still receives it.
    const error = await failureOf(
      ApiClient.get('/probe').catch((e: unknown) => {
        events.push('raised');
        throw e;
      }),
    );
    // The order matters to callers: by the time their own catch runs, the handler has already been
    // called.
    expect(events).toEqual(['handler', 'raised']);
    expect(error.message).toBe(message);
    expect(error.field).toBeUndefined();
    // An answer was read: it said the session is over.
    expect(error.noAnswer).toBe(false);
  });

  it('raises the Hindi message without a handler in the slot', async () => {
    ServerMessages.currentLanguageCode = 'hi';
    standIn.next({ path: '/probe', answer: { kind: 'auth' } });
    expect((await failureOf(ApiClient.get('/probe'))).message).toBe('कृपया फिर से लॉग इन करें।');
  });
});

describe('ApiClient requests', () => {
  it('sends the JSON headers on GET and POST, and no Authorization without a token', async () => {
    await ApiClient.get('/probe?date=2025-03-05').catch(() => undefined);
    await ApiClient.post('/probe').catch(() => undefined);
    const [get, post] = standIn.requests('/probe');
    for (const request of [get!, post!]) {
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(request.headers).not.toHaveProperty('authorization');
    }
    expect(get!.method).toBe('GET');
    expect(get!.query).toEqual({ date: '2025-03-05' });
    expect(get!.body).toBeUndefined();
    // A POST called without a body still sends an empty JSON object, while the GET above sends
    // none.
    expect(post!.body).toEqual({});
  });

  it('carries the token read when the request starts', async () => {
    ApiClient.token = 'tok-1';
    standIn.next({ path: '/probe', delayMs: 150, answer: raw('{"ok":true}') });
    // The call is not awaited yet: the token is cleared on the next line while the answer is held
    // back 150 ms. The recorded header still carries tok-1, so the token was taken at the start
    // and not when the answer came.
    const inFlight = ApiClient.post('/probe', { name: 'Asha', amount: '1500' });
    ApiClient.token = null;
    // The session it was sent under has ended: its answer is dropped.
    await expect(inFlight).rejects.toBeInstanceOf(SessionEndedException);
    const [request] = standIn.requests('/probe');
    expect(request!.headers.authorization).toBe('Bearer tok-1');
    expect(request!.body).toEqual({ name: 'Asha', amount: '1500' });
  });

  it('uploads one part "file" with the base name as octet-stream, without the JSON content type', async () => {
    ApiClient.token = 'tok-2';
    standIn.next({ path: '/upload-probe', answer: raw('{"ok":true,"url":"x"}') });
    const bytes = new Uint8Array(2048).fill(7);
    // The folders in the name and the JPEG type are there to be dropped: the server should see
    // just "shop front.jpg" as octet-stream, with the full 2048 bytes.
    const file = new File([bytes], 'camera/roll/shop front.jpg', { type: 'image/jpeg' });
    await expect(ApiClient.postFile('/upload-probe', file)).resolves.toEqual({ ok: true, url: 'x' });
    const [request] = standIn.requests('/upload-probe');
    expect(request!.headers.accept).toBe('application/json');
    expect(request!.headers.authorization).toBe('Bearer tok-2');
    // A multipart body can be split into parts only with the boundary named in this header, so the
    // JSON content type must not replace it.
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request!.body).toEqual({
      file: { fileName: 'shop front.jpg', type: 'application/octet-stream', size: 2048 },
    });
  });

  it('lets a file that cannot be read fail as it is, without a request', async () => {
    const unreadable = new File(['x'], 'a.jpg');
    const readError = new Error('file is gone');
    unreadable.arrayBuffer = () => Promise.reject(readError);
    // toBe asks for the very same error object: a reading failure is not wrapped in an
    // ApiException, which is why failureOf is not used here.
    await expect(ApiClient.postFile('/upload-probe', unreadable)).rejects.toBe(readError);
    expect(standIn.requests('/upload-probe')).toHaveLength(0);
  });
});

describe('ApiClient transport failures', () => {
  const connectText = {
    en: 'Cannot connect to the server. Please check your internet connection.',
    hi: 'सर्वर से कनेक्ट नहीं हो सका। कृपया अपना इंटरनेट कनेक्शन जाँचें।',
  };

  it.each(['en', 'hi'] as const)('a dropped connection gives the connect text (%s)', async (language) => {
    ServerMessages.currentLanguageCode = language;
    standIn.next({ path: '/probe', answer: { kind: 'drop' } });
    expect((await failureOf(ApiClient.get('/probe'))).message).toBe(connectText[language]);
  });

  it('a refused connection gives the connect text', async () => {
    // The port was open a moment ago and is closed again, so connecting to it is refused at once
    // instead of running into a time limit.
    const port = await freePort();
    ApiClient.baseUrl = `http://127.0.0.1:${port}/api`;
    expect((await failureOf(ApiClient.get('/probe'))).message).toBe(connectText.en);
  });

  it('a failed TLS handshake gives the secure-connection text', async () => {
    // The stand-in speaks plain HTTP, so a TLS hello to it fails in the handshake.
    ApiClient.baseUrl = standIn.running.baseUrl.replace('http://', 'https://');
    expect((await failureOf(ApiClient.get('/probe'))).message).toBe(
      'Secure connection failed. Please contact support.',
    );
  });

  it('a JSON call over its limit fails with the time-out text, while an upload has the longer limit', async () => {
    ApiClient.jsonTimeoutMs = 200;
    ApiClient.uploadTimeoutMs = 3_000;
    standIn.next({ path: '/probe', delayMs: 800, answer: raw('{"ok":true}') });
    const started = Date.now();
    expect((await failureOf(ApiClient.get('/probe'))).message).toBe(
      'The server is taking too long. Please try again.',
    );
    // The answer is due after 800 ms and the limit is 200 ms, so ending within 700 ms proves that
    // the call gave up by itself. The upload below waits out the same 800 ms under its limit of
    // 3000 ms.
    expect(Date.now() - started).toBeLessThan(700);

    standIn.next({ path: '/upload-probe', delayMs: 800, answer: raw('{"ok":true}') });
    await expect(ApiClient.postFile('/upload-probe', new File(['x'], 'a.jpg'))).resolves.toEqual({
      ok: true,
    });
  });

  it('every transport failure says that no answer was read', async () => {
    ApiClient.jsonTimeoutMs = 200;
    const refusedPort = await freePort();
    const cases: [string, () => Promise<unknown>][] = [
      [
        'dropped',
        () => (standIn.next({ path: '/probe', answer: { kind: 'drop' } }), ApiClient.post('/probe')),
      ],
      ['timed out', () => (standIn.next({ path: '/probe', delayMs: 800 }), ApiClient.post('/probe'))],
      [
        'refused',
        () => ((ApiClient.baseUrl = `http://127.0.0.1:${refusedPort}/api`), ApiClient.post('/probe')),
      ],
    ];
    const seen: [string, boolean][] = [];
    // The requests run one after another: started together, they would share the scripted answers
    // of /probe and the changed baseUrl.
    for (const [name, request] of cases) seen.push([name, (await failureOf(request())).noAnswer]);
    expect(seen).toEqual(cases.map(([name]) => [name, true]));
  });

  it('an upload over its own limit fails with the time-out text in Hindi', async () => {
    ServerMessages.currentLanguageCode = 'hi';
    ApiClient.uploadTimeoutMs = 200;
    // The 200 ms limit set here is the upload's own, and the answer comes after 800 ms, so it is
    // uploadTimeoutMs that ends the call.
    standIn.next({ path: '/upload-probe', delayMs: 800, answer: raw('{"ok":true}') });
    expect((await failureOf(ApiClient.postFile('/upload-probe', new File(['x'], 'a.jpg')))).message).toBe(
      'सर्वर को बहुत समय लग रहा है। कृपया पुनः प्रयास करें।',
    );
  });
});

/**
 * Looks a sentence up in Hindi by switching the shared language for one call and then putting the
 * earlier value back. It is called while the refusals table is being built, before any test runs;
 * a function declaration can be used above the place where it stands.
 */
function ServerMessagesHindi(english: string): string {
  const previous = ServerMessages.currentLanguageCode;
  ServerMessages.currentLanguageCode = 'hi';
  const hindi = ServerMessages.translate(english);
  ServerMessages.currentLanguageCode = previous;
  return hindi;
}

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves in the callback of
 * close, so nothing of this server is still listening when the caller gets the number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

describe('ApiClient and ended sessions', () => {
  // An undefined answer stands for the plain success, filled in where the answer is scripted. A
  // success is listed among the failures on purpose: data fetched for the old session must not
  // reach the new one either.
  it.each<[string, ScriptedAnswer | undefined]>([
    ['a 401', { kind: 'unauthorized', error: 'Your session has expired. Please log in again.' }],
    ['"auth": true', { kind: 'auth' }],
    ['a refusal', { kind: 'fail', error: 'Request failed.' }],
    ['a dropped connection', { kind: 'drop' }],
    ['a success', undefined],
  ])(
    '%s answering after the session changed: no handler, and a failure with nothing to show',
    async (_name, answer) => {
      let handled = 0;
      ApiClient.onUnauthorized = () => handled++;
      ApiClient.token = 'old-session';
      standIn.next({ path: '/probe', delayMs: 150, answer: answer ?? raw('{"ok":true}') });
      const late = ApiClient.get('/probe');
      // Replaces the session during the 150 ms delay, so the answer arrives for a token that is no
      // longer current.
      ApiClient.token = 'new-session';
      const failure = await failureOf(late);
      expect(failure).toBeInstanceOf(SessionEndedException);
      // The empty message leaves nothing to show, and the unchanged token proves that a late 401
      // does not sign out the new user.
      expect([failure.message, handled, ApiClient.token]).toEqual(['', 0, 'new-session']);
    },
  );

  it('a 401 of the current session still calls the handler once and carries its message', async () => {
    let handled = 0;
    ApiClient.onUnauthorized = () => {
      handled++;
      // Clearing the token here is what ends the session, so the other 401 arrives late and takes
      // the silent path instead of calling the handler again.
      ApiClient.token = null;
    };
    ApiClient.token = 'current';
    standIn.next({ path: '/probe', answer: { kind: 'unauthorized' }, times: 2 });
    const [first, second] = await Promise.all([
      failureOf(ApiClient.get('/probe')),
      failureOf(ApiClient.get('/probe')),
    ]);
    // The second answer belongs to the session the first one ended.
    expect([handled, [first.message, second.message].sort()]).toEqual([1, ['', 'Please log in again.']]);
  });

  it('a detached request goes under its own token and never calls the handler', async () => {
    let handled = 0;
    ApiClient.onUnauthorized = () => handled++;
    ApiClient.token = 'someone-else';
    standIn.next({ path: '/probe', answer: { kind: 'unauthorized' } });
    // The token passed in the options replaces the shared one for this request alone. Its 401
    // speaks of that token, so the session of "someone-else" stays as it is.
    await failureOf(ApiClient.post('/probe', {}, { token: 'ended' }));
    expect(standIn.requests('/probe')[0]!.headers.authorization).toBe('Bearer ended');
    expect([handled, ApiClient.token]).toEqual([0, 'someone-else']);
  });
});

describe('ApiClient and work that began under an ended session', () => {
  it('sends a request of a stamp that still stands, and none of one that no longer does', async () => {
    ApiClient.token = 'first';
    // The stamp is taken after the token is set, so it belongs to the session of "first". Work run
    // through it may send requests until that session ends.
    const stamp = sessionGeneration.stamp();
    standIn.next({ path: '/probe', answer: raw('{"ok":true}') });
    await expect(stamp.run(() => ApiClient.post('/probe', { n: '1' }))).resolves.toEqual({ ok: true });
    ApiClient.token = null;
    const late = await failureOf(stamp.run(() => ApiClient.post('/probe', { n: '2' })));
    expect(late).toBeInstanceOf(SessionEndedException);
    expect(late.message).toBe('');
    expect(standIn.requests('/probe').map((r) => r.body)).toEqual([{ n: '1' }]);
    // Outside the stamp's work, a request belongs to whoever is signed in now.
    await ApiClient.post('/probe', { n: '3' }).catch(() => undefined);
    // The two are n 1 and n 3: the request with n 2 was turned down before it was sent.
    expect(standIn.requests('/probe')).toHaveLength(2);
  });

  it('sends no upload whose session ended while its file was being read', async () => {
    ApiClient.token = 'owner';
    const file = new File(['x'], 'logo.jpg');
    // Bound before the method is replaced, so the replacement can still read the real bytes
    // without calling itself.
    const read = file.arrayBuffer.bind(file);
    file.arrayBuffer = async () => {
      // The session ends after postFile was called but before the bytes are there, so a check made
      // just at the start of the upload would not notice it.
      ApiClient.token = null;
      return read();
    };
    expect(await failureOf(ApiClient.postFile('/upload-probe', file))).toBeInstanceOf(SessionEndedException);
    expect(standIn.requests('/upload-probe')).toHaveLength(0);
  });
});
