/*
 * Checks session stamps against the module's single counter, which is not reset between tests, so
 * expectations use stamps taken along the way and not fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { sessionGeneration } from './session_generation';

describe('session stamps', () => {
  it('stands until the session it was taken under ends, and never again after', () => {
    const stamp = sessionGeneration.stamp();
    expect(stamp.stands()).toBe(true);
    sessionGeneration.advance();
    const next = sessionGeneration.stamp();
    sessionGeneration.advance();
    expect([stamp.stands(), next.stands(), sessionGeneration.stamp().stands()]).toEqual([false, false, true]);
  });

  it('names the session of the work it runs, inner work first, and hands back the current one after', () => {
    const old = sessionGeneration.stamp();
    sessionGeneration.advance();
    const now = sessionGeneration.stamp();
    const seen: number[] = [];
    old.run(() => {
      seen.push(sessionGeneration.ofRequest);
      now.run(() => seen.push(sessionGeneration.ofRequest));
      seen.push(sessionGeneration.ofRequest);
    });
    // A throw must also restore the previous session, or later requests would count as the old
    // one's.
    expect(() =>
      old.run(() => {
        throw new Error('work failed');
      }),
    ).toThrow('work failed');
    seen.push(sessionGeneration.ofRequest);
    // If `old` is 2 and `now` is 3, this reads 2, 3, 2, 3.
    expect(seen).toEqual([old.generation, now.generation, old.generation, now.generation]);
  });
});
