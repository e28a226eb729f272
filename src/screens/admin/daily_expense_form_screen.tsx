import { useRef, useState } from 'react';
import { useShown } from '../../core/use_shown';
import { modeLabel } from '../../core/utils/daily_labels';
import { startOfDay } from '../../core/utils/daily_utils';
import { digitsOnly } from '../../core/utils/input_filters';
import { pick } from '../../l10n/app_localizations';
import type { DailyExpense } from '../../models/daily_models';
import { useL10n } from '../../providers/app_state';
import { DailyService } from '../../services/daily_service';
import { AdminDateField, AdminDropdown, AdminTextField } from '../../widgets/admin_form';
import { showToast } from '../../widgets/app_toast';
import {
  DailyFormPage,
  finishSave,
  formTexts,
  isTenDigits,
  priceNumber,
  withStoredValue,
  type Check,
} from './daily_form_parts';
import './daily_form.css';

const texts = {
  ...formTexts,
  addTitle: { en: 'Add expense', hi: 'खर्च जोड़ें' },
  editTitle: { en: 'Edit expense', hi: 'खर्च संपादित करें' },
  subtitle: { en: 'Who was paid, for what, and how', hi: 'किसे, किसलिए और कैसे भुगतान हुआ' },
  name: { en: 'Name', hi: 'नाम' },
  nameHint: { en: 'Who was paid', hi: 'किसे भुगतान हुआ' },
  detail: { en: 'Expense detail', hi: 'खर्च का विवरण' },
  detailHint: { en: 'Towels, electricity bill, salary...', hi: 'तौलिये, बिजली का बिल, वेतन...' },
  priceHint: { en: '500', hi: '500' },
  saveNew: { en: 'Save expense', hi: 'खर्च सहेजें' },
  saveEdit: { en: 'Update expense', hi: 'खर्च अपडेट करें' },
  added: { en: 'Expense added', hi: 'खर्च जोड़ा गया' },
  couldNotSave: {
    en: 'Could not save the expense. Please try again.',
    hi: 'खर्च सहेजा नहीं जा सका। कृपया पुनः प्रयास करें।',
  },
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
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const shown = useShown();
  const [service] = useState(() => new DailyService());
  const editing = entry !== undefined;
  const [day, setDay] = useState(() => startOfDay(date));
  const [values, setValues] = useState<Record<TextKey, string>>(() => ({
    name: entry?.name ?? '',
    contact: entry?.contact ?? '',
    detail: entry?.detail ?? '',
    price: entry ? String(entry.price) : '',
  }));
  const [paymentMode, setPaymentMode] = useState<string | null>(entry?.paymentMode || null);
  const [errors, setErrors] = useState<ReadonlySet<FieldKey>>(new Set());
  const [saving, setSaving] = useState(false);
  const nameInput = useRef<HTMLInputElement>(null);
  const contactInput = useRef<HTMLInputElement>(null);
  const detailInput = useRef<HTMLInputElement>(null);
  const priceInput = useRef<HTMLInputElement>(null);

  const clearError = (key: FieldKey) =>
    setErrors((current) => {
      if (!current.has(key)) return current;
      const next = new Set(current);
      next.delete(key);
      return next;
    });
  // The payment mode's drop-down takes no focus: its mark alone shows it.
  const focusField = (key: FieldKey) => {
    const input = { name: nameInput, contact: contactInput, detail: detailInput, price: priceInput }[
      key as string
    ];
    input?.current?.focus();
  };
  const textField = (key: TextKey) => ({
    value: values[key],
    error: errors.has(key),
    maxLength: maxLengths[key],
    onChanged: (text: string) => {
      setValues((current) => ({ ...current, [key]: text }));
      clearError(key);
    },
  });

  async function save(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur();
    const failed = checkExpense({ ...values, paymentMode }, t);
    setErrors(new Set(failed.map(([key]) => key)));
    const [first] = failed;
    if (first) {
      showToast(first[1]);
      focusField(first[0]);
      return;
    }
    setSaving(true);
    const trimmed = (key: TextKey) => values[key].trim();
    await finishSave<FieldKey>({
      save: () =>
        service.saveExpense({
          id: entry?.id ?? 0,
          date: day,
          name: trimmed('name'),
          contact: trimmed('contact'),
          detail: trimmed('detail'),
          price: String(priceNumber(trimmed('price'))),
          paymentMode: paymentMode!,
        }),
      savedText: editing ? t.changesSaved : t.added,
      failedText: t.couldNotSave,
      date: day,
      isShown: () => shown.current,
      onRefused: (field) => {
        setSaving(false);
        if (field) {
          setErrors(new Set([field]));
          focusField(field);
        }
      },
    });
  }

  const modes = withStoredValue(
    ['Cash', 'Card', 'Online'].map((key) => [key, modeLabel(l10n, key)] as const),
    paymentMode,
  );

  return (
    <DailyFormPage
      date={day}
      title={editing ? t.editTitle : t.addTitle}
      subtitle={t.subtitle}
      primaryLabel={editing ? t.saveEdit : t.saveNew}
      onSave={save}
      busy={saving}
    >
      <AdminDateField
        label={t.date}
        required
        value={day}
        error={errors.has('date')}
        onChanged={(picked) => {
          setDay(picked);
          clearError('date');
        }}
      />
      <AdminTextField
        label={t.name}
        hint={t.nameHint}
        required
        focusNode={nameInput}
        {...textField('name')}
      />
      <AdminTextField
        label={t.contactNumber}
        hint={t.contactHint}
        required={false}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        focusNode={contactInput}
        {...textField('contact')}
      />
      <AdminTextField
        label={t.detail}
        hint={t.detailHint}
        required
        focusNode={detailInput}
        {...textField('detail')}
      />
      <AdminTextField
        label={t.price}
        hint={t.priceHint}
        required
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        focusNode={priceInput}
        {...textField('price')}
      />
      <AdminDropdown
        label={t.paymentMode}
        required
        hint={t.selectPaymentMode}
        value={paymentMode}
        items={modes}
        error={errors.has('paymentMode')}
        onChanged={(key) => {
          setPaymentMode(key);
          clearError('paymentMode');
        }}
      />
    </DailyFormPage>
  );
}
