// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../services/api_client';
import { formFault, markServerField, useFormErrors, type FieldCheck } from './use_form_errors';

// Testing Library registers its own cleanup only where `afterEach` is a global; with this line the
// rendered hooks are unmounted either way.
afterEach(cleanup);

describe('formFault', () => {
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
    // Spread into an array because two sets compare equal in any order; this also holds the keys
    // to the order of the checks.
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
    // An element outside the document cannot take the focus in jsdom, so the last focus check
    // would fail without this.
    document.body.append(input);
    // Plays React's part on mount: the callback stores the input under "name", the one key here
    // with an element. It changes a map in a ref, not state, so it needs no `act`.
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
    // "plan" never got an element, so this returns early. It must come before the focus on "name",
    // which would leave the input active and fail the next check.
    result.current.focus('plan');
    expect(document.activeElement).not.toBe(input);
    result.current.focus('name');
    expect(document.activeElement).toBe(input);
    // React calls a ref callback that changed with null and then with the element again; one
    // callback per key avoids that on every redraw.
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
    // A mark to start from: `['plan']` afterwards shows the error was ignored, `['name']` that the
    // set was replaced.
    act(() => result.current.replace(['plan']));
    act(() => markServerField(result.current, error));
    expect([...result.current.errors]).toEqual(marked);
  });
});
