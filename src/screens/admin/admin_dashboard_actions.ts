/*
 * Ties every dashboard action to a number, a bilingual label and the function that opens its
 * screen. The numbers in Act are positions in the actions array, so the two lists must keep the
 * same order: Act.downloadUsers is 12 and the thirteenth row opens the users report. The compiler
 * does not check that match, so a row inserted in the middle shifts every later action unless Act
 * is renumbered with it. The quick links hold only these numbers, so a changed label or opener
 * reaches them through the table.
 */
import type { TextPair } from '../../l10n/app_localizations';
import {
  openAccount,
  openDailyExpenseForm,
  openDailyIncomeForm,
  openDailyRegister,
  openDownloadReport,
  openInvoices,
  openLeads,
  openMassageAdd,
  openMassageData,
  openMassageUpdates,
  openMembershipForm,
  openMembersList,
  openPlanForm,
  openPlansList,
  openProfile,
} from './console_openers';
import { commonTexts } from '../../l10n/common_texts';

// The dashboard's actions: what each tile, option and quick link is called and which screen it opens.

/** The dashboard's actions, by their index in the actions table. */
export const Act = {
  addMembership: 0,
  viewMembers: 1,
  addPlan: 2,
  viewPlans: 3,
  addMassage: 4,
  viewMassage: 5,
  editMassage: 6,
  viewUpdates: 7,
  addRegistration: 8,
  addExpense: 9,
  viewRegister: 10,
  viewInvoices: 11,
  downloadUsers: 12,
  downloadIncome: 13,
  downloadExpense: 14,
  downloadStatement: 15,
  accountCashToBank: 16,
  accountBankToCash: 17,
  accountAdjustCash: 18,
  accountAdjustBank: 19,
  viewLeads: 20,
  editProfile: 21,
} as const;

/**
 * The union of the literal numbers 0 to 21, which works because the object is declared as const.
 * It shares its name with the object, so one import serves as both value and type, and a number
 * outside the table is rejected at compile time.
 */
export type Act = (typeof Act)[keyof typeof Act];

/** What each action is called and opens; the forms of the day take the moment of the tap as today. */
export const actions: readonly { readonly label: TextPair; readonly open: () => Promise<void> }[] = [
  { label: commonTexts.addMembership, open: openMembershipForm },
  { label: commonTexts.viewMembers, open: openMembersList },
  { label: commonTexts.addPlan, open: openPlanForm },
  { label: commonTexts.viewPlans, open: openPlansList },
  { label: commonTexts.addMassage, open: openMassageAdd },
  { label: commonTexts.viewMassageData, open: openMassageData },
  { label: { en: 'Edit or delete a massage', hi: 'मसाज संपादित करें या हटाएँ' }, open: openMassageData },
  {
    label: { en: 'View membership message updates', hi: 'सदस्यता संदेश अपडेट देखें' },
    open: openMassageUpdates,
  },
  { label: commonTexts.addRegistration, open: () => openDailyIncomeForm(new Date()) },
  { label: commonTexts.addExpense, open: () => openDailyExpenseForm(new Date()) },
  { label: commonTexts.viewRegister, open: () => openDailyRegister() },
  { label: { en: 'View invoice data', hi: 'इनवॉइस डेटा देखें' }, open: openInvoices },
  {
    label: commonTexts.downloadUsers,
    // The arrow function delays the call until the tap. Calling the opener directly here would run
    // it while the module loads and store its promise instead of a function.
    open: () => openDownloadReport('users'),
  },
  {
    label: commonTexts.downloadIncome,
    open: () => openDownloadReport('income'),
  },
  {
    label: commonTexts.downloadExpenses,
    open: () => openDownloadReport('expense'),
  },
  {
    label: commonTexts.downloadStatement,
    // The argument alone tells the four report rows apart, as they share one opener.
    open: () => openDownloadReport('statement'),
  },
  { label: commonTexts.cashToBank, open: () => openAccount('cashToBank') },
  { label: commonTexts.bankToCash, open: () => openAccount('bankToCash') },
  {
    label: commonTexts.adjustCash,
    // The four account rows pass the same strings that key the account screen's action texts, so a
    // renamed action has to change in both places.
    open: () => openAccount('adjustCash'),
  },
  {
    label: commonTexts.adjustBank,
    open: () => openAccount('adjustBank'),
  },
  { label: { en: 'View new leads', hi: 'नई लीड्स देखें' }, open: openLeads },
  { label: { en: 'Edit spa profile', hi: 'स्पा प्रोफ़ाइल संपादित करें' }, open: openProfile },
];

// Every action but "Edit or delete a massage", the massage ones before the plan ones.
export const quickLinks: readonly Act[] = [
  Act.addMembership,
  Act.viewMembers,
  Act.addMassage,
  Act.viewMassage,
  Act.viewUpdates,
  Act.addPlan,
  Act.viewPlans,
  Act.addRegistration,
  Act.addExpense,
  Act.viewRegister,
  Act.viewInvoices,
  Act.downloadUsers,
  Act.downloadIncome,
  Act.downloadExpense,
  Act.downloadStatement,
  Act.accountCashToBank,
  Act.accountBankToCash,
  Act.accountAdjustCash,
  Act.accountAdjustBank,
  Act.viewLeads,
  Act.editProfile,
];
