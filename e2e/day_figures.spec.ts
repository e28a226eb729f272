import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { StandInControl } from './fixtures';
import { addExpense, addIncome, isoDayFrom, signIn, topPage } from './support/daily';
import { openFromDashboard, post } from './support/console_lists';

/**
 * Today on an empty shop: four visits, one of them cancelled afterwards, two expenses and a membership
 * sold (its payment mode is not recorded).
 */
async function seedToday(page: Page, request: APIRequestContext, standIn: StandInControl) {
  const token = await signIn(page, request, standIn, { scenario: 'empty' });
  const today = isoDayFrom(0);
  for (const [name, price, paymentMode] of [
    ['Aarav Kulkarni', '1800', 'Cash'],
    ['Meera Iyer', '900', 'Card'],
    ['Kabir Malhotra', '2400', 'Online'],
    ['Sneha Deshpande', '700', 'Cash'],
  ] as const) {
    await addIncome(request, token, { date: today, name, price, paymentMode });
  }
  for (const [detail, price, paymentMode] of [
    ['Towels', '450', 'Cash'],
    ['Massage oil', '300', 'Online'],
  ] as const) {
    await addExpense(request, token, { date: today, name: 'Supplier', detail, price, paymentMode });
  }
  const plan = { id: '0', name: 'Gold Rejuvenate', massages: '8', days: '60', price: '7499' };
  expect(await post(request, token, '/admin/plans/save', plan)).toMatchObject({ ok: true });
  const { plans } = (await (
    await request.get('/api/admin/plans', { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { plans: { id: number }[] };
  const sale = {
    id: '0',
    name: 'Riya Menon',
    contact: '9822000001',
    planId: String(plans[0]!.id),
    start: today,
  };
  expect(await post(request, token, '/admin/members/save', sale)).toMatchObject({ ok: true });
  // Sneha's bill is cancelled: the register's delete keeps her invoice, cancelled.
  const day = (await (
    await request.get(`/api/admin/daily/day?date=${today}`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { income: { id: number; name: string }[] };
  const sneha = day.income.find((entry) => entry.name === 'Sneha Deshpande')!;
  expect(await post(request, token, `/admin/daily/income/${sneha.id}/delete`, {})).toEqual({ ok: true });
}

const cellsOf = (rows: ReturnType<Page['locator']>) =>
  rows.evaluateAll((lines) =>
    lines.map((line) => Array.from(line.querySelectorAll('[role="cell"]')).map((cell) => cell.textContent)),
  );

test('one day’s figures agree on the dashboard, register, account, invoices and downloads', async ({
  page,
  request,
  standIn,
}) => {
  await seedToday(page, request, standIn);

  // Dashboard: the cash, card/online and expense of today; the balance is the account's.
  await page.goto('/');
  const stat = (label: string) => page.locator('.dash-stat', { hasText: label }).locator('.dash-stat-value');
  await expect(stat("Today's cash income")).toHaveText('₹1,800');
  await expect(stat("Today's UPI / online / card")).toHaveText('₹3,300');
  await expect(stat("Today's expense")).toHaveText('₹750');
  await expect(stat('Total balance')).toHaveText('₹4,350');

  // Register: the cancelled visit is gone; the modes hold the visits, the membership is in the totals.
  await openFromDashboard(page, 'View daily register');
  await expect(topPage(page).locator('.daily-section-subtitle').first()).toHaveText(
    '3 registrations · ₹5,100',
  );
  await expect(topPage(page).locator('.daily-sum-row')).toHaveText([
    'Total income (4 entries)₹12,599',
    'Total expense (2 entries)₹750',
    'Income − Expense₹11,849',
  ]);
  expect(await cellsOf(topPage(page).locator('.daily-mode-row:not(.daily-mode-row--head)'))).toEqual([
    ['Cash', '₹1,800', '₹450', '₹1,350'],
    ['Card', '₹900', '₹0', '₹900'],
    ['Online', '₹2,400', '₹300', '₹2,100'],
  ]);

  // Account: cash in hand and card + online in the bank, as the register's modes left them.
  await openFromDashboard(page, 'Cash to bank transfer');
  await expect(topPage(page).locator('.account-balance-value')).toHaveText(['₹1,350', '₹3,000', '₹4,350']);

  // Invoices: five bills, the cancelled one left out of the total: the register's total income.
  await openFromDashboard(page, 'View invoice data');
  await expect(topPage(page).locator('.invoice-card-summary')).toContainText('5 invoices · ₹12,599');

  // Downloads: the income of the visits, and the statement of the whole day.
  const summary = () => topPage(page).locator('.download-list-summary');
  await openFromDashboard(page, 'Download income data');
  await expect(summary()).toHaveText('3 registrations · ₹5,100');
  await openFromDashboard(page, 'Download bank statement');
  await expect(summary()).toHaveText('6 entries · Income ₹12,599 · Expense ₹750 · Net ₹11,849');
});
