import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seedStorage } from './support/app_storage';

/**
 * The bundled faces the page has actually loaded, as "family weight"; the app bundles Noto Sans in its
 * Devanagari subset only, so "Noto Sans 500" is the Devanagari face of that weight.
 * Unlike `document.fonts.check`, which is true for a family nobody declared, a face that is missing
 * from the bundle is missing here.
 */
async function loadedFaces(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return Array.from(document.fonts)
      .filter((face) => face.status === 'loaded')
      .map((face) => `${face.family.replace(/["']/g, '')} ${face.weight}`);
  });
}

async function expectFaces(page: Page, faces: string[]): Promise<void> {
  await expect.poll(() => loadedFaces(page)).toEqual(expect.arrayContaining(faces));
}

test.describe('the screens use the bundled fonts, served by the app itself', () => {
  // There is no network here: a loaded face can only have come with the app.
  test('English: Manrope for text, Fraunces for headings', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    const heading = page.getByRole('heading', { name: 'Welcome' });
    await expect(heading).toBeVisible();
    expect(await heading.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Fraunces');
    await expectFaces(page, ['Manrope 500', 'Manrope 700', 'Manrope 800', 'Fraunces 700']);
  });

  test('Hindi: Noto Sans Devanagari in every weight the sign-in screens draw', async ({ page, standIn }) => {
    void standIn;
    await seedStorage(page, { language: 'hi' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'स्वागत है' })).toBeVisible();
    // The customer sign-in: medium body text, bold labels and heading, the extra-bold owner link.
    await expectFaces(page, ['Noto Sans 500', 'Noto Sans 700', 'Noto Sans 800']);
    await page.getByRole('button', { name: 'मालिक लॉग इन' }).click();
    await expect(page.getByRole('heading', { name: 'वापसी पर स्वागत है' })).toBeVisible();
    // The owner sign-in: regular labels, medium headings, semi-bold links and buttons.
    await expectFaces(page, ['Noto Sans 400', 'Noto Sans 500', 'Noto Sans 600']);
  });
});

test('the stand-in answers under /api of the served app', async ({ request, standIn }) => {
  await standIn.next({ path: '/probe', answer: { kind: 'raw', body: '{"ok":true,"n":1}' } });
  const answer = await request.get('/api/probe');
  expect(await answer.json()).toEqual({ ok: true, n: 1 });
  expect((await standIn.requests('/probe')).map((r) => r.method)).toEqual(['GET']);
});
