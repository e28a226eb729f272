import { addDays } from '../../core/utils/daily_utils';
import type { MemberModel } from '../../models/member_model';
import type { PlanModel } from '../../models/plan_model';
import { formFault, type FormFault } from '../../widgets/use_form_errors';

export type MembershipKey = 'name' | 'contact' | 'plan';

export interface MembershipMessages {
  fillHighlighted: string;
  contactDigits: string;
}

/** The form's checks on the trimmed texts, in reading order; the plan only when adding. */
export function membershipFault(
  input: { name: string; contact: string; planId: string | null },
  adding: boolean,
  messages: MembershipMessages,
): FormFault<MembershipKey> | null {
  const contactBad = !/^\d{10}$/.test(input.contact);
  return formFault<MembershipKey>([
    ['name', input.name === '' ? messages.fillHighlighted : null],
    [
      'contact',
      contactBad ? (input.contact === '' ? messages.fillHighlighted : messages.contactDigits) : null,
    ],
    ['plan', adding && !input.planId ? messages.fillHighlighted : null],
  ]);
}

export function planById(plans: readonly PlanModel[], id: string | null): PlanModel | undefined {
  if (!id) return undefined;
  return plans.find((plan) => String(plan.id) === id);
}

/**
 * The end day: the start plus the edited membership's own days, or the chosen plan's when adding,
 * counted on the calendar (31 January + 30 days is 1 or 2 March). Null for less than a day.
 */
export function endDay(start: Date, days: number): Date | null {
  return days < 1 ? null : addDays(start, days);
}

/** Massages used so far on the edited membership, by its plan as loaded (0 when the plan is gone). */
export function massagesTaken(member: MemberModel, plans: readonly PlanModel[]): number {
  const plan = plans.find((p) => p.id === member.planId);
  return plan && member.remaining < plan.massages ? plan.massages - member.remaining : 0;
}
