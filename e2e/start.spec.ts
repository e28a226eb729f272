import { test, expect } from './fixtures';

test('the screens use the bundled fonts, served by the app itself', async ({ page, standIn }) => {
  void standIn;
  await page.goto('/');
  const heading = page.getByRole('heading', { name: 'Welcome' });
  await expect(heading).toBeVisible();
  const { family, weight } = await heading.evaluate((el) => ({
    family: getComputedStyle(el).fontFamily,
    weight: getComputedStyle(el).fontWeight,
  }));
  expect(family).toContain('Fraunces');
  // There is no network here: the font can only have come with the app.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate((w) => document.fonts.check(`${w} 20px Fraunces`), weight)).toBe(true);
});

test('the stand-in answers under /api of the served app', async ({ request, standIn }) => {
  await standIn.next({ path: '/probe', answer: { kind: 'raw', body: '{"ok":true,"n":1}' } });
  const answer = await request.get('/api/probe');
  expect(await answer.json()).toEqual({ ok: true, n: 1 });
  expect((await standIn.requests('/probe')).map((r) => r.method)).toEqual(['GET']);
});
