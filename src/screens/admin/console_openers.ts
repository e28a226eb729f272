import { createElement, type ReactElement } from 'react';
import { appNavigator, type PageLoader } from '../../core/app_navigator';
import type { TextPair } from '../../l10n/app_localizations';

/**
 * One opener per console screen the dashboard leads to. Each loads its screen's module on first use
 * (so the start bundle holds none of them) and pushes it; the promise ends when the push has ended,
 * which is what the tap guards of the dashboard's controls wait for. A screen that is not built yet
 * opens as the console placeholder under its own name.
 */

/** What a transfer or an adjustment of the account screen starts with. */
export type AccountAction = 'cashToBank' | 'bankToCash' | 'adjustCash' | 'adjustBank';

/** The four data downloads. */
export type DownloadKind = 'users' | 'income' | 'expense' | 'statement';

// Through the navigator's lazy opener: a push whose code arrives after the owner signed out is dropped.
// The screens that lead to one another (register, members, plans, massage) replace every route above
// the dashboard, so the dashboard is always the only screen beneath them.
function openLazily(load: PageLoader, options?: { aboveFirst?: boolean }): Promise<void> {
  return appNavigator.open(load, options).then(() => undefined);
}

function placeholder(title: TextPair, day?: Date): Promise<() => ReactElement> {
  return import('./console_placeholder_screen').then(
    ({ ConsolePlaceholderScreen }) =>
      () =>
        createElement(ConsolePlaceholderScreen, { title, day }),
  );
}

const titles = {
  membershipForm: { en: 'Add membership', hi: 'सदस्यता जोड़ें' },
  membersList: { en: 'Members data', hi: 'सदस्यों का डेटा' },
  planForm: { en: 'Add plan', hi: 'प्लान जोड़ें' },
  plansList: { en: 'Membership plans', hi: 'सदस्यता प्लान' },
  dailyIncomeForm: { en: 'Add registration', hi: 'पंजीकरण जोड़ें' },
  dailyExpenseForm: { en: 'Add expense', hi: 'खर्च जोड़ें' },
  dailyRegister: { en: 'Daily register', hi: 'दैनिक रजिस्टर' },
  invoices: { en: 'Invoices', hi: 'इनवॉइस' },
  leads: { en: 'New leads', hi: 'नई लीड्स' },
} satisfies Record<string, TextPair>;

const accountTitles: Record<AccountAction, TextPair> = {
  cashToBank: { en: 'Cash to bank transfer', hi: 'नकद से बैंक ट्रांसफर' },
  bankToCash: { en: 'Bank to cash transfer', hi: 'बैंक से नकद ट्रांसफर' },
  adjustCash: { en: 'Adjust cash balance', hi: 'नकद बैलेंस समायोजित करें' },
  adjustBank: { en: 'Adjust bank balance', hi: 'बैंक बैलेंस समायोजित करें' },
};

const downloadTitles: Record<DownloadKind, TextPair> = {
  users: { en: 'Download user data', hi: 'उपयोगकर्ता डेटा डाउनलोड करें' },
  income: { en: 'Download income data', hi: 'आय डेटा डाउनलोड करें' },
  expense: { en: 'Download expense data', hi: 'खर्च डेटा डाउनलोड करें' },
  statement: { en: 'Download bank statement', hi: 'बैंक स्टेटमेंट डाउनलोड करें' },
};

/** The membership form, adding a new membership. */
export function openMembershipForm(): Promise<void> {
  return openLazily(() => placeholder(titles.membershipForm));
}

export function openMembersList(): Promise<void> {
  return openLazily(() => placeholder(titles.membersList), { aboveFirst: true });
}

/** The plan form, adding a new plan. */
export function openPlanForm(): Promise<void> {
  return openLazily(() => placeholder(titles.planForm));
}

export function openPlansList(): Promise<void> {
  return openLazily(() => placeholder(titles.plansList), { aboveFirst: true });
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

/** A new registration on the given day. */
export function openDailyIncomeForm(date: Date): Promise<void> {
  return openLazily(() => placeholder(titles.dailyIncomeForm, date));
}

/** A new expense on the given day. */
export function openDailyExpenseForm(date: Date): Promise<void> {
  return openLazily(() => placeholder(titles.dailyExpenseForm, date));
}

/** The register of a day, today unless told. */
export function openDailyRegister(date: Date = new Date()): Promise<void> {
  return openLazily(() => placeholder(titles.dailyRegister, date), { aboveFirst: true });
}

export function openInvoices(): Promise<void> {
  return openLazily(() => placeholder(titles.invoices));
}

export function openDownloadReport(kind: DownloadKind): Promise<void> {
  return openLazily(() => placeholder(downloadTitles[kind]));
}

export function openAccount(action: AccountAction): Promise<void> {
  return openLazily(() => placeholder(accountTitles[action]));
}

export function openLeads(): Promise<void> {
  return openLazily(() => placeholder(titles.leads));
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
