import { useRef, useState } from 'react';
import { ApiException } from '../services/api_client';
import { showToast } from './app_toast';

/** One check of a form, in the order the owner reads it: its field's key, and its message when it fails. */
export type FieldCheck<K extends string> = readonly [key: K, failure: string | null];

export interface FormFault<K extends string> {
  /** Every field that failed. */
  readonly keys: ReadonlySet<K>;
  /** The first failure: the one toasted and focused. */
  readonly key: K;
  readonly message: string;
}

/** The outcome of a form's checks; null when every check passed. */
export function formFault<K extends string>(checks: readonly FieldCheck<K>[]): FormFault<K> | null {
  const failed = checks.filter((check): check is readonly [K, string] => check[1] !== null);
  const first = failed[0];
  if (!first) return null;
  return { keys: new Set(failed.map(([key]) => key)), key: first[0], message: first[1] };
}

/**
 * The marks of one form. `K` names the form's own fields, so a typo in a key fails the type-check;
 * the set may also hold a field the server names, which is any text.
 */
export interface FormErrors<K extends string = string> {
  /** The keys of the fields in error: a form's own keys, or any field the server names. */
  readonly errors: ReadonlySet<string>;
  has(key: K): boolean;
  /** An edit of the fields: their marks go (nothing happens to a field that had none). */
  clear(...keys: K[]): void;
  /** The new set replaces the old one, so a mark the server set earlier goes too. */
  replace(keys: Iterable<string>): void;
  /**
   * After a save's checks: the failed fields are marked, and no others. Until a save's checks pass
   * again, `recheck` keeps the marks following the edits.
   */
  checked(fault: FormFault<K> | null): void;
  /**
   * An edit of a form whose marks follow the typing (the customer's set-up): while the last save's
   * checks failed, the marks become those of the checks run on the edited values, so a field that
   * passes loses its mark and one that fails again gets it back. Before a failed save it does nothing.
   */
  recheck(fault: FormFault<K> | null): void;
  /** The handle a text field takes as its focus node; stable per key. */
  focusRef(key: K): (element: HTMLElement | null) => void;
  /** Moves the focus to the field of the key; a key without a text field (a picker) does nothing. */
  focus(key: string): void;
}

/**
 * The console forms' error convention: the set of keys of the fields in error, each field marked
 * while its key is in the set, the first bad field focused and a field's mark cleared when it is edited.
 */
export function useFormErrors<K extends string = string>(): FormErrors<K> {
  const [errors, setErrors] = useState<ReadonlySet<string>>(new Set());
  const failedChecks = useRef(false);
  const elements = useRef(new Map<string, HTMLElement>());
  const refs = useRef(new Map<string, (element: HTMLElement | null) => void>());
  return {
    errors,
    has: (key) => errors.has(key),
    clear(...keys) {
      setErrors((current) => {
        if (!keys.some((key) => current.has(key))) return current;
        const next = new Set(current);
        for (const key of keys) next.delete(key);
        return next;
      });
    },
    replace(keys) {
      setErrors(new Set(keys));
    },
    checked(fault) {
      failedChecks.current = fault !== null;
      setErrors(new Set(fault?.keys ?? []));
    },
    recheck(fault) {
      if (!failedChecks.current) return;
      const keys: ReadonlySet<string> = fault?.keys ?? new Set();
      // The same marks keep the same set (no redraw).
      setErrors((current) =>
        current.size === keys.size && [...keys].every((key) => current.has(key)) ? current : new Set(keys),
      );
    },
    focusRef(key) {
      let ref = refs.current.get(key);
      if (!ref) {
        ref = (element) => {
          if (element) elements.current.set(key, element);
          else elements.current.delete(key);
        };
        refs.current.set(key, ref);
      }
      return ref;
    },
    focus(key) {
      const element = elements.current.get(key);
      if (!element) return;
      element.focus({ preventScroll: true });
      // Absent where nothing is laid out (jsdom).
      element.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    },
  };
}

/** Before a save's checks: the keyboard goes down, so the toast and the marks are seen. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The outcome of a save's checks on the form: the failed fields are marked (and no others), the first
 * failure is told and its field focused. True when every check passed. The console's forms toast it;
 * a dialog shows it in its own line (`tell`), and a form whose marked fields each say their own
 * message under them (the customer's) tells nothing more (`null`).
 */
export function passedChecks<K extends string>(
  form: FormErrors<K>,
  fault: FormFault<K> | null,
  tell: ((message: string) => void) | null = showToast,
): boolean {
  form.checked(fault);
  if (!fault) return true;
  tell?.(fault.message);
  form.focus(fault.key);
  return false;
}

/** A save the server refused over one field: that field alone is marked, and focused. */
export function markServerField<K extends string>(form: FormErrors<K>, error: unknown): void {
  if (!(error instanceof ApiException) || !error.field) return;
  form.replace([error.field]);
  form.focus(error.field);
}
