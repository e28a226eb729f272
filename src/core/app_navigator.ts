import type { ReactElement } from 'react';
import { commonTexts } from '../l10n/common_texts';
import { sessionGeneration } from './session_generation';
import { serverMessageLanguage } from './utils/server_message_language';

/**
 * The one navigation stack of the app, reachable from code outside the views (the session-expiry
 * handlers, the console's logout). The shell's navigator host registers itself while it is mounted.
 */
export interface NavigationStack {
  push(page: () => ReactElement): Promise<void>;
  pop(): Promise<void>;
  /** Pops every route above the first and closes any open dialog or sheet. */
  popToFirst(): Promise<void>;
  /** Pushes the page and removes every route between it and the first. */
  pushAndRemoveAboveFirst(page: () => ReactElement): Promise<void>;
  canPop(): boolean;
}

/** A screen's module, fetched on first use: resolves to the page to push. */
export type PageLoader = () => Promise<() => ReactElement>;

let current: NavigationStack | null = null;
// Every change of the stack runs after the one before it has ended (its transition included), so a
// return to the first route asked for during a push pops that push too instead of missing it.
let queue: Promise<unknown> = Promise.resolve();

function inTurn(change: (stack: NavigationStack) => Promise<void>): Promise<void> {
  const stack = current;
  if (!stack) return Promise.resolve();
  const run = queue.then(() => (current === stack ? change(stack) : undefined));
  queue = run.catch(() => undefined);
  return run;
}

export const appNavigator = {
  /** The mounted stack, or null before the shell is up (and in tests without one). */
  get stack(): NavigationStack | null {
    return current;
  },
  attach(stack: NavigationStack): () => void {
    current = stack;
    queue = Promise.resolve();
    return () => {
      if (current === stack) current = null;
    };
  },
  /** Settles when the page is on top and its transition has ended. */
  push(page: () => ReactElement): Promise<void> {
    return inTurn((stack) => stack.push(page));
  },
  pop(): Promise<void> {
    return inTurn((stack) => stack.pop());
  },
  /** Back to the first route, if there is a stack at all; after any change still running. */
  popToFirst(): Promise<void> {
    return inTurn((stack) => stack.popToFirst());
  },
  pushAndRemoveAboveFirst(page: () => ReactElement): Promise<void> {
    return inTurn((stack) => stack.pushAndRemoveAboveFirst(page));
  },
  canPop(): boolean {
    return current?.canPop() ?? false;
  },
  /**
   * Opens a screen whose code is loaded on first use: `load` imports its module and gives the page.
   * Settles when the push has ended (so a tap guard holds the control through the load and the
   * transition), with false when the push was dropped: the session that asked for it (owner, customer
   * or nobody) ended or changed while the code was loading. Fails when the code could not be loaded
   * (no connection) for the session still on: nothing is kept of the failure, so the next call loads anew.
   */
  async open(load: PageLoader, { aboveFirst = false }: { aboveFirst?: boolean } = {}): Promise<boolean> {
    const session = sessionGeneration.current;
    let page: () => ReactElement;
    try {
      page = await load();
    } catch (error) {
      if (sessionGeneration.current !== session) return false;
      throw error;
    }
    if (sessionGeneration.current !== session) return false;
    // `aboveFirst`: the screen replaces every route above the first, which stays the only one beneath.
    await (aboveFirst ? appNavigator.pushAndRemoveAboveFirst(page) : appNavigator.push(page));
    return true;
  },
};

/**
 * Opens a screen whose module is fetched on first use: `load` imports the module, `render` draws the
 * page from it, through `appNavigator.open` (`aboveFirst` alike). Code that could not be fetched
 * (offline) is told through `tell`, the side's own message (the console's toast, the customer's bar),
 * in the language shown; nothing is kept of the failure, so the next tap fetches it again.
 */
export function openScreenModule<M>(
  load: () => Promise<M>,
  render: (module: M) => ReactElement,
  tell: (text: string) => void,
  options?: { aboveFirst?: boolean },
): Promise<void> {
  return appNavigator
    .open(() => load().then((module) => () => render(module)), options)
    .then(
      () => undefined,
      () => tell(commonTexts.screenNotOpened[serverMessageLanguage.code ?? 'en']),
    );
}
