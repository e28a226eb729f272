// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardTaps, useTapGuard, type TapAction } from './tap_guard';

afterEach(cleanup);

function deferred() {
  // The promise's executor runs synchronously, so both functions are set before they are returned.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Button({ action }: { action: TapAction }) {
  const onTap = useTapGuard(action);
  return (
    <button type="button" onClick={() => onTap()}>
      go
    </button>
  );
}

describe('tap guard', () => {
  it.each([
    ['settles', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('no'))],
  ])('a burst acts once while the work runs, and the next tap acts after it %s', async (_, settle) => {
    // In the failing case the guard logs the rejection; the mock keeps that expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let work = deferred();
    const action = vi.fn(() => work.promise);
    render(<Button action={action} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      settle(work);
      await work.promise.catch(() => undefined);
    });
    // The action reads `work` when it is called, so the next tap gets this new pending promise
    // instead of the settled one.
    work = deferred();
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The mock returns undefined, which is not a promise, so the running flag is never raised and
  // two taps give two calls.
  it('an action with nothing to wait for takes every tap', () => {
    const action = vi.fn();
    render(<Button action={action} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('outside React, calls while a run is pending are dropped', async () => {
    const work = deferred();
    const action = vi.fn(() => work.promise);
    const guarded = guardTaps(action);
    guarded();
    guarded();
    expect(action).toHaveBeenCalledTimes(1);
    work.resolve();
    await work.promise;
    // The flag is lowered in a `finally` chained behind a `catch`, some microtasks after the work
    // settles. These turns let that chain finish; calling sooner could find the guard still
    // closed.
    await Promise.resolve();
    await Promise.resolve();
    guarded();
    expect(action).toHaveBeenCalledTimes(2);
  });
});
