/*
 * Exercises the one shared message centre directly and through showToast and showMessageBar, with
 * the session generation advanced by hand. The centre is module-level state, so both groups
 * dismiss what is left after each test, or a message would carry over into the next. Fake timers
 * drive the cases that depend on display time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCentre, showMessageBar } from './messages';
import { sessionGeneration } from './session_generation';
import { showToast } from '../widgets/app_toast';

describe('message centre held under the splash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Releasing starts the timer of a message still kept, and the dismissal then clears it, both
    // before the real clock returns.
    messageCentre.hold(false);
    messageCentre.dismiss();
    vi.useRealTimers();
  });

  it('keeps a message raised while held, and shows it for its whole time once released', () => {
    messageCentre.hold(true);
    messageCentre.show('Something went wrong. Please try again.', 'toast', 3_000);
    // More than three times the 3,000 ms duration passes, yet nothing expires, because no timer
    // starts while held.
    vi.advanceTimersByTime(10_000);
    expect(messageCentre.current?.text).toBe('Something went wrong. Please try again.');
    messageCentre.hold(false);
    vi.advanceTimersByTime(2_999);
    expect(messageCentre.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(messageCentre.current).toBeNull();
  });

  it('a blank text is never shown', () => {
    messageCentre.show('  ', 'toast', 3_000);
    expect(messageCentre.current).toBeNull();
  });
});

describe('messages and the session they belong to', () => {
  afterEach(() => messageCentre.dismiss());

  it("a toast showing when the session changes goes with it; the customer bar is not the console's", () => {
    showToast('Member deleted');
    sessionGeneration.advance();
    expect(messageCentre.current).toBeNull();
    showMessageBar('Enquiry sent');
    sessionGeneration.advance();
    expect(messageCentre.current?.text).toBe('Enquiry sent');
  });

  it.each([
    ['started in this session', 0, 'Too many requests. Please try again later.'],
    ['started in an ended session', -1, undefined],
  ])('an outcome %s: %s', (_name, offset, shown) => {
    // With offset -1 the generation no longer matches the current one, so the message is dropped
    // before it is stored and `current` stays null.
    const startedUnder = sessionGeneration.current + offset;
    showToast('Too many requests. Please try again later.', startedUnder);
    expect(messageCentre.current?.text).toBe(shown);
  });

  it('the same text while it shows stays one message, its time started over', () => {
    vi.useFakeTimers();
    try {
      showToast('Please log in again.');
      const first = messageCentre.current!.id;
      vi.advanceTimersByTime(2_000);
      showToast('Please log in again.');
      expect(messageCentre.current!.id).toBe(first);
      // Now 4,000 ms after the first call but only 2,000 ms after the second, which restarted the
      // time.
      vi.advanceTimersByTime(2_000);
      expect(messageCentre.current?.text).toBe('Please log in again.');
      showToast('Entry deleted');
      expect(messageCentre.current!.id).not.toBe(first);
    } finally {
      vi.useRealTimers();
    }
  });
});
