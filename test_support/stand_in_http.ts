import { afterAll, beforeAll, beforeEach } from 'vitest';
import { serveStandIn, type RunningStandIn } from '../stand_in_server/serve.ts';

export interface Reply {
  status: number;
  body: Record<string, unknown>;
}

export interface StandInHttp {
  readonly running: RunningStandIn;
  get(path: string, token?: string): Promise<Reply>;
  post(path: string, body: unknown, token?: string): Promise<Reply>;
  /** A multipart upload of one file as the part "file", the way the app sends it. */
  postFile(path: string, file: Blob, fileName: string, token?: string): Promise<Reply>;
  /** Signs an owner in and returns the token; fails the test when the sign-in is refused. */
  ownerToken(contactNo: string, password: string): Promise<string>;
  customerToken(mobile: string): Promise<string>;
  /** The code a password reset sent to the address, read through the control API. */
  resetCode(email: string): Promise<string>;
  advanceClock(ms: number): Promise<void>;
}

/**
 * The stand-in served on a loopback port for one test file and reset before each test, spoken to with plain
 * fetch: for testing the stand-in itself, without the app's client in between.
 */
export function standInHttp(scenario = 'demo'): StandInHttp {
  let running: RunningStandIn | undefined;
  beforeAll(async () => {
    running = await serveStandIn(0, scenario);
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(() => {
    http.running.standIn.reset(scenario);
  });

  async function call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<Reply> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    const response = await fetch(http.running.baseUrl + path, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(body) : undefined,
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  async function postFile(path: string, file: Blob, fileName: string, token?: string): Promise<Reply> {
    const form = new FormData();
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), fileName);
    const response = await fetch(http.running.baseUrl + path, {
      method: 'POST',
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  async function token(path: string, body: unknown): Promise<string> {
    const reply = await call('POST', path, body);
    if (reply.body.ok !== true || typeof reply.body.token !== 'string') {
      throw new Error(`${path} refused: ${JSON.stringify(reply.body)}`);
    }
    return reply.body.token;
  }

  const http: StandInHttp = {
    get running() {
      if (!running) throw new Error('stand-in not started');
      return running;
    },
    get: (path, token) => call('GET', path, undefined, token),
    post: (path, body, token) => call('POST', path, body, token),
    postFile,
    ownerToken: (contactNo, password) => token('/auth/login', { contactNo, password }),
    customerToken: (mobile) => token('/customer/login', { mobile }),
    async resetCode(email) {
      const reply = await call('GET', `/__control/otp?email=${encodeURIComponent(email)}`);
      if (typeof reply.body.code !== 'string') throw new Error(`no code for ${email}`);
      return reply.body.code;
    },
    async advanceClock(ms) {
      const reply = await call('POST', '/__control/clock', { advanceMs: ms });
      if (reply.body.ok !== true) throw new Error(JSON.stringify(reply.body));
    },
  };
  return http;
}
