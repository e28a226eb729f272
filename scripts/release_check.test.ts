/*
 * Runs releaseProblems on small folders written to disk, without a Vite build. A good release is
 * described once as a map from path to text, and each refused case changes or removes entries of
 * it before the folder is made. That way a case shows the effect of its own change.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseProblems } from './release_check.ts';

/**
 * Enough for the check, which looks for the http-equiv text and does not read the policy itself.
 */
const page =
  '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'"></head></html>';
const marker = (mode: string, apiBaseUrl: string) => JSON.stringify({ mode, apiBaseUrl });

/** A web build folder made of the given files (path → text). */
function fixture(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'sereva-release-'));
  for (const [path, text] of Object.entries(files)) {
    // Paths may lie several folders deep, as assets/a/b/k.js does, so the parents are made first.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const release = {
  'index.html': page,
  'build.json': marker('production', 'https://api.example.test/api'),
  'assets/index-abc.js': 'console.log("app")',
};

describe('releaseProblems', () => {
  it('lets a production build for an HTTPS server through', () => {
    expect(releaseProblems(fixture(release))).toEqual([]);
  });

  // Each row gives a name, the changes to the good release and a pattern for the reported problem.
  // A file set to undefined is left out of the folder; a new path is added beside the others.
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['the browser tests’ build', { 'build.json': marker('e2e', '') }, /mode "e2e"/],
    [
      'a build without a server address',
      { 'build.json': marker('production', '') },
      /without VITE_API_BASE_URL/,
    ],
    [
      'a build for a plain-HTTP server',
      { 'build.json': marker('production', 'http://127.0.0.1:8787/api') },
      /HTTPS/,
    ],
    ['a build without its marker', { 'build.json': undefined }, /no valid build\.json/],
    ['a marker that is not one', { 'build.json': '{"mode": 1}' }, /no valid build\.json/],
    [
      'a page without its security policy',
      { 'index.html': '<html><head></head></html>' },
      /Content-Security-Policy/,
    ],
    [
      'the fake gallery in a chunk',
      { 'assets/p-1.js': 'window.__fakeImagePicker=f' },
      /test-only code \(__fakeImagePicker\)/,
    ],
    [
      'the test-only page deep in the tree',
      { 'assets/a/b/k.js': 'x.__openKitHarness=1' },
      /__openKitHarness/,
    ],
    ['an empty folder', { 'index.html': undefined, 'build.json': undefined }, /no web build/],
  ])('refuses %s', (_, changes, problem) => {
    // The later spread wins, so undefined replaces the good entry and the filter then drops it.
    const files = Object.fromEntries(
      Object.entries({ ...release, ...changes }).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    );
    // Joined because one folder can have several problems; the expected one need only be among
    // them.
    expect(releaseProblems(fixture(files)).join('\n')).toMatch(problem);
  });
});
