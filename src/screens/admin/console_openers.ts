import { createElement, type ReactElement } from 'react';
import { openScreenModule } from '../../core/app_navigator';
import { showToast } from '../../widgets/app_toast';
import type { AccountAction } from '../../models/account_models';
import type { MemberModel } from '../../models/member_model';
import type { PlanModel } from '../../models/plan_model';
import type { DailyExpense, DailyIncome } from '../../models/daily_models';
import type { DownloadKind } from '../../models/download_models';

/**
 * One opener per console screen the dashboard leads to. Each loads its screen's module on first use
 * (so the start bundle holds none of them) and pushes it; the promise ends when the push has ended,
 * which is what the tap guards of the dashboard's controls wait for.
 */

/** What a transfer or an adjustment of the account screen starts with. */
export type { AccountAction } from '../../models/account_models';

/**
 * Opens a screen whose module is loaded on first use: `load` imports the module, `render` draws the
 * page from it, e.g. `lazyScreen(() => import('./x_screen'), (m) => createElement(m.XScreen), { aboveFirst: true })`.
 * Through the navigator's lazy opener, so a push whose code arrives after the owner signed out is
 * dropped. `aboveFirst` replaces every route above the dashboard: the screens that lead to one another
 * (register, members, plans, massage) always have the dashboard alone beneath them. Code that could not
 * be fetched (offline) is said in a toast; the next tap fetches it again.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  render: (module: M) => ReactElement,
  options?: { aboveFirst?: boolean },
): Promise<void> {
  return openScreenModule(load, render, showToast, options);
}

const aboveFirst = { aboveFirst: true };

/** The membership form: a new membership, or the one given to edit. */
export const openMembershipForm = (member?: MemberModel): Promise<void> =>
  lazyScreen(
    () => import('./membership_form_screen'),
    (m) => createElement(m.MembershipFormScreen, { member }),
  );

export const openMembersList = (): Promise<void> =>
  lazyScreen(
    () => import('./members_list_screen'),
    (m) => createElement(m.MembersListScreen),
    aboveFirst,
  );

/** The plan form: a new plan, or the one given to edit. */
export const openPlanForm = (plan?: PlanModel): Promise<void> =>
  lazyScreen(
    () => import('./plan_form_screen'),
    (m) => createElement(m.PlanFormScreen, { plan }),
  );

export const openPlansList = (): Promise<void> =>
  lazyScreen(
    () => import('./plans_list_screen'),
    (m) => createElement(m.PlansListScreen),
    aboveFirst,
  );

export const openMassageAdd = (): Promise<void> =>
  lazyScreen(
    () => import('../massage/massage_add_screen'),
    (m) => createElement(m.MassageAddScreen),
    aboveFirst,
  );

export const openMassageData = (): Promise<void> =>
  lazyScreen(
    () => import('../massage/massage_data_screen'),
    (m) => createElement(m.MassageDataScreen),
    aboveFirst,
  );

export const openMassageUpdates = (): Promise<void> =>
  lazyScreen(
    () => import('../massage/massage_updates_screen'),
    (m) => createElement(m.MassageUpdatesScreen),
    aboveFirst,
  );

/** The registration form for the given day: a new entry, or the one given to edit. */
export const openDailyIncomeForm = (date: Date, entry?: DailyIncome): Promise<void> =>
  lazyScreen(
    () => import('./daily_income_form_screen'),
    (m) => createElement(m.DailyIncomeFormScreen, { date, entry }),
  );

/** The expense form for the given day: a new entry, or the one given to edit. */
export const openDailyExpenseForm = (date: Date, entry?: DailyExpense): Promise<void> =>
  lazyScreen(
    () => import('./daily_expense_form_screen'),
    (m) => createElement(m.DailyExpenseFormScreen, { date, entry }),
  );

/**
 * The register of a day, today unless told. It replaces every route above the dashboard (an older
 * register, the form that saved), so the dashboard is the only screen beneath it.
 */
export const openDailyRegister = (date: Date = new Date()): Promise<void> =>
  lazyScreen(
    () => import('./daily_register_screen'),
    (m) => createElement(m.DailyRegisterScreen, { date }),
    aboveFirst,
  );

export const openInvoices = (): Promise<void> =>
  lazyScreen(
    () => import('../invoices/invoice_screen'),
    (m) => createElement(m.InvoiceScreen),
  );

/** One of the four data downloads. */
export const openDownloadReport = (kind: DownloadKind): Promise<void> =>
  lazyScreen(
    () => import('../downloads/download_report_screen'),
    (m) => createElement(m.DownloadReportScreen, { kind }),
  );

/** The account screen, starting with a transfer or an adjustment. */
export const openAccount = (action: AccountAction): Promise<void> =>
  lazyScreen(
    () => import('./account_screen'),
    (m) => createElement(m.AccountScreen, { action }),
  );

export const openLeads = (): Promise<void> =>
  lazyScreen(
    () => import('../leads/leads_screen'),
    (m) => createElement(m.LeadsScreen),
  );

export const openProfile = (): Promise<void> =>
  lazyScreen(
    () => import('./profile_screen'),
    (m) => createElement(m.ProfileScreen),
  );
