import { test, expect } from './fixtures';

test('the app opens on its start screen with the bundled fonts', async ({ page, standIn }) => {
  void standIn;
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sereva Lumora' })).toBeVisible();
  const { family, weight } = await page
    .getByRole('heading')
    .evaluate((el) => ({ family: getComputedStyle(el).fontFamily, weight: getComputedStyle(el).fontWeight }));
  expect(family).toContain('Fraunces');
  // Served from the app itself: the font is there even with no network at all.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate((w) => document.fonts.check(`${w} 20px Fraunces`), weight)).toBe(true);
});

test('the stand-in answers under /api of the served app', async ({ request, standIn }) => {
  await standIn.next({ path: '/probe', answer: { kind: 'raw', body: '{"ok":true,"n":1}' } });
  const answer = await request.get('/api/probe');
  expect(await answer.json()).toEqual({ ok: true, n: 1 });
  expect((await standIn.requests('/probe')).map((r) => r.method)).toEqual(['GET']);
});
