/*
 * Checks the membership routes over HTTP and looks into the running store to confirm what was
 * really saved. One valid form serves as the base: the tests send it as it is, spoil one field of
 * it or turn it into an edit. The fixed counts and ids rest on a seed of 32 memberships, so a
 * change to that seed has to be followed here.
 */
import { describe, expect, it } from 'vitest';
import { standInHttp } from '../../test_support/stand_in_http.ts';
import { readStandInSettings } from '../settings.ts';
import { StandInStore } from '../store.ts';

const http = standInHttp();
const { owner } = readStandInSettings();
const signedIn = () => http.ownerToken(owner.contactNo, owner.password);
const store = () => http.running.standIn.store();
/**
 * The id "0" asks for a new membership; an edit puts an existing id in its place.
 */
const member = { id: '0', name: 'Asha Verma', contact: '9000000001', planId: '3', start: '2025-01-31' };

describe('/admin/members', () => {
  it('lists the memberships newest first, with their plan names', async () => {
    const { body } = await http.get('/admin/members', await signedIn());
    const members = body.members as Record<string, unknown>[];
    expect(members).toHaveLength(32);
    expect(members[0]).toMatchObject({ memberId: 'SL-1032', planName: 'Couple Retreat' });
    // Both sides are sorted, so the test fixes which keys are present but not their order.
    expect(Object.keys(members[0]!).sort()).toEqual(
      ['id', 'memberId', 'name', 'contact', 'planId', 'planName', 'start', 'days', 'remaining'].sort(),
    );
  });

  it('gives the next member id, and the save assigns it with the plan’s days and massages', async () => {
    const token = await signedIn();
    expect((await http.get('/admin/members/next-id', token)).body).toEqual({ ok: true, memberId: 'SL-1033' });
    const { body } = await http.post('/admin/members/save', member, token);
    expect(body).toEqual({ ok: true, id: 33, memberId: 'SL-1033' });
    // New records go to the end of the store's array, while the list route answers them first. The
    // days and massages come from the plan, as the form sends neither.
    expect(store().memberships.at(-1)).toMatchObject({ start: '2025-01-31', days: 90, remaining: 12 });
    expect((await http.get('/admin/members/next-id', token)).body.memberId).toBe('SL-1034');
  });

  // Each case changes a single field of the valid form, so the expected refusal can be traced to
  // that field alone. An unknown membership is refused without naming a field.
  it.each([
    ['a blank name', { name: ' ' }, 'Customer name is required (max 60 characters).', 'name'],
    ['a 9-digit contact', { contact: '900000000' }, 'Enter a 10-digit contact number.', 'contact'],
    [
      'a contact already held',
      { contact: '9822000000' },
      'A member with this contact number already exists.',
      'contact',
    ],
    ['an impossible day', { start: '2025-02-30' }, 'Choose a valid start date.', 'start'],
    ['no plan', { planId: '' }, 'Please select a plan.', 'plan'],
    ['an unknown plan', { planId: '77' }, 'The selected plan was not found.', 'plan'],
    ['an unknown membership', { id: '500' }, 'Member not found.', undefined],
  ])('refuses %s', async (_, change, error, field) => {
    const { body } = await http.post('/admin/members/save', { ...member, ...change }, await signedIn());
    expect(body).toEqual(field ? { ok: false, error, field } : { ok: false, error });
    // A refusal must leave the store as it was, with no half-saved membership.
    expect(store().memberships).toHaveLength(32);
  });

  it('an edit keeps the member id, plan, days and massages left', async () => {
    // A copy is needed because the save changes the stored record in place; a plain reference
    // would change along with it.
    const before = { ...store().memberships[0]! };
    // A plan id is sent on purpose: the comparison below expects the stored plan to stay.
    const edit = { ...member, id: String(before.id), planId: '2' };
    const { body } = await http.post('/admin/members/save', edit, await signedIn());
    expect(body).toEqual({ ok: true, id: before.id, memberId: before.memberId });
    expect(store().memberships[0]).toEqual({
      ...before,
      name: 'Asha Verma',
      contact: '9000000001',
      start: '2025-01-31',
    });
  });

  it('deletes a membership once', async () => {
    const token = await signedIn();
    expect((await http.post('/admin/members/5/delete', {}, token)).body).toEqual({ ok: true });
    expect((await http.post('/admin/members/5/delete', {}, token)).body).toEqual({
      ok: false,
      error: 'Member not found.',
    });
  });

  it('the benchmark’s scenario holds 10,000 memberships with distinct contacts', () => {
    const many = new StandInStore('manyMembers');
    expect(many.memberships).toHaveLength(10_000);
    // A set drops duplicates, so its size equals the number of memberships only if no contact
    // repeats.
    expect(new Set(many.memberships.map((m) => m.contact)).size).toBe(10_000);
  });
});
