/*
 * Checks that a toast reaches the message centre with its text, kind and duration, and leaves on
 * time. All tests share that one message centre, and fake timers replace the clock, so each test
 * moves time by hand and reads `current` after every step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCentre } from '../core/messages';
import { showToast } from './app_toast';

describe('showToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The message centre outlives a test, so a toast left behind by a failed expectation is
    // dropped here.
    messageCentre.dismiss();
    vi.useRealTimers();
  });

  it('shows a toast for 2.2 s', () => {
    showToast('Changes saved');
    expect(messageCentre.current).toMatchObject({ text: 'Changes saved', kind: 'toast', durationMs: 2_200 });
    vi.advanceTimersByTime(2_199);
    expect(messageCentre.current?.text).toBe('Changes saved');
    vi.advanceTimersByTime(1);
    expect(messageCentre.current).toBeNull();
  });

  it('a second toast replaces the first at once and then stays its own full 2.2 s', () => {
    showToast('Plan saved');
    // Leaves the first toast 700 ms of its 2,200.
    vi.advanceTimersByTime(1_500);
    showToast('Could not save the plan');
    expect(messageCentre.current?.text).toBe('Could not save the plan');
    // The first toast's time runs out here; it must not take the second with it.
    vi.advanceTimersByTime(1_000);
    expect(messageCentre.current?.text).toBe('Could not save the plan');
    // 1,000 + 1,200 makes the second toast's full 2,200 ms, counted from its own start.
    vi.advanceTimersByTime(1_200);
    expect(messageCentre.current).toBeNull();
  });
});
