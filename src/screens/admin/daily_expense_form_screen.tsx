import { pick } from '../../l10n/app_localizations';
import type { DailyExpense } from '../../models/daily_models';
import type { ExpenseSave } from '../../services/daily_service';
import { useL10n } from '../../providers/app_state';
import { AdminDateField, AdminTextField } from '../../widgets/admin_form';
import {
  ContactField,
  DailyFormPage,
  formTexts,
  isTenDigits,
  PaymentModeField,
  PriceField,
  priceNumber,
  useDailyForm,
  type Check,
} from './daily_form_parts';
import './daily_form.css';
import { commonOf, commonTexts } from '../../l10n/common_texts';
import { catalogueMessages } from '../../l10n/catalogue_messages';
import { texts as registerTexts } from './daily_register_texts';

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

type FieldKey = 'date' | 'name' | 'contact' | 'detail' | 'price' | 'paymentMode';
type TextKey = 'name' | 'contact' | 'detail' | 'price';

export interface ExpenseValues {
  readonly name: string;
  readonly contact: string;
  readonly detail: string;
  readonly price: string;
  readonly paymentMode: string | null;
}

type Messages = Record<'fillHighlighted' | 'tenDigits' | 'priceAtLeastOne', string>;

/** Every failing check of an expense, in the form's order; the first gives the message. */
export function checkExpense(values: ExpenseValues, t: Messages): Check<FieldKey>[] {
  const failed: Check<FieldKey>[] = [];
  const contact = values.contact.trim();
  const price = values.price.trim();
  if (values.name.trim() === '') failed.push(['name', t.fillHighlighted]);
  if (contact !== '' && !isTenDigits(contact)) failed.push(['contact', t.tenDigits]);
  if (values.detail.trim() === '') failed.push(['detail', t.fillHighlighted]);
  if (price === '') failed.push(['price', t.fillHighlighted]);
  else if (priceNumber(price) < 1) failed.push(['price', t.priceAtLeastOne]);
  if (!values.paymentMode) failed.push(['paymentMode', t.fillHighlighted]);
  return failed;
}

const maxLengths: Record<TextKey, number> = { name: 60, contact: 10, detail: 200, price: 7 };

/** Adds an expense of the day, or edits the one given; a save returns to that day's register. */
export function DailyExpenseFormScreen({ date, entry }: { date: Date; entry?: DailyExpense }) {
  const t = pick(useL10n(), texts);
  const editing = entry !== undefined;
  const form = useDailyForm<FieldKey, TextKey>({
    date,
    initial: () => ({
      name: entry?.name ?? '',
      contact: entry?.contact ?? '',
      detail: entry?.detail ?? '',
      price: entry ? String(entry.price) : '',
    }),
    initialMode: entry?.paymentMode || null,
    maxLengths,
    // The payment mode's drop-down takes no focus: its mark alone shows it.
    focusable: ['name', 'contact', 'detail', 'price'],
  });
  const { day, paymentMode, textField, trimmed } = form;

  const save = () =>
    form.submit({
      check: () => checkExpense({ ...form.values, paymentMode }, t),
      record: (): ExpenseSave => ({
        id: entry?.id ?? 0,
        date: day,
        name: trimmed('name'),
        contact: trimmed('contact'),
        detail: trimmed('detail'),
        price: String(priceNumber(trimmed('price'))),
        paymentMode: paymentMode!,
      }),
      send: (service, sent) => service.saveExpense(sent),
      find: editing ? undefined : (service, sent) => service.findExpense(sent),
      savedText: editing ? t.changesSaved : t.added,
      failedText: t.couldNotSave,
    });

  return (
    <DailyFormPage
      date={day}
      title={editing ? t.editTitle : t.addTitle}
      subtitle={t.subtitle}
      primaryLabel={editing ? t.saveEdit : t.saveNew}
      onSave={save}
      busy={form.saving}
    >
      <AdminDateField label={t.date} required {...form.dateField} />
      <AdminTextField label={t.name} hint={t.nameHint} required {...textField('name')} />
      <ContactField {...textField('contact')} />
      <AdminTextField label={t.detail} hint={t.detailHint} required {...textField('detail')} />
      <PriceField hint={t.priceHint} {...textField('price')} />
      <PaymentModeField {...form.modeField} />
    </DailyFormPage>
  );
}
