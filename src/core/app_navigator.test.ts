/*
 * Tests the order in which appNavigator changes the stack, and what becomes of a screen whose code
 * loads slowly, fails or outlives its session. A fake stack logs the calls it gets and keeps a
 * push pending until endPush, while a deferred promise does the same for the code load. Tests
 * therefore pick the moment between two steps, call flush to let the promise chains run on, and
 * compare the log. The navigator, the session generation and the message language are module state
 * shared by all the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { appNavigator, openScreenModule, type NavigationStack } from './app_navigator';
import { sessionGeneration } from './session_generation';
import { serverMessageLanguage } from './utils/server_message_language';
import { guardTaps } from './tap_guard';

/**
 * A promise's executor runs at once, so resolve is already assigned when this returns, as the "!"
 * promises the type checker.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const page = (): ReactElement => null as unknown as ReactElement;

/** A stack whose pushes end only when the test says so, logging what it was asked in order. */
function slowStack() {
  const log: string[] = [];
  const pushes: (() => void)[] = [];
  let depth = 1;
  const stack: NavigationStack = {
    // The depth grows when the push starts, not when it ends, so a popToFirst logged "from 2"
    // shows that the pushed route was there to be removed.
    push: () => {
      log.push('push started');
      depth += 1;
      const transition = deferred();
      pushes.push(() => {
        log.push('push ended');
        transition.resolve();
      });
      return transition.promise;
    },
    pop: async () => {
      log.push('pop');
      depth = Math.max(1, depth - 1);
    },
    popToFirst: async () => {
      log.push(`popToFirst from ${depth}`);
      depth = 1;
    },
    pushAndRemoveAboveFirst: async () => {
      log.push('pushAndRemoveAboveFirst');
    },
    canPop: () => depth > 1,
  };
  // Attaching makes this the current stack and starts a fresh queue, so a push left pending by an
  // earlier test cannot block this one. endPush ends the oldest pending push and does nothing when
  // there is none.
  return { stack, log, endPush: () => pushes.shift()?.(), detach: appNavigator.attach(stack) };
}

/**
 * A timer task runs after the promise callbacks already queued and those they queue in turn, so a
 * chain gets as far as it can before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let detachLast: (() => void) | undefined;
afterEach(() => {
  detachLast?.();
  serverMessageLanguage.code = undefined;
});

function arrange() {
  const arranged = slowStack();
  detachLast = arranged.detach;
  return arranged;
}

describe('appNavigator order of changes', () => {
  it('a return to the first route asked for during a push waits for it, then pops it too', async () => {
    const { log, endPush } = arrange();
    const pushed = appNavigator.push(page);
    await flush();
    const back = appNavigator.popToFirst();
    await flush();
    expect(log).toEqual(['push started']);
    endPush();
    await Promise.all([pushed, back]);
    expect(log).toEqual(['push started', 'push ended', 'popToFirst from 2']);
  });

  it('a change that fails does not hold up the ones after it', async () => {
    const { stack, log } = arrange();
    // Replacing pop after attaching works because the navigator looks the method up when the
    // change runs. The caller gets the rejection, while the queue goes on from a caught copy of
    // it.
    stack.pop = () => Promise.reject(new Error('transition failed'));
    await expect(appNavigator.pop()).rejects.toThrow('transition failed');
    await appNavigator.popToFirst();
    expect(log).toEqual(['popToFirst from 1']);
  });
});

describe('appNavigator.open', () => {
  it('stays pending through the code load and the push, so a burst of taps opens one screen', async () => {
    const { log, endPush } = arrange();
    const code = deferred<() => ReactElement>();
    const load = vi.fn(() => code.promise);
    let settled = false;
    const tap = guardTaps(() => appNavigator.open(load).then(() => (settled = true)));
    tap();
    tap();
    code.resolve(page);
    await flush();
    // The first two taps fall in the code load and this one in the push, so a single load shows
    // that both phases hold the control.
    tap();
    expect([load.mock.calls.length, log, settled]).toEqual([1, ['push started'], false]);
    endPush();
    await flush();
    expect([log, settled]).toEqual([['push started', 'push ended'], true]);
  });

  it.each([
    ['the session ended while the code loaded: the push is dropped', true, false],
    ['the session stayed: the screen is pushed', false, true],
  ])('%s', async (_name, endSession, pushed) => {
    const { log, endPush } = arrange();
    const code = deferred<() => ReactElement>();
    const opened = appNavigator.open(() => code.promise);
    // The generation moves on after open has noted it and before the code arrives, so the
    // comparison after the load drops the push.
    if (endSession) sessionGeneration.advance();
    code.resolve(page);
    await flush();
    endPush();
    expect(await opened).toBe(pushed);
    expect(log.includes('push started')).toBe(pushed);
  });

  it.each([
    ['en', 'This screen could not be opened. Please check your connection and try again.'],
    ['hi', 'यह स्क्रीन नहीं खुल सकी। कृपया अपना कनेक्शन जाँचें और फिर से प्रयास करें।'],
  ] as const)(
    'code that could not be fetched is told (%s), pushes nothing, and the next tap fetches it again',
    async (language, text) => {
      serverMessageLanguage.code = language;
      const { log, endPush } = arrange();
      const load = vi
        .fn<() => Promise<{ Screen: () => ReactElement }>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValueOnce({ Screen: page });
      const tell = vi.fn();
      // Resolves although the load fails: the failure ends in tell. The second call loads anew and
      // succeeds, hence two loads but still one message.
      await openScreenModule(load, (m) => m.Screen(), tell);
      expect([tell.mock.calls, log]).toEqual([[[text]], []]);
      const opened = openScreenModule(load, (m) => m.Screen(), tell);
      await flush();
      endPush();
      await opened;
      expect([load.mock.calls.length, tell.mock.calls.length, log]).toEqual([
        2,
        1,
        ['push started', 'push ended'],
      ]);
    },
  );

  it('code that could not be fetched for a session that has ended since is a dropped push', async () => {
    const { log } = arrange();
    let failFetch!: (error: Error) => void;
    // open calls the loader before its first await, so failFetch is set by the time this line
    // ends.
    const opened = appNavigator.open(() => new Promise((_resolve, reject) => (failFetch = reject)));
    // With the session changed before the fetch fails, open gives false instead of throwing, so
    // nobody is told about a screen the former session asked for.
    sessionGeneration.advance();
    failFetch(new TypeError('Failed to fetch dynamically imported module'));
    expect(await opened).toBe(false);
    expect(log).toEqual([]);
  });
});
