import { useState, type ReactNode, type Ref } from 'react';
import { appNavigator } from '../../core/app_navigator';
import { useShown } from '../../core/use_shown';
import { modeLabel } from '../../core/utils/daily_labels';
import { startOfDay } from '../../core/utils/daily_utils';
import { digitsOnly } from '../../core/utils/input_filters';
import { pick, type TextPair } from '../../l10n/app_localizations';
import { useL10n } from '../../providers/app_state';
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
import { failureText } from '../../widgets/failure_text';
import { useSaveFlow } from '../../widgets/use_save_flow';
import {
  dropFocus,
  formFault,
  markServerField,
  passedChecks,
  useFormErrors,
} from '../../widgets/use_form_errors';
import { openDailyRegister } from './console_openers';
import { commonOf, commonTexts } from '../../l10n/common_texts';
import { texts as registerTexts } from './daily_register_texts';

/** What both register forms say alike. */
export const formTexts = {
  ...commonOf(
    'dashboard',
    'viewRegister',
    'cancel',
    'date',
    'contactNumber',
    'paymentMode',
    'fillHighlighted',
    'tenDigits',
    'priceAtLeastOne',
    'changesSaved',
  ),
  dailyRegister: registerTexts.dailyRegister,
  contactHint: { en: '9876543210', hi: '9876543210' },
  price: commonTexts.priceRupees,
  selectPaymentMode: { en: 'Select payment mode', hi: 'भुगतान का तरीका चुनें' },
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
  focusNode: Ref<HTMLInputElement> | undefined;
  onChanged: (text: string) => void;
}

/** The fields both register forms have beside their text fields. */
type SharedKey = 'date' | 'paymentMode';

/**
 * The state and the save flow both register forms share: the day, the text fields, the payment mode,
 * the field marks and the busy flag. `F` names every field that can be marked, `K` the text fields;
 * `focusable` names the text fields a mark moves the focus to; other marks leave it be.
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
  const errors = useFormErrors<F | SharedKey>();
  const saves = useSaveFlow();

  const textField = (key: K): BoundText => ({
    value: values[key],
    error: errors.has(key),
    maxLength: maxLengths[key],
    focusNode: focusable.includes(key) ? errors.focusRef(key) : undefined,
    onChanged: (text: string) => {
      setValues((current) => ({ ...current, [key]: text }));
      errors.clear(key);
    },
  });
  const trimmed = (key: K) => values[key].trim();
  const dateField = {
    value: day,
    error: errors.has('date'),
    onChanged: (picked: Date) => {
      setDay(picked);
      errors.clear('date');
    },
  };
  const modeField = {
    value: paymentMode,
    error: errors.has('paymentMode'),
    onChanged: (key: string) => {
      setPaymentMode(key);
      errors.clear('paymentMode');
    },
  };

  /**
   * Checks the form, marks every failing field and toasts the first failure; a sound form is sent. The
   * outcome is always toasted, even when the owner left the form while it ran, so a stored entry is
   * never entered twice and a failed one never believed stored; only a form still shown goes on to the
   * register (or takes the server's field mark). A new entry whose answer was lost is looked for in
   * its day before anything is sent again (`find`, which an edit has none of).
   */
  async function submit<R>({
    check,
    record,
    send,
    find,
    savedText,
    failedText,
  }: {
    check: () => Check<F>[];
    /** What is sent, made once the checks have passed. */
    record: () => R;
    send: (service: DailyService, record: R) => Promise<void>;
    find?: (service: DailyService, record: R) => Promise<boolean>;
    savedText: string;
    failedText: string;
  }): Promise<void> {
    dropFocus();
    if (!passedChecks(errors, formFault(check()))) return;
    const sent = record();
    const entryDay = day;
    await saves.save({
      send: () => send(service, sent),
      record: sent,
      find: find && (() => find(service, sent)),
      saved: async () => {
        showToast(savedText);
        await new Promise((resolve) => setTimeout(resolve, returnDelayMs));
        // Still busy through the wait: the register replaces the form.
        if (shown.current) await openDailyRegister(entryDay);
      },
      failed: (error) => {
        if (shown.current) markServerField(errors, error);
        showToast(failureText(error, failedText));
      },
    });
  }

  return {
    day,
    values,
    paymentMode,
    errors,
    saving: saves.busy,
    clearError: errors.clear,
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
