/*
 * Checks that a tick holder tells place listeners and plain listeners during a change, but count
 * listeners later and once per batch. The place tests go through `heardBy`, which builds a fresh
 * holder for each case, records who was told, and leaves the comparison to the test. The count
 * tests swap in fake timers, so the delayed call runs only when a test lets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvoiceTicks } from './invoice_ticks';

/** Which of places 0..3 hear one change, with 1 and 2 ticked beforehand. */
function heardBy(change: (ticks: InvoiceTicks) => void): { places: number[]; all: number } {
  const ticks = new InvoiceTicks();
  // Ticked before anyone subscribes, so this setup is not itself heard.
  ticks.setAll([1, 2], true);
  const places: number[] = [];
  let all = 0;
  for (const place of [0, 1, 2, 3]) ticks.subscribePlace(place, () => places.push(place));
  ticks.subscribe(() => (all += 1));
  change(ticks);
  return { places, all };
}

describe('InvoiceTicks place listeners', () => {
  // A box is told only if its own answer flips. From {1, 2}, ticking 0 to 3 flips just 0 and 3;
  // unticking 1 and 3 flips just 1, since 3 was never ticked.
  it.each([
    { what: 'ticking an unticked row', change: (t: InvoiceTicks) => t.toggle(0), places: [0] },
    { what: 'unticking a ticked row', change: (t: InvoiceTicks) => t.toggle(2), places: [2] },
    { what: 'ticking all', change: (t: InvoiceTicks) => t.setAll([0, 1, 2, 3], true), places: [0, 3] },
    { what: 'unticking some', change: (t: InvoiceTicks) => t.setAll([1, 3], false), places: [1] },
    { what: 'clearing', change: (t: InvoiceTicks) => t.clear(), places: [1, 2] },
  ])('$what tells only the boxes whose answer changed', ({ change, places }) => {
    const heard = heardBy(change);
    expect(heard.places.sort()).toEqual(places);
    // The count texts still hear every change.
    expect(heard.all).toBe(1);
  });

  it('stops telling a box once it unsubscribes', () => {
    const ticks = new InvoiceTicks();
    let heard = 0;
    const stop = ticks.subscribePlace(5, () => (heard += 1));
    ticks.toggle(5);
    stop();
    ticks.toggle(5);
    // The second toggle came after `stop()`: it still unticked 5, but the count of calls stays at
    // 1.
    expect(heard).toBe(1);
    expect(ticks.has(5)).toBe(false);
  });
});

describe('InvoiceTicks count listeners', () => {
  afterEach(() => vi.useRealTimers());

  it('hear the changes after the frame that shows them, all of one frame at once', () => {
    // No frames here: the changes reach the counts by the fallback timer.
    vi.useFakeTimers();
    const ticks = new InvoiceTicks();
    let box = 0;
    let counts = 0;
    ticks.subscribePlace(1, () => (box += 1));
    // Subscribed before the toggles, because a change schedules the delayed call only when a count
    // listener exists.
    const stop = ticks.subscribeCounts(() => (counts += 1));
    ticks.toggle(1);
    ticks.toggle(2);
    ticks.setAll([3, 4], true);
    // The box heard its tick at once; the counts nothing yet.
    expect([box, counts]).toEqual([1, 0]);
    vi.runAllTimers();
    expect(counts).toBe(1);
    expect(ticks.countAmong([1, 2, 3, 4, 5])).toBe(4);
    // This toggle schedules another call, and `stop()` cancels it by removing the last count
    // listener.
    ticks.toggle(5);
    stop();
    vi.runAllTimers();
    expect(counts).toBe(1);
  });

  // The last case has as many ticks as places, 3 and 3, so the size check passes and the count of
  // 2 matches decides.
  it.each([
    { places: [], ticked: [], all: false },
    { places: [1, 2], ticked: [1, 2, 3], all: true },
    { places: [1, 2, 3], ticked: [1, 2, 4], all: false },
  ])('allAmong($places) with $ticked ticked is $all', ({ places, ticked, all }) => {
    const ticks = new InvoiceTicks();
    ticks.setAll(ticked, true);
    expect(ticks.allAmong(places)).toBe(all);
  });
});
