import type { IncomingMessage, ServerResponse } from 'node:http';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a page at this origin may call the stand-in from a browser: plain-HTTP loopback pages only
 * (a build served by `npm run preview` or a dev server), on any port. The origin must be exactly what a
 * browser sends, so nothing like "http://localhost@elsewhere" slips through.
 */
export function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname) && url.origin === origin;
}

/**
 * Answers CORS for loopback pages in front of the stand-in: a preflight is answered here, and a real
 * request gets its allow-origin header before it goes on. Returns true when the request is done.
 * Any other origin gets no CORS header at all, so the browser keeps the answer from it.
 */
export function answerCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  const allowed = isLoopbackOrigin(origin);
  const preflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
  res.setHeader('Vary', 'Origin');
  if (preflight) {
    if (allowed) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    res.writeHead(allowed ? 204 : 403).end();
    return true;
  }
  if (allowed) res.setHeader('Access-Control-Allow-Origin', origin);
  return false;
}
