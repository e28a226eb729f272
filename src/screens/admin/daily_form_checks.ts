import type { TimeOfDay } from '../../core/utils/daily_utils';
import type { FieldCheck } from '../../widgets/use_form_errors';

// The register forms' checks, in each form's reading order: every field's check, null where it passes.

/** The messages the checks give. */
export type DailyCheckTexts = Record<'fillHighlighted' | 'tenDigits' | 'priceAtLeastOne', string>;

/** The price text read as a whole number ("0500" is 500), or 0 when it is not one. */
export function priceNumber(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

export const isTenDigits = (text: string) => /^\d{10}$/.test(text);

/** A text that must not be blank. */
const filled = (text: string, t: DailyCheckTexts) => (text.trim() === '' ? t.fillHighlighted : null);

/** A choice that must be made (a drop-down, a time). */
const chosen = (value: unknown, t: DailyCheckTexts) => (value ? null : t.fillHighlighted);

/** The contact number may be left out; given, it has ten digits. */
function contactFault(text: string, t: DailyCheckTexts): string | null {
  const contact = text.trim();
  return contact !== '' && !isTenDigits(contact) ? t.tenDigits : null;
}

/** The price is given, and at least one rupee. */
function priceFault(text: string, t: DailyCheckTexts): string | null {
  const price = text.trim();
  if (price === '') return t.fillHighlighted;
  return priceNumber(price) < 1 ? t.priceAtLeastOne : null;
}

export type IncomeField =
  | 'date'
  | 'name'
  | 'contact'
  | 'therapist'
  | 'massage'
  | 'room'
  | 'price'
  | 'inTime'
  | 'outTime'
  | 'paymentMode'
  | 'reference';

export interface IncomeValues {
  readonly name: string;
  readonly contact: string;
  readonly price: string;
  readonly inTime: TimeOfDay | null;
  readonly outTime: TimeOfDay | null;
  readonly paymentMode: string | null;
  readonly reference: string | null;
}

const minutes = (time: TimeOfDay) => time.hour * 60 + time.minute;

/** A registration's checks. An out time is checked against the in time only when there is one. */
export function checkIncome(
  values: IncomeValues,
  t: DailyCheckTexts & { outBeforeIn: string },
): FieldCheck<IncomeField>[] {
  const { inTime, outTime } = values;
  return [
    ['name', filled(values.name, t)],
    ['contact', contactFault(values.contact, t)],
    ['price', priceFault(values.price, t)],
    ['inTime', chosen(inTime, t)],
    ['outTime', inTime && outTime && minutes(outTime) < minutes(inTime) ? t.outBeforeIn : null],
    ['paymentMode', chosen(values.paymentMode, t)],
    ['reference', chosen(values.reference, t)],
  ];
}

export type ExpenseField = 'date' | 'name' | 'contact' | 'detail' | 'price' | 'paymentMode';

export interface ExpenseValues {
  readonly name: string;
  readonly contact: string;
  readonly detail: string;
  readonly price: string;
  readonly paymentMode: string | null;
}

/** An expense's checks. */
export function checkExpense(values: ExpenseValues, t: DailyCheckTexts): FieldCheck<ExpenseField>[] {
  return [
    ['name', filled(values.name, t)],
    ['contact', contactFault(values.contact, t)],
    ['detail', filled(values.detail, t)],
    ['price', priceFault(values.price, t)],
    ['paymentMode', chosen(values.paymentMode, t)],
  ];
}
