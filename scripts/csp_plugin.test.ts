/*
 * Checks the page's security policy in two places: the string that contentSecurityPolicy makes
 * from given settings, and the meta tag in pages built by Vite itself. The string cases are split
 * back into a map by directive, so a mismatch shows under the directive's name. The built pages go
 * to temporary directories, whose paths are then handed to releaseProblems, which accepts the
 * release and refuses the browser tests' build. Those builds read process-wide environment
 * variables, so they have to run one after the other.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp_plugin.ts';
import { releaseProblems } from './release_check.ts';

/**
 * Undoes the policy's two joins: "img-src 'self' data:" becomes the key img-src with the value
 * "'self' data:". The order of sources within a directive still counts; the order of the
 * directives does not.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values.join(' ')];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it.each([
    [
      'a release names its server for connections and pictures',
      { apiBaseUrl: 'https://api.example.test/api' },
      "'self' https://api.example.test",
      "'self' data: blob: https://api.example.test",
    ],
    [
      'a build against the local stand-in',
      { apiBaseUrl: 'http://127.0.0.1:8787/api' },
      "'self' http://127.0.0.1:8787",
      "'self' data: blob: http://127.0.0.1:8787",
    ],
    [
      'the browser tests’ build calls its own origin',
      { apiBaseUrl: undefined },
      "'self'",
      "'self' data: blob:",
    ],
    ['a relative address is the own origin', { apiBaseUrl: '/api' }, "'self'", "'self' data: blob:"],
    [
      'an image host adds to pictures only',
      {
        apiBaseUrl: 'https://api.example.test/api',
        imageOrigins: 'https://img.example.net/, https://api.example.test',
      },
      "'self' https://api.example.test",
      "'self' data: blob: https://api.example.test https://img.example.net",
    ],
  ])('%s', (_, settings, connect, images) => {
    // In the image host's row the trailing slash goes because the origin is used, and the server's
    // origin, listed a second time, appears once because the sources pass through a Set.
    const policy = directives(contentSecurityPolicy(settings));
    // The whole map is compared, so a directive added to or dropped from the policy fails here
    // until this list is changed too.
    expect(policy).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'worker-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': images,
      'font-src': "'self'",
      'connect-src': connect,
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'none'",
    });
  });

  it.each([
    'http://img.example.net',
    'https://img.example.net/photos',
    'img.example.net',
    "https://a.test 'unsafe-eval'",
  ])('refuses the image origin %s', (imageOrigins) => {
    expect(() => contentSecurityPolicy({ apiBaseUrl: 'https://api.example.test/api', imageOrigins })).toThrow(
      /VITE_IMAGE_ORIGINS/,
    );
  });
});

async function buildInto(mode: string, apiBaseUrl?: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `sereva-${mode}-`));
  const nodeEnv = process.env.NODE_ENV;
  if (apiBaseUrl) process.env.VITE_API_BASE_URL = apiBaseUrl;
  // Vitest runs with NODE_ENV "test" by default, and Vite keeps a value that is already set, so a
  // release-like build has to set it here.
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // Done even when the build fails; otherwise the e2e build, which passes no address, would
    // inherit the release's.
    delete process.env.VITE_API_BASE_URL;
    process.env.NODE_ENV = nodeEnv;
  }
  return outDir;
}

describe('built page', () => {
  it('opens its head with the policy, and only the release may go into the Android app', async () => {
    const release = await buildInto('production', 'https://shop.example.test/api');
    const head = readFileSync(join(release, 'index.html'), 'utf8').split('<head>')[1] ?? '';
    // First in the head, so that it governs every script and style after it.
    const meta = /^\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(head);
    // The quotes around 'self' may stand as entities in the attribute, so they are turned back
    // before comparing.
    expect(meta?.[1]?.replaceAll('&#39;', "'")).toBe(
      contentSecurityPolicy({ apiBaseUrl: 'https://shop.example.test/api' }),
    );
    expect(releaseProblems(release)).toEqual([]);

    const e2e = await buildInto('e2e');
    // Problems are joined in the order found, mode before test-only code, and the pattern lets
    // others stand between them.
    expect(releaseProblems(e2e).join('\n')).toMatch(/mode "e2e"[\s\S]*test-only code/);
  }, 180_000);
});
