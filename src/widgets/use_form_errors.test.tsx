// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCentre } from '../core/messages';
import { ApiException } from '../services/api_client';
import { formFault, markServerField, passedChecks, useFormErrors, type FieldCheck } from './use_form_errors';

// Unmounts the hooks rendered by each test; inputs appended to the body by hand are not part of
// that.
afterEach(cleanup);

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(messageCentre, 'show').mockImplementation((text) => void toasts.push(text));
});

/** A form with a text field for "name", focusable, in the page. */
function formWithName() {
  // Only "name" gets an element below; "dob" is a key that can be marked but has nothing to focus.
  const hook = renderHook(() => useFormErrors<'name' | 'dob'>());
  const input = document.createElement('input');
  // jsdom lays nothing out.
  input.scrollIntoView = () => {};
  // An element outside the document cannot take the focus, so the checks on
  // `document.activeElement` need it attached.
  document.body.append(input);
  // Hands the input to the ref callback as React would on mounting the field.
  hook.result.current.focusRef('name')(input);
  // `form` is a function because each render returns a new object: one kept from before an `act`
  // would still show the old marks.
  return { form: () => hook.result.current, input };
}

/**
 * The order decides which failure leads: with both failing, "name" is told and focused. Two nulls
 * give a null fault.
 */
const nameAndDob = (name: string | null, dob: string | null) =>
  formFault<'name' | 'dob'>([
    ['name', name],
    ['dob', dob],
  ]);

describe('formFault', () => {
  // The columns after the title are the checks, then the expected failed keys, first key and its
  // message, all null when every check passes.
  it.each<[string, FieldCheck<string>[], string[] | null, string | null, string | null]>([
    [
      'all pass',
      [
        ['a', null],
        ['b', null],
      ],
      null,
      null,
      null,
    ],
    [
      'the first failure leads',
      [
        ['a', null],
        ['b', 'B bad'],
        ['c', 'C bad'],
      ],
      ['b', 'c'],
      'b',
      'B bad',
    ],
    [
      'a single failure',
      [
        ['a', 'A bad'],
        ['b', null],
      ],
      ['a'],
      'a',
      'A bad',
    ],
  ])('%s', (_, checks, keys, key, message) => {
    const fault = formFault(checks);
    // A set keeps insertion order, so the spread also proves that the keys follow the order of the
    // checks.
    expect(fault === null ? null : [...fault.keys]).toEqual(keys);
    expect(fault?.key ?? null).toBe(key);
    expect(fault?.message ?? null).toBe(message);
  });
});

describe('useFormErrors', () => {
  it('marks, clears one key, replaces the whole set and focuses only fields it knows', () => {
    const { result } = renderHook(() => useFormErrors());
    const input = document.createElement('input');
    // jsdom lays nothing out.
    input.scrollIntoView = () => {};
    document.body.append(input);
    result.current.focusRef('name')(input);
    act(() => result.current.replace(['name', 'plan']));
    expect([...result.current.errors]).toEqual(['name', 'plan']);
    act(() => result.current.clear('name'));
    expect([...result.current.errors]).toEqual(['plan']);
    const before = result.current.errors;
    act(() => result.current.clear('contact'));
    // Clearing a key that has no mark keeps the same set (no redraw).
    expect(result.current.errors).toBe(before);
    act(() => result.current.replace(['price']));
    expect([...result.current.errors]).toEqual(['price']);
    // "plan" is marked nowhere as an element, so this must leave the focus alone. It comes before
    // "name" is focused, or the input would already be active.
    result.current.focus('plan');
    expect(document.activeElement).not.toBe(input);
    result.current.focus('name');
    expect(document.activeElement).toBe(input);
    // React detaches and attaches a ref again whenever its function changes, so the same key must
    // give the same function.
    expect(result.current.focusRef('name')).toBe(result.current.focusRef('name'));
  });
});

describe('markServerField', () => {
  // The marks before are the checks' own; only a refusal naming a field replaces them.
  it.each<[string, unknown, string[]]>([
    ['a refusal naming a field', new ApiException('Name taken', 'name'), ['name']],
    ['a refusal naming no field', new ApiException('Server busy'), ['plan']],
    ['not a refusal', new Error('boom'), ['plan']],
  ])('%s', (_, error, marked) => {
    const { result } = renderHook(() => useFormErrors());
    act(() => result.current.replace(['plan']));
    // No element is registered here, so only the marks are tested. An error without a field
    // returns before `replace`, leaving "plan" marked.
    act(() => markServerField(result.current, error));
    expect([...result.current.errors]).toEqual(marked);
  });
});

describe('passedChecks', () => {
  it.each<[string, 'toast' | 'line' | 'none', string[], string[]]>([
    ['a console form toasts the first failure', 'toast', ['Name?'], []],
    ['a dialog shows it in its own line', 'line', [], ['Name?']],
    ['a form whose fields say their own messages tells nothing more', 'none', [], []],
  ])('%s, marks every failing field and focuses the first', (_, how, toasted, lined) => {
    const { form, input } = formWithName();
    const line: string[] = [];
    // Undefined lets the default parameter, `showToast`, step in, while null is kept as null and
    // tells nothing.
    const tell = how === 'toast' ? undefined : how === 'line' ? (text: string) => void line.push(text) : null;
    // Starts at the opposite of the expected answer, so the test cannot pass unless `passedChecks`
    // really returned false.
    let passed = true;
    act(() => {
      passed = passedChecks(form(), nameAndDob('Name?', 'Date?'), tell);
    });
    expect([passed, [...form().errors], toasts, line]).toEqual([false, ['name', 'dob'], toasted, lined]);
    expect(document.activeElement).toBe(input);
  });

  it('passes a sound form and takes every mark away, a server mark too', () => {
    const { form } = formWithName();
    // Set by `replace`, as a server mark is, for a key the checks do not know. A passing save
    // still removes it, because `checked` puts in a whole new set.
    act(() => form().replace(['plan']));
    let passed = false;
    act(() => {
      passed = passedChecks(form(), null);
    });
    expect([passed, [...form().errors], toasts]).toEqual([true, [], []]);
  });
});

describe('recheck', () => {
  it('follows the edits from a failed save until a save passes, and not before', () => {
    const { form } = formWithName();
    // Typing before any save marks nothing.
    act(() => form().recheck(nameAndDob('Name?', null)));
    expect([...form().errors]).toEqual([]);
    // The failed save is what switches `recheck` on; null keeps it from toasting.
    act(() => void passedChecks(form(), nameAndDob('Name?', 'Date?'), null));
    // A field that passes loses its mark at once; one that fails again gets it back.
    act(() => form().recheck(nameAndDob(null, 'Date?')));
    expect([...form().errors]).toEqual(['dob']);
    // No marks are left, but following goes on: only `checked` switches it off, so the failing
    // "name" below is marked again.
    act(() => form().recheck(nameAndDob(null, null)));
    expect([...form().errors]).toEqual([]);
    act(() => form().recheck(nameAndDob('Name?', null)));
    expect([...form().errors]).toEqual(['name']);
    const before = form().errors;
    act(() => form().recheck(nameAndDob('Name?', null)));
    // The same marks keep the same set (no redraw).
    expect(form().errors).toBe(before);
    // A save that passes switches the following off, so the failing values rechecked next mark
    // nothing.
    act(() => void passedChecks(form(), null, null));
    act(() => form().recheck(nameAndDob('Name?', 'Date?')));
    expect([...form().errors]).toEqual([]);
  });
});
