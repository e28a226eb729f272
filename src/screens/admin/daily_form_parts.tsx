import { createRef, useState, type ReactNode, type RefObject } from 'react';
import { appNavigator } from '../../core/app_navigator';
import { useShown } from '../../core/use_shown';
import { modeLabel } from '../../core/utils/daily_labels';
import { startOfDay } from '../../core/utils/daily_utils';
import { digitsOnly } from '../../core/utils/input_filters';
import { pick, type TextPair } from '../../l10n/app_localizations';
import { useL10n } from '../../providers/app_state';
import { ApiException } from '../../services/api_client';
import { DailyService } from '../../services/daily_service';
import {
  AdminDropdown,
  AdminTextField,
  FormActions,
  FormCard,
  FormGrid,
  type DropdownItem,
} from '../../widgets/admin_form';
import { AdminScaffold } from '../../widgets/admin_scaffold';
import { AdminCrumbs, AdminPageHead } from '../../widgets/admin_ui';
import { showToast } from '../../widgets/app_toast';
import { openDailyRegister } from './console_openers';

/** What both register forms say alike. */
export const formTexts = {
  dashboard: { en: 'Dashboard', hi: 'डैशबोर्ड' },
  dailyRegister: { en: 'Daily register', hi: 'दैनिक रजिस्टर' },
  viewRegister: { en: 'View daily register', hi: 'दैनिक रजिस्टर देखें' },
  cancel: { en: 'Cancel', hi: 'रद्द करें' },
  date: { en: 'Date', hi: 'तारीख' },
  contactNumber: { en: 'Contact number', hi: 'संपर्क नंबर' },
  contactHint: { en: '9876543210', hi: '9876543210' },
  price: { en: 'Price (₹)', hi: 'कीमत (₹)' },
  paymentMode: { en: 'Payment mode', hi: 'भुगतान का तरीका' },
  selectPaymentMode: { en: 'Select payment mode', hi: 'भुगतान का तरीका चुनें' },
  fillHighlighted: { en: 'Please fill the highlighted fields', hi: 'कृपया चिह्नित फ़ील्ड भरें' },
  tenDigits: { en: 'Enter a 10-digit contact number', hi: '10 अंकों का संपर्क नंबर दर्ज करें' },
  priceAtLeastOne: { en: 'Price must be at least 1', hi: 'कीमत कम से कम 1 होनी चाहिए' },
  changesSaved: { en: 'Changes saved', hi: 'बदलाव सहेजे गए' },
} satisfies Record<string, TextPair>;

/** How long the saved toast shows on the form before the register replaces it. */
export const returnDelayMs = 800;

/** One failed check: the field's key and the message of the first failure. */
export type Check<K extends string> = readonly [key: K, message: string];

/** The entries of a drop-down, with a stored value that is none of them kept as its own entry. */
export function withStoredValue(
  items: readonly DropdownItem[],
  value: string | null,
): readonly DropdownItem[] {
  if (value === null || value === '' || items.some(([key]) => key === value)) return items;
  return [...items, [value, value]];
}

/** The price text read as a whole number ("0500" is 500), or 0 when it is not one. */
export function priceNumber(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

export const isTenDigits = (text: string) => /^\d{10}$/.test(text);

/** What `textField(key)` hands a text field: its value, its mark, its limit and its focus. */
export interface BoundText {
  value: string;
  error: boolean;
  maxLength: number;
  focusNode: RefObject<HTMLInputElement | null> | undefined;
  onChanged: (text: string) => void;
}

/**
 * The state and the save flow both register forms share: the day, the text fields, the payment mode,
 * the field marks and the busy flag. `focusable` names the text fields a mark moves the focus to; other marks leave it be.
 */
export function useDailyForm<F extends string, K extends F>({
  date,
  initial,
  initialMode,
  maxLengths,
  focusable,
}: {
  date: Date;
  initial: () => Record<K, string>;
  /** The stored payment mode, or none for a new entry. */
  initialMode: string | null;
  maxLengths: Record<K, number>;
  focusable: readonly K[];
}) {
  const shown = useShown();
  const [service] = useState(() => new DailyService());
  const [day, setDay] = useState(() => startOfDay(date));
  const [values, setValues] = useState<Record<K, string>>(initial);
  const [paymentMode, setPaymentMode] = useState<string | null>(initialMode);
  const [errors, setErrors] = useState<ReadonlySet<F>>(new Set());
  const [saving, setSaving] = useState(false);
  const [inputs] = useState(
    () => new Map<F, RefObject<HTMLInputElement | null>>(focusable.map((key) => [key, createRef()])),
  );

  const clearError = (...keys: F[]) =>
    setErrors((current) => {
      if (!keys.some((key) => current.has(key))) return current;
      const next = new Set(current);
      for (const key of keys) next.delete(key);
      return next;
    });
  const focusField = (key: F) => inputs.get(key)?.current?.focus();
  const textField = (key: K): BoundText => ({
    value: values[key],
    error: errors.has(key),
    maxLength: maxLengths[key],
    focusNode: inputs.get(key),
    onChanged: (text: string) => {
      setValues((current) => ({ ...current, [key]: text }));
      clearError(key);
    },
  });
  const trimmed = (key: K) => values[key].trim();
  const dateField = {
    value: day,
    error: errors.has('date' as F),
    onChanged: (picked: Date) => {
      setDay(picked);
      clearError('date' as F);
    },
  };
  const modeField = {
    value: paymentMode,
    error: errors.has('paymentMode' as F),
    onChanged: (key: string) => {
      setPaymentMode(key);
      clearError('paymentMode' as F);
    },
  };

  /**
   * Checks the form, marks every failing field and toasts the first failure; a sound form is sent. The
   * outcome is always toasted, even when the owner left the form while it ran, so a stored entry is
   * never entered twice and a failed one never believed stored; only a form still shown goes on to the
   * register (or takes the server's field mark).
   */
  async function submit({
    check,
    send,
    savedText,
    failedText,
  }: {
    check: () => Check<F>[];
    send: (service: DailyService) => Promise<void>;
    savedText: string;
    failedText: string;
  }): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur();
    const failed = check();
    setErrors(new Set(failed.map(([key]) => key)));
    const [first] = failed;
    if (first) {
      showToast(first[1]);
      focusField(first[0]);
      return;
    }
    setSaving(true);
    try {
      await send(service);
    } catch (error) {
      const refusal = error instanceof ApiException;
      if (shown.current) {
        setSaving(false);
        const field = refusal && error.field ? (error.field as F) : null;
        if (field) {
          setErrors(new Set([field]));
          focusField(field);
        }
      }
      showToast(refusal ? error.message : failedText);
      return;
    }
    showToast(savedText);
    await new Promise((resolve) => setTimeout(resolve, returnDelayMs));
    // The busy flag stays set: the register replaces the form.
    if (shown.current) await openDailyRegister(day);
  }

  return {
    day,
    values,
    paymentMode,
    errors,
    saving,
    clearError,
    textField,
    trimmed,
    dateField,
    modeField,
    submit,
  };
}

/** The page of a register form: crumbs, head, and the card with the grid and the actions. */
export function DailyFormPage({
  date,
  title,
  subtitle,
  primaryLabel,
  onSave,
  busy,
  children,
}: {
  date: Date;
  title: string;
  subtitle: string;
  primaryLabel: string;
  onSave: () => Promise<void>;
  busy: boolean;
  children: ReactNode;
}) {
  const t = pick(useL10n(), formTexts);
  const toRegister = () => openDailyRegister(date);
  return (
    <AdminScaffold
      isDashboard={false}
      isProfile={false}
      body={
        <div className="daily-form">
          <AdminCrumbs
            crumbs={[
              { label: t.dashboard, onTap: () => appNavigator.popToFirst() },
              { label: t.dailyRegister, onTap: toRegister },
              { label: title },
            ]}
          />
          <AdminPageHead
            title={title}
            subtitle={subtitle}
            actionLabel={t.viewRegister}
            onAction={toRegister}
            actionOutlined
          />
          <FormCard>
            <FormGrid>{children}</FormGrid>
            <FormActions
              primaryLabel={primaryLabel}
              onPrimary={onSave}
              secondaryLabel={t.cancel}
              onSecondary={toRegister}
              busy={busy}
            />
          </FormCard>
        </div>
      }
    />
  );
}

/** The optional ten-digit contact number, alike in both forms. */
export function ContactField(field: BoundText) {
  const t = pick(useL10n(), formTexts);
  return (
    <AdminTextField
      label={t.contactNumber}
      hint={t.contactHint}
      required={false}
      keyboardType="number"
      inputFormatters={[digitsOnly]}
      {...field}
    />
  );
}

/** The price in whole rupees; only its example differs between the forms. */
export function PriceField({ hint, ...field }: BoundText & { hint: string }) {
  const t = pick(useL10n(), formTexts);
  return (
    <AdminTextField
      label={t.price}
      hint={hint}
      required
      keyboardType="number"
      inputFormatters={[digitsOnly]}
      {...field}
    />
  );
}

/** The payment mode's drop-down; a stored mode that is none of the three stays among the choices. */
export function PaymentModeField({
  value,
  error,
  onChanged,
}: {
  value: string | null;
  error: boolean;
  onChanged: (key: string) => void;
}) {
  const l10n = useL10n();
  const t = pick(l10n, formTexts);
  const modes = withStoredValue(
    ['Cash', 'Card', 'Online'].map((key) => [key, modeLabel(l10n, key)] as const),
    value,
  );
  return (
    <AdminDropdown
      label={t.paymentMode}
      required
      hint={t.selectPaymentMode}
      value={value}
      items={modes}
      error={error}
      onChanged={onChanged}
    />
  );
}
