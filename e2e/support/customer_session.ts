import type { APIRequestContext, Page } from '@playwright/test';
import { readStandInSettings } from '../../stand_in_server/settings';
import { customerToken, seedStorage, settled } from './app_storage';

export const { customerMobile, newCustomerMobile } = readStandInSettings({});

/** Opens the app with a stored, restored customer session (the demo customer unless told). */
export async function openAsCustomer(
  page: Page,
  request: APIRequestContext,
  options: { mobile?: string; language?: 'en' | 'hi' } = {},
): Promise<void> {
  const signedIn = await customerToken(request, options.mobile ?? customerMobile);
  await seedStorage(page, { customer: signedIn, language: options.language });
  await page.goto('/');
  await settled(page);
}

/** Opens the app as the demo's new customer with these details in the stored record. */
export async function openAsStoredNewCustomer(
  page: Page,
  request: APIRequestContext,
  stored: { name: string; gender: string; dob: string | null },
  language?: 'en' | 'hi',
): Promise<void> {
  const signedIn = await customerToken(request, newCustomerMobile);
  const customer = { id: signedIn.customer.id, mobile: newCustomerMobile, ...stored };
  await seedStorage(page, { customer: { token: signedIn.token, customer }, language });
  await page.goto('/');
  await settled(page);
}
