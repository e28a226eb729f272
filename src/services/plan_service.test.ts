import { beforeEach, describe, expect, it } from 'vitest';
import { DataEvents } from '../core/utils/data_events';
import { JsonFormatError } from '../models/json_read';
import { PlanModel } from '../models/plan_model';
import { ApiException } from './api_client';
import { AuthService } from './auth_service';
import { PlanService } from './plan_service';
import { withStandIn } from '../../test_support/stand_in';
import { readStandInSettings } from '../../stand_in_server/settings';

const standIn = withStandIn();
const { owner } = readStandInSettings({});
const service = new PlanService();
/**
 * The numbers all differ, so a field read from the wrong key would show.
 */
const gold = { id: 2, name: 'Gold', massages: 8, days: 60, price: 7499, members: 3 };

beforeEach(async () => {
  await new AuthService().login(owner.contactNo, owner.password);
});

/**
 * `ok: true` marks the answer a success, so only its shape is on trial. `JSON.stringify` leaves
 * out keys set to undefined, which is how the missing-key case loses `members`.
 */
function answerWith(path: string, body: Record<string, unknown>): void {
  standIn.next({ path, answer: { kind: 'raw', body: JSON.stringify({ ok: true, ...body }) } });
}

describe('PlanService.getPlans', () => {
  it('reads every plan in the server’s order', async () => {
    const plans = await service.getPlans();
    expect(plans.map((p) => p.name)).toEqual([
      'Silver Relax',
      'Gold Rejuvenate',
      'Platinum Bliss',
      'Couple Retreat',
    ]);
    expect({ ...plans[1] }).toEqual({
      id: 2,
      name: 'Gold Rejuvenate',
      massages: 8,
      days: 60,
      price: 7499,
      members: 8,
    });
  });

  it('cuts fractions to their whole part', async () => {
    answerWith('/admin/plans', { plans: [{ ...gold, price: 7499.9, members: 3.2 }] });
    // Cut, not rounded: 7499.9 gives 7499, where rounding would give 7500.
    expect({ ...(await service.getPlans())[0] }).toEqual(gold);
  });

  it.each([
    ['no "plans"', {}],
    ['"plans" not a list', { plans: { 0: gold } }],
    ['a plan not an object', { plans: [gold, 'Silver'] }],
    ['a missing key', { plans: [{ ...gold, members: undefined }] }],
    ['a name that is a number', { plans: [{ ...gold, name: 7 }] }],
    ['a price that is text', { plans: [{ ...gold, price: '7499' }] }],
    ['a null count', { plans: [{ ...gold, massages: null }] }],
  ])('fails the whole load on %s, as a failure that is not the server’s', async (_, body) => {
    answerWith('/admin/plans', body);
    // Should the load succeed, `failure` would be the list itself and fail the next check.
    const failure = await service.getPlans().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('PlanService.savePlan and deletePlan', () => {
  const input = { id: 0, name: 'Diamond', massages: '7', days: '45', price: '6000' };

  it('sends every value as text, in order, raises the change and gives the new id', async () => {
    const before = DataEvents.changed.value;
    expect(await service.savePlan(input)).toBe(5);
    const [request] = standIn.requests('/admin/plans/save');
    // Compared as text because `toEqual` would not notice keys in another order.
    expect(JSON.stringify(request!.body)).toBe(
      '{"id":"0","name":"Diamond","massages":"7","days":"45","price":"6000"}',
    );
    expect(DataEvents.changed.value).toBe(before + 1);
  });

  it.each([
    ['without "id"', {}],
    ['with an "id" of text', { id: '5' }],
  ])(
    'a stored plan whose answer is %s is still a success (a retry would store it twice)',
    async (_, body) => {
      answerWith('/admin/plans/save', body);
      const before = DataEvents.changed.value;
      // `storedId` takes only a finite number, so the text `'5'` gives null just as a missing id
      // does.
      await expect(service.savePlan(input)).resolves.toBeNull();
      expect(DataEvents.changed.value).toBe(before + 1);
    },
  );

  it('a refusal passes on unchanged and raises no change', async () => {
    const before = DataEvents.changed.value;
    // Differs from the listed 'Silver Relax' only in case, and the server refuses it. The
    // rejection leaves `savePlan` before it reaches `DataEvents.bump`.
    const failure = await service.savePlan({ ...input, name: 'silver relax' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: 'A plan with this name already exists.', field: 'name' });
    expect(DataEvents.changed.value).toBe(before);
  });

  it('deletes by the id in the path with an empty body and raises the change', async () => {
    await service.savePlan(input);
    // Read after the save, which raises the counter itself; read earlier, the difference would be
    // 2.
    const before = DataEvents.changed.value;
    await service.deletePlan(5);
    const [request] = standIn.requests('/admin/plans/5/delete');
    expect(request).toMatchObject({ method: 'POST', body: {} });
    expect(DataEvents.changed.value).toBe(before + 1);
  });
});

describe('PlanService.findPlan tells a stored plan among those new since the send', () => {
  const sent = { id: 0, name: 'Gold', massages: '8', days: '60', price: '7499' };
  // Only id 1 counts as known, so `gold` with id 2 can be found, while the last case gives the
  // same values id 1 and is passed over.
  const loaded = [new PlanModel({ ...gold, id: 1, name: 'Silver' })];

  it.each([
    ['listed as sent', [gold], true],
    ['another price', [{ ...gold, price: 7500 }], false],
    ['another count of days', [{ ...gold, days: 90 }], false],
    ['the name in other letters', [{ ...gold, name: 'GOLD' }], false],
    // The form had it loaded already: an older plan, not the one sent.
    ['only a plan the form had loaded', [{ ...gold, id: 1 }], false],
  ])('%s', async (_, plans, found) => {
    answerWith('/admin/plans', { plans });
    const before = DataEvents.changed.value;
    expect(await service.findPlan(sent, loaded)).toBe(found);
    // Finding the plan stands for a write, so the counter moves by one; a search that finds
    // nothing leaves it alone.
    expect(DataEvents.changed.value - before).toBe(found ? 1 : 0);
  });
});
