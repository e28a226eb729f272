/*
 * Checks listing, saving and deleting plans over HTTP as the shop owner, and looks into the
 * running store to see what was really kept. The numbers rest on the starting data: four plans
 * with eight memberships each. Tests add, change and remove records, so each one counts on finding
 * that starting data again.
 */
import { describe, expect, it } from 'vitest';
import { standInHttp } from '../../test_support/stand_in_http.ts';
import { readStandInSettings } from '../settings.ts';

const http = standInHttp();
const { owner } = readStandInSettings();
const signedIn = () => http.ownerToken(owner.contactNo, owner.password);
/**
 * Looks the store up at each call, so a test sees the one the server is using at that moment.
 */
const store = () => http.running.standIn.store();
/**
 * A valid form as the app posts it, with numbers as text. Id '0' asks for a new plan.
 */
const plan = { id: '0', name: 'Diamond', massages: '10', days: '60', price: '9000' };

describe('/admin/plans', () => {
  it('lists the plans with the memberships sold on each', async () => {
    const { body } = await http.get('/admin/plans', await signedIn());
    const plans = body.plans as { name: string; members: number }[];
    expect(plans.map((p) => p.name)).toEqual([
      'Silver Relax',
      'Gold Rejuvenate',
      'Platinum Bliss',
      'Couple Retreat',
    ]);
    expect(plans.map((p) => p.members)).toEqual([8, 8, 8, 8]);
  });

  // The second column is laid over the valid form, so a case changes only what it is about.
  it.each([
    ['a new plan', {}, { ok: true }],
    [
      'a blank name',
      { name: '  ' },
      { ok: false, error: 'Plan name is required (max 50 characters).', field: 'name' },
    ],
    [
      'massages of 0',
      { massages: '0' },
      { ok: false, error: 'Massages must be between 1 and 999.', field: 'massages' },
    ],
    [
      'days of 3651',
      { days: '3651' },
      { ok: false, error: 'Validity must be between 1 and 3650 days.', field: 'days' },
    ],
    ['no price', { price: '' }, { ok: false, error: 'Price is required.', field: 'price' }],
    [
      'a price with a sign',
      { price: '-5' },
      { ok: false, error: 'Price must be between 1 and 9999999.', field: 'price' },
    ],
    // Names are unique whatever their case.
    [
      'a taken name',
      { name: 'gold rejuvenate' },
      { ok: false, error: 'A plan with this name already exists.', field: 'name' },
    ],
    ['an unknown plan', { id: '999' }, { ok: false, error: 'Plan not found.' }],
    ['an id that is no number', { id: '1 OR 1=1' }, { ok: false, error: 'Invalid plan.' }],
  ])('saving %s', async (_, change, answer) => {
    const { body } = await http.post('/admin/plans/save', { ...plan, ...change }, await signedIn());
    expect(body).toMatchObject(answer);
    // A refused save must leave the four plans as they were; only the accepted one makes five.
    expect(store().plans.length).toBe(answer.ok ? 5 : 4);
  });

  it('an edit keeps its own name and changes the record in place', async () => {
    const token = await signedIn();
    // Plan 2 is saved under the name it already has, which passes only because the duplicate check
    // leaves out the plan being edited.
    const { body } = await http.post(
      '/admin/plans/save',
      { ...plan, id: '2', name: 'Gold Rejuvenate' },
      token,
    );
    expect(body).toEqual({ ok: true, id: 2 });
    // The form sent '10', '60' and '9000' as text; the record must hold numbers.
    expect(store().planById(2)).toMatchObject({ massages: 10, days: 60, price: 9000 });
  });

  it.each([
    ['in use', 1, 'This plan is used by 8 members and cannot be deleted.'],
    ['unknown', 99, 'Plan not found.'],
  ])('refuses to delete a plan %s', async (_, id, error) => {
    const { body } = await http.post(`/admin/plans/${id}/delete`, {}, await signedIn());
    expect(body).toEqual({ ok: false, error });
    expect(store().plans).toHaveLength(4);
  });

  it('deletes a plan nobody holds, and counts one member as "1 member"', async () => {
    const token = await signedIn();
    const s = store();
    // Empties the array in place and puts back one membership of plan 1. The arguments are
    // evaluated before `splice` removes anything, so `find` still sees the full list. Plan 2 is
    // then held by nobody and can be deleted.
    s.memberships.splice(
      0,
      s.memberships.length,
      s.memberships.find((m) => m.planId === 1)!,
    );
    expect((await http.post('/admin/plans/1/delete', {}, token)).body.error).toBe(
      'This plan is used by 1 member and cannot be deleted.',
    );
    expect((await http.post('/admin/plans/2/delete', {}, token)).body).toEqual({ ok: true });
    expect(store().planById(2)).toBeUndefined();
  });
});
