import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import type { LoggedRequest, NextAnswer } from '../stand_in_server/control';

/** The control API of the worker's own stand-in. */
export class StandInControl {
  constructor(
    private readonly request: APIRequestContext,
    private readonly apiBase: string,
  ) {}

  async reset(scenario = 'demo'): Promise<void> {
    const answer = await this.request.post(`${this.apiBase}/__control/reset`, { data: { scenario } });
    expect(answer.ok()).toBe(true);
  }

  /**
   * Await this before the action that triggers the request, or the page may ask before the answer
   * is in place.
   */
  async next(next: NextAnswer): Promise<void> {
    const answer = await this.request.post(`${this.apiBase}/__control/next`, { data: next });
    expect(answer.ok()).toBe(true);
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const answer = await this.request.get(`${this.apiBase}/__control/log`);
    const { requests } = (await answer.json()) as { requests: LoggedRequest[] };
    // Paths are compared whole and without the /api prefix, as in "/admin/dashboard".
    return path === undefined ? requests : requests.filter((r) => r.path === path);
  }
}

type WorkerFixtures = { appServer: { origin: string } };
type TestFixtures = { standIn: StandInControl };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appServer: [
    async ({}, use, workerInfo) => {
      const server: PreviewServer = await preview({
        mode: 'e2e',
        logLevel: 'warn',
        build: { outDir: 'dist-e2e' },
        preview: { host: '127.0.0.1', port: 4300 + workerInfo.parallelIndex, strictPort: false },
      });
      // With strictPort off, a taken port makes Vite try the next one, so the address is read from
      // the server. The trailing slash is cut because "/api" is appended later.
      const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
      if (!origin) throw new Error('preview server has no address');
      await use({ origin });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => use(appServer.origin),
  // Every test starts from the demo data, also one that never asks for the control: a test of the same
  // worker may have left another scenario or a scripted answer behind.
  standIn: [
    async ({ request, appServer }, use) => {
      const control = new StandInControl(request, `${appServer.origin}/api`);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };
