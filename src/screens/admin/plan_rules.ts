import type { PlanModel } from '../../models/plan_model';
import { formFault, type FieldCheck, type FormFault } from '../../widgets/use_form_errors';

export type PlanKey = 'name' | 'massages' | 'days' | 'price';

export interface PlanTexts {
  readonly name: string;
  readonly massages: string;
  readonly days: string;
  readonly price: string;
}

export interface PlanMessages {
  fillHighlighted: string;
  massagesRange: string;
  daysRange: string;
  priceMin: string;
  nameTaken: string;
}

/** A field's whole number; anything but digits counts as 0. */
export function wholeNumber(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

function ranged(text: string, low: number, high: number, message: string, empty: string): string | null {
  if (text === '') return empty;
  const number = wholeNumber(text);
  return number >= low && number <= high ? null : message;
}

/**
 * The plan form's checks on the trimmed texts, in reading order. The name's uniqueness is checked only
 * when everything else passed, against the plans loaded so far (none when their load failed: the
 * server checks it too), leaving out the plan being edited.
 */
export function planFault(
  input: PlanTexts,
  messages: PlanMessages,
  existing: readonly PlanModel[],
  editedId: number | null,
): FormFault<PlanKey> | null {
  const checks: FieldCheck<PlanKey>[] = [
    ['name', input.name === '' ? messages.fillHighlighted : null],
    ['massages', ranged(input.massages, 1, 999, messages.massagesRange, messages.fillHighlighted)],
    ['days', ranged(input.days, 1, 3650, messages.daysRange, messages.fillHighlighted)],
    ['price', ranged(input.price, 1, Number.MAX_SAFE_INTEGER, messages.priceMin, messages.fillHighlighted)],
  ];
  const fault = formFault(checks);
  if (fault) return fault;
  const wanted = input.name.toLowerCase();
  const taken = existing.some((plan) => plan.id !== editedId && plan.name.toLowerCase() === wanted);
  return taken ? formFault([['name', messages.nameTaken]]) : null;
}
