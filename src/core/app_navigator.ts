import type { ReactElement } from 'react';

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

let current: NavigationStack | null = null;

export const appNavigator = {
  /** The mounted stack, or null before the shell is up (and in tests without one). */
  get stack(): NavigationStack | null {
    return current;
  },
  attach(stack: NavigationStack): () => void {
    current = stack;
    return () => {
      if (current === stack) current = null;
    };
  },
  push(page: () => ReactElement): Promise<void> {
    return current ? current.push(page) : Promise.resolve();
  },
  pop(): Promise<void> {
    return current ? current.pop() : Promise.resolve();
  },
  /** Back to the first route, if there is a stack at all. */
  popToFirst(): Promise<void> {
    return current ? current.popToFirst() : Promise.resolve();
  },
  pushAndRemoveAboveFirst(page: () => ReactElement): Promise<void> {
    return current ? current.pushAndRemoveAboveFirst(page) : Promise.resolve();
  },
  canPop(): boolean {
    return current?.canPop() ?? false;
  },
};
