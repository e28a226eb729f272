import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCentre } from './messages';

describe('message centre held under the splash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    messageCentre.hold(false);
    messageCentre.dismiss();
    vi.useRealTimers();
  });

  it('keeps a message raised while held, and shows it for its whole time once released', () => {
    messageCentre.hold(true);
    messageCentre.show('Something went wrong. Please try again.', 'toast', 3_000);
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
