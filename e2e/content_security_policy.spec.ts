import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ownerToken, seedStorage, settled } from './support/app_storage';
import { readStandInSettings } from '../stand_in_server/settings';
import { serveStandIn } from '../stand_in_server/serve';

const { owner, customerMobile } = readStandInSettings({});

/** Collects every policy violation of the page from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Two sources are joined. This list lives in the test process and outlasts a navigation; the one
  // inside the page starts empty with each new document.
  const logged: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) logged.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The array hangs on `window` so that a later `evaluate` can reach it; the listener goes on
    // pushing into the same array.
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      // An entry pairs the directive with what it stopped: a refused inline script reads
      // "script-src-elem inline".
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // The lists are read when this function is called, not when it is made, so a call made too early
  // misses later violations.
  return async () => [
    ...logged,
    ...(await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations)),
  ];
}

/** The owner signed in before the app starts, and the page's violations watched from its first script. */
async function ownerWatched(page: Page, request: APIRequestContext): Promise<() => Promise<string[]>> {
  await seedStorage(page, { owner: await ownerToken(request, owner.contactNo, owner.password) });
  return watchViolations(page);
}

test.describe('Content-Security-Policy of the built page', () => {
  test('the customer start runs under the policy with no violation', async ({ page, standIn }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; `void` merely marks
    // the variable as used.
    void standIn;
    const violations = await watchViolations(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The closing semicolon is part of the check: a further source after `'self'`, such as
    // `'unsafe-inline'`, would make it fail.
    expect(policy).toContain("script-src 'self';");
    await page.getByLabel('Mobile number').fill(customerMobile);
    // Fonts load on their own time, so their loading is awaited before the violations are read.
    await page.evaluate(() => document.fonts.ready);
    expect(await violations()).toEqual([]);
  });

  test('the owner console and its kit (icons, overlays, pictures) run with no violation', async ({
    page,
    request,
    standIn,
  }) => {
    void standIn;
    const violations = await ownerWatched(page, request);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Dashboard' })).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { __openKitHarness: () => Promise<void> }).__openKitHarness(),
    );
    await settled(page);
    await expect(page.getByText('Visit day')).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test('a PDF is made in the document worker, loaded under the policy with no violation', async ({
    page,
    request,
    standIn,
  }) => {
    void standIn;
    const violations = await ownerWatched(page, request);
    // The wait starts before the page loads and is awaited later; begun after the click, it could
    // miss a worker that had already started. The download below follows the same order.
    const worker = page.waitForEvent('worker');
    await page.goto('/');
    await page.getByRole('button', { name: 'View invoice data' }).first().click();
    const download = page.waitForEvent('download');
    const head = page.locator('ion-nav > .ion-page').last();
    await head.getByRole('button', { name: 'Download PDF' }).click();
    // The app's own script file, started as a classic worker (no blob: or data: script).
    expect(new URL((await worker).url()).pathname).toMatch(/^\/assets\/document_worker-[\w-]+\.js$/);
    expect((await download).suggestedFilename()).toMatch(/^invoices-\d{4}-\d{2}-\d{2}\.pdf$/);
    expect(await violations()).toEqual([]);
  });
});

test('a page on another loopback port may call the stand-in on its own (CORS)', async ({
  page,
  appServer,
}) => {
  const running = await serveStandIn(0);
  try {
    // A page of the app's origin that carries no policy of its own: only CORS stands in the way.
    await page.goto(`${appServer.origin}/api/__control/log`);
    // The function runs in the page and cannot see the test's variables, so the address and the
    // number are passed as an argument.
    const answer = await page.evaluate(
      async ({ url, mobile }) => {
        // The JSON content type and the `Authorization` header make the browser send a preflight
        // first, so the server must allow both that and the request itself. A refusal makes
        // `fetch` reject, which fails the test.
        const response = await fetch(`${url}/customer/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer none' },
          body: JSON.stringify({ mobile }),
        });
        return (await response.json()) as { ok: unknown };
      },
      { url: running.baseUrl, mobile: customerMobile },
    );
    expect(answer.ok).toBe(true);
  } finally {
    // Closing in `finally` frees the server even when the call or the check fails.
    await running.close();
  }
});
