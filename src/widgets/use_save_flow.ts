import { useRef, useState } from 'react';
import { sessionGeneration, type SessionStamp } from '../core/session_generation';
import { useShown } from '../core/use_shown';
import { pick } from '../l10n/app_localizations';
import { useL10n } from '../providers/app_state';
import { ApiException } from '../services/api_client';
import { showConfirm } from './admin_confirm';
import { showToast } from './app_toast';
import { failureText } from './failure_text';

export const saveFlowTexts = {
  mayBeStored: {
    en: 'No answer came from the server, so this may have been saved. Save again to check first.',
    hi: 'सर्वर से कोई जवाब नहीं आया, इसलिए हो सकता है यह सहेजा जा चुका हो। पहले जाँचने के लिए फिर से सहेजें।',
  },
  notListed: {
    en: 'The last save got no answer, and it is not listed yet. Save it again?',
    hi: 'पिछली बार सहेजने पर कोई जवाब नहीं आया, और यह अभी सूची में नहीं है। क्या इसे फिर से सहेजें?',
  },
  saveAgain: { en: 'Save again', hi: 'फिर से सहेजें' },
  storedAfterAll: {
    en: 'The last save was stored after all, so nothing new was sent.',
    hi: 'पिछली बार सहेजा गया रिकॉर्ड सर्वर पर मिल गया, इसलिए कुछ नया नहीं भेजा गया।',
  },
  checkFailed: {
    en: 'Could not check whether the last save was stored, so nothing was sent.',
    hi: 'यह जाँच नहीं हो सकी कि पिछली बार सहेजा गया या नहीं, इसलिए कुछ नहीं भेजा गया।',
  },
};

/** One tap on a form's save. */
export interface SaveRun {
  /** The form's own question before a record goes out the first time; false sends nothing. */
  ask?(): Promise<boolean>;
  send(): Promise<void>;
  /** What is sent (plain values and days), to tell a save of the same record from one of another. */
  readonly record?: unknown;
  /**
   * Only for a create (an edit of a stored record has none): reads the server's records back and
   * tells whether the one this run sends is among them, made with what the form knew when it sent.
   */
  find?(): Promise<boolean>;
  /** Once the server has it (it said so, or the check found it): the saved toast and what follows. */
  saved(): void | Promise<void>;
  /** Any other failure (a refusal, an expiry, a fault of the app): the form's toast and field mark. */
  failed(error: unknown): void;
}

export interface SaveFlow {
  /** True while a check, a send and what follows a save run (not while a question is asked). */
  readonly busy: boolean;
  /** Taps while a run is going on are ignored. */
  save(run: SaveRun): Promise<void>;
}

const lostAnswer = (error: unknown) => error instanceof ApiException && error.noAnswer;

/** The same plain values: texts, numbers, days (by their time) and records of them. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return Object.is(a, b);
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => sameRecord((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

/** A create whose answer was lost: what it sent, and how to look for it. */
interface Unsure {
  readonly record: unknown;
  readonly find: () => Promise<boolean>;
}

/**
 * The console forms' save. A create whose answer never came (a time-out, a dropped connection, an
 * answer that could not be read) may have been stored all the same, and the server knows no way to
 * tell a repeat from a second record. So the flow remembers what was sent and checks the server's
 * list at once: found, the save counts as done; not found, or the check failed, the form keeps its
 * values and says it may have been stored. The next save checks again first: found, done (or, when
 * the form now holds another record, it says so and sends nothing, so what was typed since is not
 * taken for stored); not found, it asks before sending; a failed check sends nothing. A second record
 * is only ever made when the owner, told this, chooses it.
 *
 * A run belongs to the session of its tap: once that has ended (a sign-out while a question was
 * open), it sends nothing and shows nothing.
 */
export function useSaveFlow(): SaveFlow {
  const l10n = useL10n();
  const t = pick(l10n, saveFlowTexts);
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // The create whose answer was lost, until a check or an answer settles it.
  const unsure = useRef<Unsure | null>(null);

  const showBusy = (on: boolean) => {
    if (shown.current) setBusy(on);
  };

  /** The server holds the record: true, false, or the failure of the read. */
  async function check(
    session: SessionStamp,
    find: () => Promise<boolean>,
  ): Promise<{ found: boolean } | { error: unknown }> {
    try {
      return { found: await session.run(find) };
    } catch (error) {
      return { error };
    }
  }

  /** Before a create goes out again: false when it must not (stored after all, refused, failed). */
  async function mayResend(session: SessionStamp, run: SaveRun): Promise<boolean> {
    const lost = unsure.current!;
    showBusy(true);
    const outcome = await check(session, lost.find);
    if (!session.stands()) return false;
    if ('error' in outcome) {
      showBusy(false);
      showToast(`${t.checkFailed} ${failureText(outcome.error, '')}`.trim());
      return false;
    }
    if (outcome.found) {
      unsure.current = null;
      if (sameRecord(lost.record, run.record)) await run.saved();
      else showToast(t.storedAfterAll);
      return false;
    }
    showBusy(false);
    // A question about a form that has been left would be about nothing on screen.
    if (!shown.current) return false;
    const again = await showConfirm({ l10n, message: t.notListed, confirmLabel: t.saveAgain });
    return again && session.stands();
  }

  async function send(session: SessionStamp, run: SaveRun): Promise<void> {
    showBusy(true);
    try {
      await session.run(() => run.send());
    } catch (error) {
      if (!session.stands()) return;
      if (!run.find || !lostAnswer(error)) {
        unsure.current = null;
        run.failed(error);
        return;
      }
      unsure.current = { record: run.record, find: run.find };
      const outcome = await check(session, run.find);
      if (!session.stands()) return;
      if (!('found' in outcome && outcome.found)) {
        showToast(t.mayBeStored);
        return;
      }
    }
    unsure.current = null;
    await run.saved();
  }

  async function save(run: SaveRun): Promise<void> {
    if (running.current) return;
    running.current = true;
    const session = sessionGeneration.stamp();
    try {
      if (run.find && unsure.current) {
        if (!(await mayResend(session, run))) return;
      } else if (run.ask) {
        const yes = await run.ask();
        if (!yes || !session.stands()) return;
      }
      await send(session, run);
    } finally {
      running.current = false;
      showBusy(false);
    }
  }

  return { busy, save };
}
