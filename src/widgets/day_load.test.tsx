// @vitest-environment jsdom
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCentre } from '../core/messages';
import { calendarDay, isoDay } from '../core/utils/daily_utils';
import { cleanupWithOverlays, installDomStubs } from '../../test_support/dom_stubs';
import { holdersWrapper, renderInLanguage } from '../../test_support/kit_render';
import { ApiException } from '../services/api_client';
import { useDayLoad } from './day_load';
import { DayLoadState } from './day_load_state';

installDomStubs();
afterEach(() => act(cleanupWithOverlays));

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // Toasts end in messageCentre.show, so replacing it collects their texts in order instead of
  // displaying them.
  vi.spyOn(messageCentre, 'show').mockImplementation((text) => void toasts.push(text));
});

/**
 * One started load: the day it was asked for and the two handles that settle its promise.
 */
interface Pending {
  day: string;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
}

/** The hook over a fetch the test answers by hand; each answer is the day asked and the load's number. */
function renderDayLoad(first = new Date(2025, 2, 5, 18, 40)) {
  // The first moment is 18:40 rather than midnight, so the test can see the hook cut the time off.
  const loads: Pending[] = [];
  const fetchDay = (day: Date) =>
    new Promise<string>((resolve, reject) => void loads.push({ day: isoDay(day), resolve, reject }));
  const hook = renderHook(() => useDayLoad(fetchDay, () => first), { wrapper: holdersWrapper('en') });
  // The index counts loads in the order they started, from 0. The async act lets the promise's
  // handlers and the state updates they cause finish before the caller checks anything.
  const answer = async (index: number, outcome: 'ok' | Error = 'ok') => {
    const load = loads[index]!;
    await act(async () => (outcome === 'ok' ? load.resolve(`${load.day} #${index}`) : load.reject(outcome)));
  };
  // Each render yields a new result object, so `now` is a function that reads the current one; a
  // result kept from before a step would still show the old day and data.
  return { hook, loads, answer, now: () => hook.result.current };
}

describe('useDayLoad', () => {
  it('loads the day of the first moment once, at its midnight', async () => {
    const s = renderDayLoad();
    expect(s.loads.map((load) => load.day)).toEqual(['2025-03-05']);
    expect([isoDay(s.now().day), s.now().day.getHours(), s.now().data]).toEqual(['2025-03-05', 0, null]);
    await s.answer(0);
    expect(s.now().data).toBe('2025-03-05 #0');
  });

  // In the second row load 0 asks for the 5th, load 1 for the 6th and load 2 for the 5th again.
  // Load 0 answers last, and its day matches the shown one, so only the number in "2025-03-05 #2"
  // proves that its answer was dropped.
  it.each([
    // Days asked after the first, then the order their loads answer in (by load number).
    ['B, answered B then A', ['2025-03-06'], [1, 0]],
    ['B then A again, the first A last', ['2025-03-06', '2025-03-05'], [2, 1, 0]],
    ['three steps, answered in reverse', ['2025-03-06', '2025-03-07', '2025-03-08'], [3, 2, 1, 0]],
  ])('%s shows the last day asked for only', async (_, days, order) => {
    const s = renderDayLoad();
    for (const day of days) {
      const [y, m, d] = day.split('-').map(Number) as [number, number, number];
      // goTo returns without waiting for its load, so every load is still pending when the loop
      // ends and the answers can be given in any order.
      act(() => s.now().goTo(calendarDay(y, m, d)));
      // The old day's data go at once; the day shown is the one asked for.
      expect([isoDay(s.now().day), s.now().data]).toEqual([day, null]);
    }
    for (const index of order) await s.answer(index);
    // Load 0 belongs to the first day, so the last of the asked days has the load number
    // days.length.
    expect(s.now().data).toBe(`${days.at(-1)} #${days.length}`);
  });

  it('toasts the failure of the latest load only, and "Try again" loads the shown day again', async () => {
    const s = renderDayLoad();
    act(() => s.now().goTo(calendarDay(2025, 3, 6)));
    // Load 0 was superseded by the step to the 6th, so its refusal neither toasts nor marks the
    // shown day as failed.
    await s.answer(0, new ApiException('Server busy'));
    expect([toasts, s.now().loadFailed]).toEqual([[], false]);
    // A plain Error is no server message, so the toast carries the general sentence and not "bad
    // row".
    await s.answer(1, new Error('bad row'));
    expect([toasts, s.now().loadFailed]).toEqual([['Something went wrong. Please try again.'], true]);
    // The braces and void keep the load's promise from act, which therefore stays synchronous; the
    // failed mark must be gone while the retry is still pending.
    act(() => void s.now().load());
    expect(s.now().loadFailed).toBe(false);
    expect(s.loads.map((load) => load.day)).toEqual(['2025-03-05', '2025-03-06', '2025-03-06']);
    await s.answer(2);
    expect(s.now().data).toBe('2025-03-06 #2');
  });

  // Here both loads ask for the same day, so it is the order of starting, not the day, that
  // decides which answer counts.
  it('a reload supersedes the load before it, failed or not', async () => {
    const s = renderDayLoad();
    act(() => void s.now().load());
    await s.answer(1);
    await s.answer(0, new ApiException('Server busy'));
    expect([s.now().data, s.now().loadFailed, toasts]).toEqual(['2025-03-05 #1', false, []]);
  });

  // The load is still pending at unmount, and its later refusal must not raise a toast over
  // whatever screen follows.
  it('applies and toasts nothing after the screen has closed', async () => {
    const s = renderDayLoad();
    s.hook.unmount();
    await s.answer(0, new ApiException('Server busy'));
    expect(toasts).toEqual([]);
  });
});

describe('DayLoadState', () => {
  it.each([
    ['en', 'Could not load this day', 'Try again'],
    ['hi', 'यह दिन लोड नहीं हो सका', 'पुनः प्रयास करें'],
  ] as const)('in %s a failed load says so and offers its retry', (language, text, retry) => {
    const onRetry = vi.fn(() => Promise.resolve());
    renderInLanguage(language, <DayLoadState failed onRetry={onRetry} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows neither while the day loads', () => {
    // The queries below return null for a missing element, where the getBy ones would throw.
    renderInLanguage('en', <DayLoadState failed={false} onRetry={() => Promise.resolve()} />);
    expect(screen.queryByText('Could not load this day')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
