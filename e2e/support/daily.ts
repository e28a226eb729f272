import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { StandInControl } from '../fixtures';
import { ownerToken, seedStorage, settled } from './app_storage';
import { readStandInSettings } from '../../stand_in_server/settings';

const { owner } = readStandInSettings({});

/** The day `count` days from the browser's today, as the register asks for it (2025-03-05). */
export function isoDayFrom(count: number): string {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + count);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * Signs the owner in against a stand-in reset to the scenario, in the language, and gives the token
 * for adding entries straight to the stand-in.
 */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  standIn: StandInControl,
  { scenario = 'demo', language = 'en' }: { scenario?: string; language?: 'en' | 'hi' } = {},
): Promise<string> {
  await standIn.reset(scenario);
  const session = await ownerToken(request, owner.contactNo, owner.password);
  await seedStorage(page, { owner: session, language });
  return session.token;
}

const registration = {
  id: '0',
  name: 'Guest',
  contact: '',
  therapist: '',
  massage: '',
  room: '',
  price: '1000',
  inTime: '10:00',
  outTime: '',
  paymentMode: 'Cash',
  reference: 'Walk-in',
};

export async function addIncome(
  request: APIRequestContext,
  token: string,
  fields: Partial<typeof registration> & { date: string },
): Promise<void> {
  const answer = await request.post('/api/admin/daily/income/save', {
    headers: { authorization: `Bearer ${token}` },
    data: { ...registration, ...fields },
  });
  expect(await answer.json()).toEqual({ ok: true });
}

export async function addExpense(
  request: APIRequestContext,
  token: string,
  fields: { date: string; name: string; detail: string; price: string; paymentMode: string },
): Promise<void> {
  const answer = await request.post('/api/admin/daily/expense/save', {
    headers: { authorization: `Bearer ${token}` },
    data: { id: '0', contact: '', ...fields },
  });
  expect(await answer.json()).toEqual({ ok: true });
}

export const pages = (page: Page) => page.locator('ion-nav > .ion-page');
/** The page on top of the stack (the only one not made inert). */
export const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not([inert])').last();

/** Sets the open date picker to a day ("2025-03-05") the way its calendar sets it, and confirms it. */
export async function pickDay(page: Page, day: string): Promise<void> {
  const datetime = page.locator('ion-modal ion-datetime');
  await expect(datetime).toBeVisible();
  await datetime.evaluate(
    async (el: HTMLElement & { value?: string; componentOnReady?: () => Promise<unknown> }, value) => {
      await el.componentOnReady?.();
      el.value = value;
    },
    day,
  );
  await expect(datetime).toHaveJSProperty('value', day);
  await page.waitForTimeout(100);
  await page
    .locator('ion-modal')
    .getByRole('button', { name: /^(OK|ठीक है)$/ })
    .click();
  await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
}

/**
 * Opens the dashboard, then one of its daily register links, and waits until the screen is on top and
 * settled: the link's screen is loaded on first use, so its push starts a while after the tap.
 */
export async function openFromDashboard(page: Page, link: string): Promise<void> {
  await page.goto('/');
  await page.locator('.dash-tile-head', { hasText: /Daily Register|दैनिक रजिस्टर/ }).click();
  await settled(page);
  await page.locator('.dash-opt', { hasText: link }).click();
  await expect(pages(page)).toHaveCount(2);
  await settled(page);
}

/** Where a screenshot of the look goes, when one is asked for (LOOK=1). */
export async function look(page: Page, name: string, project: string): Promise<void> {
  if (!process.env.LOOK) return;
  // The console scrolls inside its content: a tall window shows the whole page at once.
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.width, height: 2400 });
  await settled(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/daily-${name}-${project}.png` });
  await page.setViewportSize(size);
}
