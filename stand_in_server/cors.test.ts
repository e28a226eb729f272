import { describe, expect, it } from 'vitest';
import { standInHttp } from '../test_support/stand_in_http.ts';
import { isLoopbackOrigin } from './cors.ts';
import { readStandInSettings } from './settings.ts';

const http = standInHttp();
const { customerMobile } = readStandInSettings();

describe('isLoopbackOrigin', () => {
  it.each([
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['http://[::1]:4173', true],
    ['http://localhost', true],
    ['https://localhost', false],
    ['http://127.0.0.2:4173', false],
    ['http://example.com', false],
    ['http://localhost.example.com', false],
    ['http://localhost@example.com', false],
    ['http://localhost:4173/', false],
    ['null', false],
    ['*', false],
    [undefined, false],
  ])('%s → %s', (origin, allowed) => {
    expect(isLoopbackOrigin(origin)).toBe(allowed);
  });
});

describe('CORS of the stand-in on its own', () => {
  const page = 'http://127.0.0.1:4173';

  it('answers a preflight from a loopback page with the methods and headers the app sends', async () => {
    // `answerCors` takes an OPTIONS request for a preflight only when it carries
    // `Access-Control-Request-Method`.
    const answer = await fetch(`${http.running.baseUrl}/customer/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: page,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(page);
    expect(answer.headers.get('access-control-allow-methods')).toBe('GET, POST');
    expect(answer.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
    // The answer depends on the caller's origin, so a cache must not reuse it for another one.
    expect(answer.headers.get('vary')).toBe('Origin');
  });

  it('lets a loopback page read the answer of a real request', async () => {
    const answer = await fetch(`${http.running.baseUrl}/customer/login`, {
      method: 'POST',
      headers: { Origin: page, 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ mobile: customerMobile }),
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe(page);
    // The endpoint's own payload shows that the request went on after its header was set.
    expect(await answer.json()).toMatchObject({ ok: true });
  });

  it.each(['https://evil.example', 'http://localhost@evil.example', 'null'])(
    'gives %s no CORS header, on a preflight or a request',
    async (origin) => {
      const preflight = await fetch(`${http.running.baseUrl}/customer/login`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.status).toBe(403);
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      // `answerCors` lets a real request go on whatever its origin; the missing header is what
      // makes a browser withhold the answer from the page.
      const answer = await fetch(`${http.running.baseUrl}/customer/login`, {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: customerMobile }),
      });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
