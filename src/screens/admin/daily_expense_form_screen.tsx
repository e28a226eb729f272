/*
 * Fits the shared daily form to expenses, both new and edited. `useDailyForm` holds the texts and
 * the payment mode, and this screen adds the starting values, the limits, the wording and the one
 * field of its own, `detail`. Saving hands `form.submit` the steps that differ for an expense:
 * checking, completing the record, sending it and finding it.
 */
import { pick } from '../../l10n/app_localizations';
import type { DailyExpense } from '../../models/daily_models';
import { useL10n } from '../../providers/app_state';
import { AdminTextField } from '../../widgets/admin_form';
import { checkExpense, type ExpenseField } from './daily_form_checks';
import {
  ContactField,
  DailyFormPage,
  formTexts,
  PaymentModeField,
  PriceField,
  useDailyForm,
} from './daily_form_parts';
import './daily_form.css';
import { commonOf, commonTexts } from '../../l10n/common_texts';
import { catalogueMessages } from '../../l10n/catalogue_messages';
import { texts as registerTexts } from './daily_register_texts';

/**
 * Later entries win over spread ones of the same name. The object also goes to `checkExpense`, so
 * it must keep that check's three messages, which come in through the spreads.
 */
const texts = {
  ...formTexts,
  addTitle: commonTexts.addExpense,
  editTitle: { en: 'Edit expense', hi: 'खर्च संपादित करें' },
  subtitle: { en: 'Who was paid, for what, and how', hi: 'किसे, किसलिए और कैसे भुगतान हुआ' },
  ...commonOf('name'),
  nameHint: { en: 'Who was paid', hi: 'किसे भुगतान हुआ' },
  detail: registerTexts.expenseDetail,
  detailHint: { en: 'Towels, electricity bill, salary...', hi: 'तौलिये, बिजली का बिल, वेतन...' },
  priceHint: { en: '500', hi: '500' },
  saveNew: { en: 'Save expense', hi: 'खर्च सहेजें' },
  saveEdit: { en: 'Update expense', hi: 'खर्च अपडेट करें' },
  added: { en: 'Expense added', hi: 'खर्च जोड़ा गया' },
  couldNotSave: catalogueMessages.couldNotSaveExpense,
};

/**
 * The fields typed as text. `ExpenseField` is wider, as the date and the payment mode can be at
 * fault too.
 */
type TextKey = 'name' | 'contact' | 'detail' | 'price';

/**
 * The contact's 10 matches the ten digits the check demands; seven digits of price reach 9999999.
 */
const maxLengths: Record<TextKey, number> = { name: 60, contact: 10, detail: 200, price: 7 };

/** Adds an expense of the day, or edits the one given; a save returns to that day's register. */
export function DailyExpenseFormScreen({ date, entry }: { date: Date; entry?: DailyExpense }) {
  const t = pick(useL10n(), texts);
  const form = useDailyForm<ExpenseField, TextKey>({
    date,
    entry,
    // The price is held as text: 500 becomes '500', and a new entry starts blank, so an untouched
    // price is reported as missing rather than as too low.
    initial: () => ({
      name: entry?.name ?? '',
      contact: entry?.contact ?? '',
      detail: entry?.detail ?? '',
      price: entry ? String(entry.price) : '',
    }),
    maxLengths,
    // The payment mode's drop-down takes no focus: its mark alone shows it.
    focusable: ['name', 'contact', 'detail', 'price'],
  });
  const { textField, trimmed } = form;

  const save = () =>
    form.submit({
      // The mode is kept apart from the typed values, so it has to be joined in here or the check
      // would not see it.
      check: () => checkExpense({ ...form.values, paymentMode: form.paymentMode }, t),
      // Trimmed to agree with the check, which ignores outer spaces as well.
      record: (shared) => ({ ...shared, detail: trimmed('detail') }),
      send: (service, sent) => service.saveExpense(sent),
      find: (service, sent) => service.findExpense(sent),
      texts: t,
    });

  // The fields stand in the order in which `checkExpense` lists its results; keep the two in step.
  return (
    <DailyFormPage form={form} texts={t} onSave={save}>
      <AdminTextField label={t.name} hint={t.nameHint} required {...textField('name')} />
      <ContactField {...textField('contact')} />
      <AdminTextField label={t.detail} hint={t.detailHint} required {...textField('detail')} />
      <PriceField hint={t.priceHint} {...textField('price')} />
      <PaymentModeField {...form.modeField} />
    </DailyFormPage>
  );
}
