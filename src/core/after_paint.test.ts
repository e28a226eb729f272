/*
 * Drives afterNextPaint with fake timers and a hand-run frame queue, so that the frame and the
 * task queued from it can be stepped through separately. Time moves when a test advances it, and a
 * frame comes when paintFrame is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_paint';

describe('afterNextPaint', () => {
  let frames: Array<() => void>;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // push returns the new length, so the first frame gets id 1 and sits at index 0. Cancelling
    // puts an empty function there, which leaves the other ids valid.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const paintFrame = () => frames.splice(0).forEach((callback) => callback());

  it('runs in the task after the frame, not in the frame callback, and only once', () => {
    const run = vi.fn();
    afterNextPaint(run);
    vi.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    paintFrame();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    // Goes well past the 250 ms fallback, which must have been cleared by the first run.
    vi.advanceTimersByTime(1_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    { latest: 250 as number | null, after: 250, ran: 1 },
    { latest: null, after: 60_000, ran: 0 },
  ])('with no frame coming, runs after $latest ms (null: waits for a frame)', ({ latest, after, ran }) => {
    const run = vi.fn();
    afterNextPaint(run, latest);
    vi.advanceTimersByTime(after - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(ran);
  });

  it('runs nothing once cancelled, before or after the frame', () => {
    const run = vi.fn();
    afterNextPaint(run)();
    // This one is cancelled after its frame, when its zero-delay task is already waiting.
    const late = afterNextPaint(run);
    paintFrame();
    late();
    vi.advanceTimersByTime(1_000);
    expect(run).not.toHaveBeenCalled();
  });
});
