/*
 * Ties each dashboard action to a bilingual label and the function that opens its screen. Act
 * gives every action a number, and that number is its position in the `actions` table, so both
 * must be changed together: a row inserted in the middle shifts all later ones. The quick links
 * hold those numbers in a display order of their own, so reordering them leaves the table alone.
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
 * The type shares its name with the object and is the union of its numbers, 0 to 21, so an
 * arbitrary number is refused where an Act is expected.
 */
export type Act = (typeof Act)[keyof typeof Act];

/** What each action is called and opens; the forms of the day take the moment of the tap as today. */
export const actions: readonly { readonly label: TextPair; readonly open: () => Promise<void> }[] = [
  { label: { en: 'Add membership', hi: 'सदस्यता जोड़ें' }, open: openMembershipForm },
  { label: { en: 'View members data', hi: 'सदस्यों का डेटा देखें' }, open: openMembersList },
  { label: { en: 'Add plan', hi: 'प्लान जोड़ें' }, open: openPlanForm },
  { label: { en: 'View plan data', hi: 'प्लान डेटा देखें' }, open: openPlansList },
  { label: { en: 'Add massage', hi: 'मसाज जोड़ें' }, open: openMassageAdd },
  { label: { en: 'View massage data', hi: 'मसाज डेटा देखें' }, open: openMassageData },
  { label: { en: 'Edit or delete a massage', hi: 'मसाज संपादित करें या हटाएँ' }, open: openMassageData },
  {
    label: { en: 'View membership message updates', hi: 'सदस्यता संदेश अपडेट देखें' },
    open: openMassageUpdates,
  },
  { label: { en: 'Add registration', hi: 'पंजीकरण जोड़ें' }, open: () => openDailyIncomeForm(new Date()) },
  { label: { en: 'Add expense', hi: 'खर्च जोड़ें' }, open: () => openDailyExpenseForm(new Date()) },
  { label: { en: 'View daily register', hi: 'दैनिक रजिस्टर देखें' }, open: () => openDailyRegister() },
  { label: { en: 'View invoice data', hi: 'इनवॉइस डेटा देखें' }, open: openInvoices },
  {
    label: { en: 'Download user data', hi: 'उपयोगकर्ता डेटा डाउनलोड करें' },
    // Wrapped in an arrow because the opener needs an argument; calling it directly would open the
    // screen as soon as this module loads. The openers listed bare above take none.
    open: () => openDownloadReport('users'),
  },
  {
    label: { en: 'Download income data', hi: 'आय डेटा डाउनलोड करें' },
    open: () => openDownloadReport('income'),
  },
  {
    label: { en: 'Download expense data', hi: 'खर्च डेटा डाउनलोड करें' },
    open: () => openDownloadReport('expense'),
  },
  {
    label: { en: 'Download bank statement', hi: 'बैंक स्टेटमेंट डाउनलोड करें' },
    // The four report rows share one opener, and the word passed is all that tells them apart.
    open: () => openDownloadReport('statement'),
  },
  { label: { en: 'Cash to bank transfer', hi: 'नकद से बैंक ट्रांसफर' }, open: () => openAccount('cashToBank') },
  { label: { en: 'Bank to cash transfer', hi: 'बैंक से नकद ट्रांसफर' }, open: () => openAccount('bankToCash') },
  {
    label: { en: 'Adjust cash balance', hi: 'नकद बैलेंस समायोजित करें' },
    // The argument is the action the account screen starts on. Act.accountAdjustCash is 18, so
    // this has to remain the nineteenth row.
    open: () => openAccount('adjustCash'),
  },
  {
    label: { en: 'Adjust bank balance', hi: 'बैंक बैलेंस समायोजित करें' },
    // The label repeats the account screen's own title, which is kept in a separate table; the
    // dashboard tests expect the link and the opened heading to read the same, so change both.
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
