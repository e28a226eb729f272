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
  AdminDateField,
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
  type FieldCheck,
} from '../../widgets/use_form_errors';
import { openDailyRegister } from './console_openers';
import { priceNumber } from './daily_form_checks';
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

/** The entries of a drop-down, with a stored value that is none of them kept as its own entry. */
export function withStoredValue(
  items: readonly DropdownItem[],
  value: string | null,
): readonly DropdownItem[] {
  if (value === null || value === '' || items.some(([key]) => key === value)) return items;
  return [...items, [value, value]];
}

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

/** The text fields both register forms have. */
type SharedText = 'name' | 'contact' | 'price';

/** What both forms send alike: the entry (0 for a new one), its day, who, the price and the mode. */
export interface SharedRecord {
  readonly id: number;
  readonly date: Date;
  readonly name: string;
  readonly contact: string;
  readonly price: string;
  readonly paymentMode: string;
}

/** What a form's texts say that differs between adding and editing, and of its save. */
export interface DailyFormTexts {
  readonly addTitle: string;
  readonly editTitle: string;
  readonly subtitle: string;
  readonly saveNew: string;
  readonly saveEdit: string;
  /** The toast of a new entry saved (an edit says "Changes saved"). */
  readonly added: string;
  readonly couldNotSave: string;
}

/**
 * The state and the save flow both register forms share: the day, the text fields, the payment mode,
 * the field marks and the busy flag. `F` names every field that can be marked, `K` the text fields;
 * `focusable` names the text fields a mark moves the focus to; other marks leave it be. With an
 * `entry` the form edits it, else it adds one.
 */
export function useDailyForm<F extends string, K extends F & string>({
  date,
  entry,
  initial,
  maxLengths,
  focusable,
}: {
  date: Date;
  entry: { readonly id: number; readonly paymentMode: string } | undefined;
  initial: () => Record<K | SharedText, string>;
  maxLengths: Record<K, number>;
  focusable: readonly K[];
}) {
  const shown = useShown();
  const [service] = useState(() => new DailyService());
  const [day, setDay] = useState(() => startOfDay(date));
  const [values, setValues] = useState<Record<K | SharedText, string>>(initial);
  const [paymentMode, setPaymentMode] = useState<string | null>(entry?.paymentMode || null);
  const editing = entry !== undefined;
  const shared = pick(useL10n(), formTexts);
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
  const trimmed = (key: K | SharedText) => values[key].trim();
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
   * its day before anything is sent again (`find`; an edit is never looked for).
   */
  async function submit<R extends SharedRecord>({
    check,
    record,
    send,
    find,
    texts,
  }: {
    check: () => FieldCheck<F>[];
    /** What is sent, made from what both forms send once the checks have passed. */
    record: (shared: SharedRecord) => R;
    send: (service: DailyService, record: R) => Promise<void>;
    find: (service: DailyService, record: R) => Promise<boolean>;
    texts: DailyFormTexts;
  }): Promise<void> {
    dropFocus();
    if (!passedChecks(errors, formFault(check()))) return;
    const sent = record({
      id: entry?.id ?? 0,
      date: day,
      name: trimmed('name'),
      contact: trimmed('contact'),
      price: String(priceNumber(trimmed('price'))),
      paymentMode: paymentMode!,
    });
    const entryDay = day;
    await saves.save({
      send: () => send(service, sent),
      record: sent,
      find: editing ? undefined : () => find(service, sent),
      saved: async () => {
        showToast(editing ? shared.changesSaved : texts.added);
        await new Promise((resolve) => setTimeout(resolve, returnDelayMs));
        // Still busy through the wait: the register replaces the form.
        if (shown.current) await openDailyRegister(entryDay);
      },
      failed: (error) => {
        if (shown.current) markServerField(errors, error);
        showToast(failureText(error, texts.couldNotSave));
      },
    });
  }

  return {
    day,
    editing,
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

/** What the page of a register form reads from its form. */
export interface DailyFormFrame {
  readonly day: Date;
  readonly editing: boolean;
  readonly saving: boolean;
  readonly dateField: { value: Date; error: boolean; onChanged: (picked: Date) => void };
}

/**
 * The page of a register form: crumbs, head, and the card with the grid, whose first field is the
 * day, and the actions. The titles and the save button say whether it adds or edits.
 */
export function DailyFormPage({
  form,
  texts,
  onSave,
  children,
}: {
  form: DailyFormFrame;
  texts: DailyFormTexts;
  onSave: () => Promise<void>;
  /** The fields after the day. */
  children: ReactNode;
}) {
  const t = pick(useL10n(), formTexts);
  const toRegister = () => openDailyRegister(form.day);
  const title = form.editing ? texts.editTitle : texts.addTitle;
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
            subtitle={texts.subtitle}
            actionLabel={t.viewRegister}
            onAction={toRegister}
            actionOutlined
          />
          <FormCard>
            <FormGrid>
              <AdminDateField label={t.date} required {...form.dateField} />
              {children}
            </FormGrid>
            <FormActions
              primaryLabel={form.editing ? texts.saveEdit : texts.saveNew}
              onPrimary={onSave}
              secondaryLabel={t.cancel}
              onSecondary={toRegister}
              busy={form.saving}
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
