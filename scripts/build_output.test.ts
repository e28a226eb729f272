import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { checkApiBaseUrl } from '../vite.config';
// @ts-expect-error a plain script module without types
import { startAssets } from './start_assets.mjs';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('production build', () => {
  it('holds the configured server address and nothing of the stand-in server', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'sereva-build-'));
    const nodeEnv = process.env.NODE_ENV;
    process.env.VITE_API_BASE_URL = 'https://shop.example.test/api';
    process.env.NODE_ENV = 'production';
    try {
      await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      delete process.env.VITE_API_BASE_URL;
      process.env.NODE_ENV = nodeEnv;
    }
    const texts = filesUnder(outDir)
      .filter((file) => /\.(js|css|html)$/.test(file))
      .map((file) => readFileSync(file, 'utf8'));
    const all = texts.join('\n');
    expect(all).toContain('https://shop.example.test/api');
    // The browser tests' gallery is bound in their own build only. A scenario's name rather than the
    // word "scenario", which the spreadsheet writer's own sheet markup holds.
    for (const marker of [
      '__control',
      'answers loopback requests only',
      'hono',
      'manyMembers',
      '__fakeImagePicker',
      '__openKitHarness',
    ]) {
      expect(all, marker).not.toContain(marker);
    }
    const atStart = (startAssets(outDir) as string[]).map((file) => readFileSync(file, 'utf8')).join('\n');
    expect(atStart).not.toMatch(/pdfmake|exceljs/i);
    // The document worker is one classic script, which web views without module workers still start:
    // started without type "module", with no import or export of its own, and not loaded at start.
    const started = /new Worker\(\s*[`"']\/([^`"']*document_worker-[^`"']*)[`"']\s*,\s*(\{[^}]*\})/.exec(all);
    expect(started?.[2]).toBeDefined();
    expect(started![2]).not.toContain('module');
    const worker = readFileSync(join(outDir, started![1]!), 'utf8');
    expect(worker).toContain('pdfmake');
    expect(worker).not.toMatch(/^\s*import[\s{*"']|\bexport\s*\{|import\.meta/m);
    expect(atStart).not.toContain('document_worker');
    // Nor what the splash never calls: the sessions' restore, the REST client, the failure texts' Hindi
    // and the HTTP clients all load once it is painted.
    for (const marker of [
      '/auth/me',
      '/customer/me',
      'Bearer ',
      'अनुरोध विफल रहा',
      'SocketTimeoutException',
    ]) {
      expect(atStart, marker).not.toContain(marker);
      expect(all, marker).toContain(marker);
    }
  }, 120_000);
});

describe('server address of a release', () => {
  it.each([
    ['https://api.serevalumora.in/api', null],
    ['http://127.0.0.1:8787/api', null],
    ['http://localhost:8787/api', null],
    [undefined, /not set/],
    ['http://api.serevalumora.in/api', /HTTPS/],
    ['https://api.serevalumora.in/v1', /end in "\/api"/],
    ['/api', /absolute/],
  ])('%s', (value, problem) => {
    const found = checkApiBaseUrl(value);
    // In the table null stands for an accepted address; a pattern has to match the problem text
    // returned.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
