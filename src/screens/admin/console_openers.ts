import { createElement } from 'react';
import { appNavigator, type PageLoader } from '../../core/app_navigator';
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

// Through the navigator's lazy opener: a push whose code arrives after the owner signed out is dropped.
// The screens that lead to one another (register, members, plans, massage) replace every route above
// the dashboard, so the dashboard is always the only screen beneath them.
function openLazily(load: PageLoader, options?: { aboveFirst?: boolean }): Promise<void> {
  return appNavigator.open(load, options).then(() => undefined);
}

/** The membership form: a new membership, or the one given to edit. */
export function openMembershipForm(member?: MemberModel): Promise<void> {
  return openLazily(() =>
    import('./membership_form_screen').then(
      ({ MembershipFormScreen }) =>
        () =>
          createElement(MembershipFormScreen, { member }),
    ),
  );
}

export function openMembersList(): Promise<void> {
  return openLazily(
    () =>
      import('./members_list_screen').then(
        ({ MembersListScreen }) =>
          () =>
            createElement(MembersListScreen),
      ),
    { aboveFirst: true },
  );
}

/** The plan form: a new plan, or the one given to edit. */
export function openPlanForm(plan?: PlanModel): Promise<void> {
  return openLazily(() =>
    import('./plan_form_screen').then(
      ({ PlanFormScreen }) =>
        () =>
          createElement(PlanFormScreen, { plan }),
    ),
  );
}

export function openPlansList(): Promise<void> {
  return openLazily(
    () =>
      import('./plans_list_screen').then(
        ({ PlansListScreen }) =>
          () =>
            createElement(PlansListScreen),
      ),
    { aboveFirst: true },
  );
}

export function openMassageAdd(): Promise<void> {
  return openLazily(
    () =>
      import('../massage/massage_add_screen').then(
        ({ MassageAddScreen }) =>
          () =>
            createElement(MassageAddScreen),
      ),
    { aboveFirst: true },
  );
}

export function openMassageData(): Promise<void> {
  return openLazily(
    () =>
      import('../massage/massage_data_screen').then(
        ({ MassageDataScreen }) =>
          () =>
            createElement(MassageDataScreen),
      ),
    { aboveFirst: true },
  );
}

export function openMassageUpdates(): Promise<void> {
  return openLazily(
    () =>
      import('../massage/massage_updates_screen').then(
        ({ MassageUpdatesScreen }) =>
          () =>
            createElement(MassageUpdatesScreen),
      ),
    { aboveFirst: true },
  );
}

/** The registration form for the given day: a new entry, or the one given to edit. */
export function openDailyIncomeForm(date: Date, entry?: DailyIncome): Promise<void> {
  return openLazily(() =>
    import('./daily_income_form_screen').then(
      ({ DailyIncomeFormScreen }) =>
        () =>
          createElement(DailyIncomeFormScreen, { date, entry }),
    ),
  );
}

/** The expense form for the given day: a new entry, or the one given to edit. */
export function openDailyExpenseForm(date: Date, entry?: DailyExpense): Promise<void> {
  return openLazily(() =>
    import('./daily_expense_form_screen').then(
      ({ DailyExpenseFormScreen }) =>
        () =>
          createElement(DailyExpenseFormScreen, { date, entry }),
    ),
  );
}

/**
 * The register of a day, today unless told. It replaces every route above the dashboard (an older
 * register, the form that saved), so the dashboard is the only screen beneath it.
 */
export function openDailyRegister(date: Date = new Date()): Promise<void> {
  return openLazily(
    () =>
      import('./daily_register_screen').then(
        ({ DailyRegisterScreen }) =>
          () =>
            createElement(DailyRegisterScreen, { date }),
      ),
    { aboveFirst: true },
  );
}

export function openInvoices(): Promise<void> {
  return openLazily(() =>
    import('../invoices/invoice_screen').then(
      ({ InvoiceScreen }) =>
        () =>
          createElement(InvoiceScreen),
    ),
  );
}

/** One of the four data downloads. */
export function openDownloadReport(kind: DownloadKind): Promise<void> {
  return openLazily(() =>
    import('../downloads/download_report_screen').then(
      ({ DownloadReportScreen }) =>
        () =>
          createElement(DownloadReportScreen, { kind }),
    ),
  );
}

/** The account screen, starting with a transfer or an adjustment. */
export function openAccount(action: AccountAction): Promise<void> {
  return openLazily(() =>
    import('./account_screen').then(
      ({ AccountScreen }) =>
        () =>
          createElement(AccountScreen, { action }),
    ),
  );
}

export function openLeads(): Promise<void> {
  return openLazily(() =>
    import('../leads/leads_screen').then(
      ({ LeadsScreen }) =>
        () =>
          createElement(LeadsScreen),
    ),
  );
}

export function openProfile(): Promise<void> {
  return openLazily(() =>
    import('./profile_screen').then(
      ({ ProfileScreen }) =>
        () =>
          createElement(ProfileScreen),
    ),
  );
}
