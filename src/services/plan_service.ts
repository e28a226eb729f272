import { DataEvents } from '../core/utils/data_events';
import { asObject, JsonFormatError, requiredText, requiredWhole } from '../models/json_read';
import { PlanModel } from '../models/plan_model';
import { ApiClient, type JsonObject } from './api_client';

/** What the plan form sends: the numbers as the decimal texts the owner typed. */
export interface PlanInput {
  /** 0 for a new plan. */
  readonly id: number;
  readonly name: string;
  readonly massages: string;
  readonly days: string;
  readonly price: string;
}

/**
 * The shop's membership plans under /admin/plans. Holds no state. A refusal or a failed connection is
 * an `ApiException`; a list of the wrong shape is a `JsonFormatError`.
 */
export class PlanService {
  async getPlans(): Promise<PlanModel[]> {
    const answer = await ApiClient.get('/admin/plans');
    if (!Array.isArray(answer.plans)) throw new JsonFormatError('"plans" must be an array');
    return answer.plans.map(fromJson);
  }

  /**
   * Stores the plan; gives the id the server gave it, or null when its answer has none that can be read.
   * Once the server has said ok the plan is stored, so nothing read after that may turn it into a
   * failure (a retry would store it twice).
   */
  async savePlan({ id, name, massages, days, price }: PlanInput): Promise<number | null> {
    const answer = await ApiClient.post('/admin/plans/save', {
      id: String(id),
      name,
      massages,
      days,
      price,
    });
    DataEvents.bump();
    return storedId(answer);
  }

  /**
   * Whether the plans include one with every value `input` was sent with, other than those of `before`
   * (the plans the form had loaded when it sent): how a save whose answer was lost is told stored from
   * not stored.
   */
  async findPlan(input: PlanInput, before: readonly PlanModel[]): Promise<boolean> {
    const known = new Set(before.map((plan) => plan.id));
    const plans = await this.getPlans();
    const found = plans.some(
      (plan) =>
        !known.has(plan.id) &&
        plan.name === input.name &&
        String(plan.massages) === input.massages &&
        String(plan.days) === input.days &&
        String(plan.price) === input.price,
    );
    // Found, it is a write the server made: the dashboard hears of it as of an answered save.
    if (found) DataEvents.bump();
    return found;
  }

  async deletePlan(id: number): Promise<void> {
    await ApiClient.post(`/admin/plans/${id}/delete`, {});
    DataEvents.bump();
  }
}

function fromJson(value: unknown): PlanModel {
  const json = asObject(value, 'a plan');
  return new PlanModel({
    id: requiredWhole(json, 'id'),
    name: requiredText(json, 'name'),
    massages: requiredWhole(json, 'massages'),
    days: requiredWhole(json, 'days'),
    price: requiredWhole(json, 'price'),
    members: requiredWhole(json, 'members'),
  });
}

/** The record id of a save's answer, when it is a usable number. */
export function storedId(answer: JsonObject): number | null {
  const id = answer.id;
  return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : null;
}
