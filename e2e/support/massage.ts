import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { ownerToken, seedStorage, settled } from './app_storage';
import { readStandInSettings } from '../../stand_in_server/settings';

const { owner } = readStandInSettings({});

export const toast = (page: Page) => page.locator('.message-host-item');
/** The screen on top of the stack. */
export const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

export async function signIn(page: Page, request: APIRequestContext, language: 'en' | 'hi' = 'en') {
  await seedStorage(page, { language, owner: await ownerToken(request, owner.contactNo, owner.password) });
}

/** Opens the dashboard, then the console screen behind one of its buttons. */
export async function openFromDashboard(page: Page, button: string, heading: string) {
  await page.goto('/');
  await expect(page.locator('.dash-stat-value').first()).not.toHaveText('—');
  await page.getByRole('button', { name: button, exact: true }).first().click();
  await expect(topPage(page).getByRole('heading', { level: 1, name: heading })).toBeVisible();
  await settled(page);
}

/** Writes a PNG of the screen for a look at it by eye. */
export async function shot(page: Page, name: string, project: string) {
  // After the overlays' entering animations, so the picture shows what stays.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: `/tmp/massage-${name}-${project}.png`, fullPage: false });
}
