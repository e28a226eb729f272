/**
 * The browser's session history, kept in step with the navigation stack, so the browser's back button
 * goes back one screen as Android's does.
 *
 * Every entry the app writes says how deep the stack was on it: 0 is the app's own first entry, beneath
 * the first route; 1 is the first route; each pushed screen adds one. The entry the browser is on
 * always says how many routes the stack holds, and no entry lies ahead of it: a screen that is gone
 * (popped by the app, or every screen of a session that ended) leaves no entry the forward button, or a
 * later back, could bring it back with. Entries are dropped by stepping back to just beneath the depth
 * wanted and writing that depth anew, which discards everything ahead.
 *
 * The entry beneath the first route is what keeps a back there inside the app: the browser lands on
 * it, the app stays on its first route and writes that route's entry again.
 */

const stateKey = 'serevaStackDepth';

function depthOf(state: unknown): number | null {
  const depth = (state as Record<string, unknown> | null)?.[stateKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

// Which load of the page wrote an entry: only this load's entries can be stepped through without the
// browser loading the page anew.
const documentKey = 'serevaDocument';
const thisDocument = Math.random().toString(36).slice(2);

const entry = (depth: number) => ({ [stateKey]: depth, [documentKey]: thisDocument });

export class BrowserHistory {
  /** The depth written on the entry the browser is on. */
  private at = 0;
  /** Entries may lie ahead of the current one (after a back). */
  private ahead = false;
  /** How many routes the stack holds: what the current entry should say. */
  private target = 1;
  /** Backs the app is still taking: the entries wait for the stack to tell where it ends up. */
  private backing = 0;
  private running = false;
  private traversal: (() => void) | null = null;
  private stopped = false;

  /**
   * `back` takes one step back as the app's own back button does (an open overlay first, then the top
   * screen; nothing at the first route); the stack's depth then comes through `follow`.
   */
  constructor(
    private readonly win: Window,
    private readonly back: () => Promise<void>,
  ) {}

  /** Takes over the current entry and writes the first route's; returns the stop. */
  start(): () => void {
    const state = this.win.history.state as Record<string, unknown> | null;
    const here = depthOf(state);
    if (here !== null && state?.[documentKey] === thisDocument) {
      // Started again by this same load (the development double mount): its entries are its own.
      this.at = here;
      this.ahead = true;
    } else {
      // A first load, or a reload: the entry the page loaded on becomes the app's own first entry. The
      // entries an earlier load wrote beneath it belong to that document: stepping back onto one would
      // load the page again (or leave it), so they stay where they are, out of reach of a back, which
      // stops at this entry as it does at the first route.
      this.win.history.replaceState(entry(0), '');
      this.at = 0;
    }
    this.win.addEventListener('popstate', this.onPopState);
    this.settle();
    return () => {
      this.stopped = true;
      this.win.removeEventListener('popstate', this.onPopState);
      this.endTraversal();
    };
  }

  /** The stack now holds `depth` routes (1 is the first route alone). */
  follow(depth: number): void {
    this.target = Math.max(1, depth);
    this.settle();
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (this.traversal) {
      // The traversal the app asked for; where it landed is what the entry says.
      if (depth !== null) this.at = depth;
      this.endTraversal();
      return;
    }
    if (depth === null) {
      // An entry the app did not write (a fragment typed into the address bar): it stands for the stack
      // as it is.
      this.win.history.replaceState(entry(this.target), '');
      this.at = this.target;
      return;
    }
    // Back by as many entries as the browser went (one, unless picked from its list of pages).
    const steps = this.at - depth;
    this.at = depth;
    this.ahead = true;
    if (steps <= 0) return this.settle();
    this.backing += 1;
    void this.stepBack(steps).finally(() => {
      this.backing -= 1;
      this.settle();
    });
  };

  private async stepBack(steps: number): Promise<void> {
    for (let step = 0; step < steps; step += 1) await this.back().catch(() => undefined);
  }

  /** The entries are not yet what the stack holds, and nothing else is on the way to it. */
  private get unsettled(): boolean {
    return !this.stopped && this.backing === 0 && (this.at !== this.target || this.ahead);
  }

  /** Brings the entries in step with the stack: at once when only entries are to be added. */
  private settle(): void {
    if (this.running) return;
    while (this.unsettled) {
      if (this.at < this.target) {
        // pushState drops every entry ahead of the current one.
        for (let depth = this.at + 1; depth <= this.target; depth += 1) {
          this.win.history.pushState(entry(depth), '');
        }
        this.at = this.target;
        this.ahead = false;
        continue;
      }
      // Down to just beneath the depth wanted, then on from there once the browser has moved (the
      // entries beneath are the app's own, so it always can).
      this.running = true;
      void this.traverse(this.target - 1 - this.at).then(() => {
        this.running = false;
        this.settle();
      });
      return;
    }
  }

  /** Steps `delta` entries through the history; settles when the browser has moved (or on the stop). */
  private traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      this.traversal = resolve;
      this.win.history.go(delta);
    });
  }

  private endTraversal(): void {
    const done = this.traversal;
    this.traversal = null;
    done?.();
  }
}
