// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCentre } from '../core/messages';
import { sessionGeneration } from '../core/session_generation';
import { ApiException, SessionEndedException } from '../services/api_client';
import { holdersWrapper } from '../../test_support/kit_render';
import { showConfirm } from './admin_confirm';
import { sameRecord, useSaveFlow, type SaveRun } from './use_save_flow';

// Vitest hoists this call above the imports, so the flow itself gets the fake question. Until a
// test sets an answer it returns undefined, which the flow reads as a no.
vi.mock('./admin_confirm', () => ({ showConfirm: vi.fn() }));
const confirm = vi.mocked(showConfirm);

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // Reads the variable `toasts` on every call, so a test may assign a new array halfway to drop
  // what the first save showed.
  vi.spyOn(messageCentre, 'show').mockImplementation((text) => void toasts.push(text));
  // Clears the answer as well as the calls; a yes left by one test would otherwise let another one
  // send again.
  confirm.mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

/**
 * `noAnswer` on an ApiException is what makes the flow treat a failure as a lost answer rather
 * than a refusal.
 */
const timedOut = () =>
  new ApiException('The server is taking too long. Please try again.', undefined, { noAnswer: true });
const unreachable = () =>
  new ApiException('Cannot connect to the server. Please check your internet connection.', undefined, {
    noAnswer: true,
  });

/**
 * Written out here instead of read from `saveFlowTexts`, so a change of wording there fails these
 * tests.
 */
const mayBeStored = 'No answer came from the server, so this may have been saved. Save again to check first.';
const notListed = 'The last save got no answer, and it is not listed yet. Save it again?';

/** One run of a create: its send answers with each of `answers` in turn, its find with each of `finds`. */
function createRun(answers: (Error | null)[], finds: (boolean | Error)[] = []) {
  // Copied because `shift` empties the array it works on.
  const sendSteps = [...answers];
  const findSteps = [...finds];
  return {
    send: vi.fn(async (): Promise<void> => {
      // Null means the server answered. A run with no steps left goes on succeeding, so an extra
      // send shows up in the counts and not as an error.
      const step = sendSteps.shift() ?? null;
      if (step) throw step;
    }),
    find: vi.fn(async (): Promise<boolean> => {
      // With no steps left the record counts as not found.
      const step = findSteps.shift() ?? false;
      if (step instanceof Error) throw step;
      return step;
    }),
    saved: vi.fn(),
    failed: vi.fn(),
  } satisfies SaveRun;
}

function flow(language: 'en' | 'hi' = 'en') {
  return renderHook(() => useSaveFlow(), { wrapper: holdersWrapper(language) });
}

const calls = (run: ReturnType<typeof createRun>) =>
  [run.send, run.find, run.saved, run.failed].map((f) => f.mock.calls.length);

describe('useSaveFlow: a create whose answer was lost', () => {
  it('sends once and goes on when the server answers', async () => {
    const hook = flow();
    const run = createRun([null]);
    await act(() => hook.result.current.save(run));
    // send, find, saved, failed
    expect(calls(run)).toEqual([1, 0, 1, 0]);
    expect(toasts).toEqual([]);
  });

  // The check belongs to the same save: the send throws, then `find` runs once. A check that
  // throws ends like one that finds nothing, because neither proves the record is stored.
  it.each([
    ['the check finds it: the save counts as done', [true], [1, 1, 1, 0], []],
    ['the check does not find it: the form says it may be stored', [false], [1, 1, 0, 0], [mayBeStored]],
    ['the check fails too: the same', [unreachable()], [1, 1, 0, 0], [mayBeStored]],
  ] as const)('checks the server at once; %s', async (_, finds, counted, shown) => {
    const hook = flow();
    const run = createRun([timedOut()], [...finds]);
    await act(() => hook.result.current.save(run));
    expect(calls(run)).toEqual(counted);
    expect(toasts).toEqual(shown);
    // The question is only asked by a later save, before it sends again.
    expect(confirm).not.toHaveBeenCalled();
  });

  // The first entry of `finds` answers the check right after the lost send, the second the check
  // that opens the next save. With [false, true] the second save therefore ends in `saved` with
  // one send in all.
  it.each([
    [
      'found on the second look: done, nothing sent again, nothing asked',
      [false, true],
      undefined,
      [1, 2, 1, 0],
    ],
    ['still not listed, and the owner cancels: nothing sent', [false, false], false, [1, 2, 0, 0]],
    ['still not listed, and the owner chooses to send: sent once more', [false, false], true, [2, 2, 1, 0]],
  ] as const)('the next save checks first; %s', async (_, finds, answer, counted) => {
    const hook = flow();
    const run = createRun([timedOut(), null], [...finds]);
    // Left unset where the question must not come up.
    if (answer !== undefined) confirm.mockResolvedValue(answer);
    await act(() => hook.result.current.save(run));
    // The same run again, without a `record`: undefined equals undefined in `sameRecord`, so a
    // record found counts as this one.
    await act(() => hook.result.current.save(run));
    expect(calls(run)).toEqual(counted);
    // The question also carries the localizations, so only its two texts are compared.
    expect(confirm.mock.calls.map(([question]) => [question.message, question.confirmLabel])).toEqual(
      answer === undefined ? [] : [[notListed, 'Save again']],
    );
  });

  it.each([
    ['the same record again: done', { price: '450', day: new Date(2025, 2, 5) }, 1, []],
    [
      'another record since: it says the last one was stored and sends nothing',
      { price: '500', day: new Date(2025, 2, 5) },
      0,
      ['The last save was stored after all, so nothing new was sent.'],
    ],
  ] as const)(
    'checks with the find of the save that was lost, not the one of the next tap; %s',
    async (_, record, savedCalls, shown) => {
      const hook = flow();
      const lost = {
        ...createRun([timedOut()], [false, true]),
        record: { price: '450', day: new Date(2025, 2, 5) },
      };
      // This send would succeed, so a count of zero can only come from the flow holding it back.
      const next = { ...createRun([null]), record };
      await act(() => hook.result.current.save(lost));
      // Drops the "may have been saved" toast of the first save.
      toasts = [];
      await act(() => hook.result.current.save(next));
      // `lost.find` runs twice, once after its own send and once before the next save. `next.find`
      // would look for what is typed now, not for what was sent.
      expect([lost.find, next.find, next.send, next.saved].map((f) => f.mock.calls.length)).toEqual([
        2,
        0,
        0,
        savedCalls,
      ]);
      expect(toasts).toEqual(shown);
      // Settled: the save after that is sent as any other.
      await act(() => hook.result.current.save(next));
      // Finding the lost record cleared the doubt, so this save runs no check. It is the first
      // send of `next`.
      expect(next.send).toHaveBeenCalledTimes(1);
    },
  );

  // Months count from 0, so `new Date(2025, 2, 5)` is 5 March, the day the text in the last row
  // names: a Date and a text differ even then.
  it.each([
    ['equal texts and numbers', { a: 'x', n: 1 }, { a: 'x', n: 1 }, true],
    ['days of the same time', { day: new Date(2025, 2, 5) }, { day: new Date(2025, 2, 5) }, true],
    ['another day', { day: new Date(2025, 2, 5) }, { day: new Date(2025, 2, 6) }, false],
    ['a text for a number', { n: 1 }, { n: '1' }, false],
    ['a key more', { a: 'x' }, { a: 'x', b: '' }, false],
    ['a day for a text', { day: new Date(2025, 2, 5) }, { day: '2025-03-05' }, false],
  ])('sameRecord: %s', (_, a, b, same) => {
    // Compared both ways round, since the keys are walked from the first argument only; the key
    // counts, 1 against 2 in the row with a key more, must settle it from either side.
    expect([sameRecord(a, b), sameRecord(b, a)]).toEqual([same, same]);
  });

  // Only the flow's own sentence is translated; the reason after it is the exception's message,
  // the same in both languages.
  it.each(['en', 'hi'] as const)(
    'a check that fails before a second send sends nothing and says why (%s)',
    async (language) => {
      const hook = flow(language);
      const run = createRun([timedOut()], [false, unreachable()]);
      await act(() => hook.result.current.save(run));
      toasts = [];
      await act(() => hook.result.current.save(run));
      // `failed` stays at 0: the flow shows this failure itself, as nothing of this run was sent.
      expect(calls(run)).toEqual([1, 2, 0, 0]);
      expect(confirm).not.toHaveBeenCalled();
      expect(toasts).toEqual([
        language === 'en'
          ? 'Could not check whether the last save was stored, so nothing was sent. Cannot connect to the server. Please check your internet connection.'
          : 'यह जाँच नहीं हो सकी कि पिछली बार सहेजा गया या नहीं, इसलिए कुछ नहीं भेजा गया। Cannot connect to the server. Please check your internet connection.',
      ]);
    },
  );

  // First save: send and check. Second: check, question, send, saved. Third: send, saved. That
  // makes 3 sends, 2 checks and 2 saved; a doubt left standing would add a third check.
  it('after a send the owner chose, a save answered clears the doubt: the next one is sent at once', async () => {
    const hook = flow();
    confirm.mockResolvedValue(true);
    const run = createRun([timedOut(), null, null], [false, false]);
    await act(() => hook.result.current.save(run));
    await act(() => hook.result.current.save(run));
    await act(() => hook.result.current.save(run));
    expect(calls(run)).toEqual([3, 2, 2, 0]);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('useSaveFlow: answers that were read, and edits', () => {
  // The refusal is an ApiException without `noAnswer`, the other error is no ApiException at all.
  // Neither leaves a doubt behind, so `find` stays at 0 over both saves.
  it.each([
    ['a refusal', new ApiException('Price is required.', 'price')],
    ['a fault of the app', new TypeError('bad')],
  ])('%s goes to the form, and the next save is sent without a check', async (_, error) => {
    const hook = flow();
    const run = createRun([error, null]);
    await act(() => hook.result.current.save(run));
    expect(run.failed).toHaveBeenCalledWith(error);
    await act(() => hook.result.current.save(run));
    expect(calls(run)).toEqual([2, 0, 1, 1]);
  });

  it('an edit (no find) whose answer was lost is told as a failure and may simply be sent again', async () => {
    const hook = flow();
    const error = timedOut();
    // Without `find` there is no way to check, so even a lost answer goes to `failed` and nothing
    // is remembered.
    const run = { ...createRun([error, null]), find: undefined };
    await act(() => hook.result.current.save(run));
    expect(run.failed).toHaveBeenCalledWith(error);
    await act(() => hook.result.current.save(run));
    expect([run.send, run.saved].map((f) => f.mock.calls.length)).toEqual([2, 1]);
    expect(toasts).toEqual([]);
  });

  it('ignores taps while a run goes on, and shows busy while it sends', async () => {
    const hook = flow();
    // The promise hands its `resolve` out through this variable; the compiler cannot see that
    // assignment, hence the `!`.
    let answer!: () => void;
    const run = createRun([]);
    run.send.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    let first!: Promise<void>;
    // Not awaited: this save cannot finish before `answer` is called, so waiting here would hang
    // the test.
    act(() => {
      first = hook.result.current.save(run);
    });
    expect(hook.result.current.busy).toBe(true);
    // Comes back at once because a run is still going on, which is why this one can be awaited.
    await act(() => hook.result.current.save(run));
    await act(async () => {
      answer();
      await first;
    });
    expect(calls(run)).toEqual([1, 0, 1, 0]);
    expect(hook.result.current.busy).toBe(false);
  });
});

describe('useSaveFlow: the session of the tap', () => {
  it.each([
    ['a question answered after the sign-out', 'ask'],
    ['a lost answer whose check comes back after the sign-out', 'check'],
  ] as const)('%s sends nothing and shows nothing', async (_, when) => {
    const hook = flow();
    // In the first case the send would succeed, so only the ended session can stop it.
    const run = createRun(when === 'ask' ? [null] : [timedOut()]);
    // The owner says yes, but the session ends before that answer arrives.
    const ask = vi.fn(async () => {
      sessionGeneration.advance();
      return true;
    });
    if (when === 'check') {
      // The flow catches this error as the outcome of the check, then sees that the session no
      // longer stands and leaves out the "may have been saved" toast.
      run.find.mockImplementation(async () => {
        sessionGeneration.advance();
        throw new SessionEndedException();
      });
    }
    // The spread copies the same mock functions, so `calls(run)` still counts them.
    await act(() => hook.result.current.save(when === 'ask' ? { ...run, ask } : run));
    expect(calls(run)).toEqual(when === 'ask' ? [0, 0, 0, 0] : [1, 1, 0, 0]);
    expect(toasts).toEqual([]);
  });
});
