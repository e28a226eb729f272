import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';
import type { IncomingMessage } from 'node:http';

/** What the next answer to a path should be, set by a test through the control API. */
export type ScriptedAnswer =
  | { kind: 'fail'; error?: string; field?: string }
  | { kind: 'unauthorized'; error?: string; html?: boolean }
  | { kind: 'auth'; error?: string }
  | { kind: 'html'; status?: number }
  | { kind: 'not_utf8' }
  | { kind: 'drop' }
  /** The endpoint does its work (a save is stored), then its answer is cut off partway. */
  | { kind: 'drop_answer' }
  | { kind: 'raw'; status?: number; body: string; contentType?: string };

export interface NextAnswer {
  path: string;
  method?: string;
  /** Hold the answer this long before giving it. */
  delayMs?: number;
  /** Without one, the endpoint answers as usual (after the delay). */
  answer?: ScriptedAnswer;
  /** How many requests this applies to; 1 unless told. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, the raw text when it is not JSON, or for multipart the fields with file summaries. */
  body: unknown;
  at: number;
}

export interface UploadedFileSummary {
  fileName: string;
  type: string;
  size: number;
}

type Env = { Bindings: { incoming?: IncomingMessage } };

/** The test-facing side of the stand-in: scripted answers and the request log. */
export class Control {
  readonly log: LoggedRequest[] = [];
  /** Requests being answered right now (tests wait for none before the next case). */
  inFlight = 0;
  private scripted: NextAnswer[] = [];

  clear(): void {
    this.log.length = 0;
    this.scripted = [];
  }

  script(next: NextAnswer): void {
    this.scripted.push({ ...next, times: next.times ?? 1 });
  }

  private take(method: string, path: string): NextAnswer | undefined {
    const index = this.scripted.findIndex(
      (s) => s.path === path && (s.method === undefined || s.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const found = this.scripted[index]!;
    found.times = (found.times ?? 1) - 1;
    if (found.times <= 0) this.scripted.splice(index, 1);
    return found;
  }

  /** Logs every request and plays any scripted answer in place of the endpoint. */
  middleware(): MiddlewareHandler<Env> {
    return async (c, next) => {
      const path = c.req.path;
      if (path.startsWith('/__control')) return next();
      this.inFlight += 1;
      try {
        return await this.answer(c, next, path);
      } finally {
        this.inFlight -= 1;
      }
    };
  }

  private async answer(c: Context<Env>, next: () => Promise<void>, path: string): Promise<Response | void> {
    this.log.push({
      method: c.req.method,
      path,
      query: c.req.query(),
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body: await readBody(c),
      at: Date.now(),
    });
    const scripted = this.take(c.req.method, path);
    if (scripted?.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
    if (!scripted?.answer) return next();
    if (scripted.answer.kind === 'drop_answer') {
      await next();
      return cutAnswer(c);
    }
    return play(c, scripted.answer);
  }
}

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await c.req.parseBody({ all: true });
    return Object.fromEntries(Object.entries(form).map(([key, value]) => [key, summarise(value)]));
  }
  const text = await c.req.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function summarise(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(summarise);
  if (value instanceof File) {
    const summary: UploadedFileSummary = { fileName: value.name, type: value.type, size: value.size };
    return summary;
  }
  return value;
}

// The socket goes before any answer is written; what is returned here reaches nobody.
function dropConnection(c: Context<Env>): Response {
  c.env.incoming?.socket.destroy();
  return new Response(null, { status: 500 });
}

// The head of an answer and the start of its body, then the connection closes. Some of the answer
// has arrived, so the client can't take it for a connection that dropped before its request was
// read and send the request again (Chromium does that for a reused connection that closes at once).
function cutAnswer(c: Context<Env>): Response {
  const head = 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"ok":';
  c.env.incoming?.socket.end(head);
  return new Response(null, { status: 500 });
}

function play(c: Context<Env>, answer: ScriptedAnswer): Response | Promise<Response> {
  switch (answer.kind) {
    case 'fail':
      return c.json({
        ok: false,
        ...(answer.error ? { error: answer.error } : {}),
        ...(answer.field ? { field: answer.field } : {}),
      });
    case 'unauthorized':
      if (answer.html) return c.html('<html><body><h1>401 Unauthorized</h1></body></html>', 401);
      return c.json(answer.error ? { ok: false, error: answer.error } : { ok: false }, 401);
    case 'auth':
      return c.json({ ok: false, auth: true, ...(answer.error ? { error: answer.error } : {}) });
    case 'html':
      return c.html(
        '<!doctype html><html><body><h1>Bad gateway</h1></body></html>',
        (answer.status ?? 502) as 502,
      );
    case 'not_utf8':
      // A JSON-looking body with a lone 0xFF byte inside a string: not valid UTF-8.
      return new Response(
        new Uint8Array([
          0x7b, 0x22, 0x6f, 0x6b, 0x22, 0x3a, 0x74, 0x72, 0x75, 0x65, 0x2c, 0x22, 0x78, 0x22, 0x3a, 0x22,
          0xff, 0x22, 0x7d,
        ]),
        {
          status: 200,
          headers: { 'content-type': 'application/json; charset=utf-8' },
        },
      );
    case 'drop':
      return dropConnection(c);
    case 'drop_answer':
      return cutAnswer(c);
    case 'raw':
      return new Response(answer.body, {
        status: answer.status ?? 200,
        headers: { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' },
      });
  }
}

/** Routes under /__control: reset to a scenario, script the next answer, read the request log. */
export function controlRoutes(control: Control, reset: (scenario: string) => void): Hono {
  const routes = new Hono();
  routes.post('/reset', async (c) => {
    const { scenario } = (await c.req.json().catch(() => ({}))) as { scenario?: string };
    try {
      reset(scenario ?? 'demo');
    } catch (error) {
      return c.json({ ok: false, error: (error as Error).message }, 400);
    }
    control.clear();
    return c.json({ ok: true });
  });
  routes.post('/next', async (c) => {
    const next = (await c.req.json()) as NextAnswer;
    if (typeof next.path !== 'string' || !next.path.startsWith('/')) {
      return c.json({ ok: false, error: 'path must start with "/"' }, 400);
    }
    control.script(next);
    return c.json({ ok: true });
  });
  routes.get('/log', (c) => c.json({ ok: true, requests: control.log }));
  routes.post('/log/clear', (c) => {
    control.log.length = 0;
    return c.json({ ok: true });
  });
  return routes;
}
