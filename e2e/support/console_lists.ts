import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { ownerToken, seedStorage, settled } from './app_storage';
import { readStandInSettings } from '../../stand_in_server/settings';

const { owner } = readStandInSettings({});

export type Language = 'en' | 'hi';

/** The shop owner signed in (in the language given) before the app starts. */
export async function signedIn(page: Page, request: APIRequestContext, language: Language = 'en') {
  const session = await ownerToken(request, owner.contactNo, owner.password);
  await seedStorage(page, { owner: session, language });
  return session.token;
}

/** The API as the signed-in owner, for putting records in place before the screen opens. */
export async function post(request: APIRequestContext, token: string, path: string, data: unknown) {
  const answer = await request.post(`/api${path}`, { data, headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as Record<string, unknown>;
}

export const toast = (page: Page) => page.locator('.message-host-item');
export const navPages = (page: Page) => page.locator('ion-nav > .ion-page');
export const tiles = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .console-tile');
/** The top page: Ionic keeps the pages beneath in the DOM. */
export const top = (page: Page) => page.locator('ion-nav > .ion-page').last();

/**
 * Opens the app on the dashboard and follows one of its links (by its text) to a console screen. The
 * screen's code is loaded on first use, so its push starts a while after the tap: wait for it.
 */
export async function openFromDashboard(page: Page, link: string | RegExp) {
  await page.goto('/');
  await expect(page.locator('.dash-stat-value').first()).not.toHaveText('—');
  await page.getByRole('button', { name: link }).first().click();
  await expect(navPages(page)).toHaveCount(2);
  await settled(page);
}

export async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `/tmp/shots/${name}.png`, fullPage: false });
}
