import type { APIRequestContext, Page } from '@playwright/test';
import { localIsoDateTime } from '../../src/core/utils/local_time';

/** How the web fallbacks of the storage plugins name their localStorage keys. */
const secureKey = (key: string) => `capacitor-storage_${key}`;
const preferenceKey = (key: string) => `CapacitorStorage.${key}`;

export interface StoredState {
  language?: 'en' | 'hi';
  owner?: { token: string | null; user: Record<string, unknown> };
  customer?: { token: string | null; customer: Record<string, unknown> };
}

/** Puts session records and the language in place before the app's first script runs. */
export async function seedStorage(page: Page, state: StoredState): Promise<void> {
  const entries: [string, string][] = [];
  const savedAt = localIsoDateTime(new Date());
  if (state.language) entries.push([preferenceKey('app_language'), state.language]);
  if (state.owner) {
    entries.push([
      secureKey('user_session'),
      JSON.stringify({ savedAt, token: state.owner.token, user: state.owner.user }),
    ]);
  }
  if (state.customer) {
    entries.push([
      secureKey('customer_session'),
      JSON.stringify({ savedAt, token: state.customer.token, customer: state.customer.customer }),
    ]);
  }
  const mark = `seeded-${Math.random()}`;
  await page.addInitScript(
    ({ pairs, mark }) => {
      // Only on the first load of the test, so a reload sees what the app itself stored.
      if (sessionStorage.getItem(mark)) return;
      sessionStorage.setItem(mark, '1');
      for (const [key, value] of pairs) localStorage.setItem(key, value);
    },
    { pairs: entries, mark },
  );
}

export async function readSecure(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), secureKey(key));
}

/** Signs in at the stand-in directly, for a token a stored record can hold. */
export async function ownerToken(request: APIRequestContext, contactNo: string, password: string) {
  const answer = await request.post('/api/auth/login', { data: { contactNo, password } });
  return (await answer.json()) as { token: string; user: Record<string, unknown> };
}

export async function customerToken(request: APIRequestContext, mobile: string) {
  const answer = await request.post('/api/customer/login', { data: { mobile } });
  return (await answer.json()) as { token: string; customer: Record<string, unknown> };
}

/**
 * Waits until Ionic's page transition has ended, so what is visible is the page that stays, and until
 * nothing in the stack is still moving into place (a page sliding in, a tile opening); endless
 * animations (a spinner) don't count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.ion-page-invisible').length === 0 &&
      (document.querySelector('ion-nav')?.getAnimations({ subtree: true }) ?? []).every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}
