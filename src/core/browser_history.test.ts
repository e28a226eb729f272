// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHistory } from './browser_history';

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
});

/**
 * The app on a page of its own, with a stack the test drives: `routes` is what the stack holds; a back
 * closes an open overlay before any screen, and the first route takes it without moving.
 * `earlierLoad`: the page is a reload, and the entries of the load before reach that depth.
 */
function startApp(earlierLoad?: number) {
  // Nothing ahead of this page; what lies beneath it is what was visited before the app.
  history.pushState(null, '');
  const beneath = history.length - 1;
  if (earlierLoad !== undefined) {
    history.replaceState({ serevaStackDepth: 0 }, '');
    for (let depth = 1; depth <= earlierLoad; depth += 1) history.pushState({ serevaStackDepth: depth }, '');
  }
  const app = { routes: 1, overlay: false, backs: 0 };
  const browser = new BrowserHistory(window, async () => {
    app.backs += 1;
    if (app.overlay) app.overlay = false;
    else if (app.routes > 1) app.routes -= 1;
    browser.follow(app.routes);
  });
  stop = browser.start();
  const setRoutes = (routes: number) => {
    app.routes = routes;
    browser.follow(routes);
  };
  /** What the browser holds of the app: its entries, and the depth written on the one it is on. */
  const entries = () => ({
    count: history.length - beneath,
    here: (history.state as { serevaStackDepth?: number } | null)?.serevaStackDepth,
  });
  /**
   * Waits until the browser holds the app's own first entry, the first route's and one per screen
   * above it, is on the last of them, and has nothing ahead of it.
   */
  const inStep = () =>
    vi.waitFor(() => expect(entries()).toEqual({ count: app.routes + 1, here: app.routes }));
  return { app, setRoutes, entries, inStep };
}

describe('BrowserHistory', () => {
  it('puts the first route above an entry of its own; each screen opened adds one entry', async () => {
    const { setRoutes, entries } = startApp();
    expect(entries()).toEqual({ count: 2, here: 1 });
    setRoutes(2);
    setRoutes(3);
    expect(entries()).toEqual({ count: 4, here: 3 });
  });

  it.each([
    ['a pop of the app', 4, 3],
    ['a return to the first route (a sign-out, an expiry)', 4, 1],
    ['a screen that replaces those above the first', 4, 2],
  ])('%s leaves no entry of a screen that is gone', async (_name, opened, left) => {
    const { app, setRoutes, inStep } = startApp();
    setRoutes(opened);
    setRoutes(left);
    await inStep();
    // The browser's back from there goes to the screen beneath, never to one that is gone.
    history.back();
    await vi.waitFor(() => expect(app.backs).toBe(1));
    await inStep();
    expect(app.routes).toBe(Math.max(1, left - 1));
  });

  it.each([
    ['takes the top screen away', { routes: 3, overlay: false }, 2],
    ['closes an open overlay first, and the screen stays with its entry', { routes: 2, overlay: true }, 2],
    ['keeps the app on its first route', { routes: 1, overlay: false }, 1],
  ])("the browser's back %s", async (_name, before, after) => {
    const { app, setRoutes, inStep } = startApp();
    setRoutes(before.routes);
    app.overlay = before.overlay;
    history.back();
    await vi.waitFor(() => expect(app.backs).toBe(1));
    await inStep();
    expect([app.routes, app.overlay]).toEqual([after, false]);
  });

  it('a back over several entries at once takes as many steps', async () => {
    const { app, setRoutes, inStep } = startApp();
    setRoutes(4);
    history.go(-2);
    await vi.waitFor(() => expect(app.backs).toBe(2));
    await inStep();
    expect(app.routes).toBe(2);
  });

  it('a reload starts afresh above the entries of the earlier load, and a back never reaches them', async () => {
    const { app, entries } = startApp(3);
    // The page loaded on the earlier load's top entry: it is now the app's first entry, with the first
    // route above it, and nothing is traversed (a step onto the earlier document would load it again).
    const beneathApp = history.length - 2;
    expect(entries()).toMatchObject({ here: 1 });
    history.back();
    await vi.waitFor(() => expect(app.backs).toBe(1));
    await vi.waitFor(() => expect(history.state).toMatchObject({ serevaStackDepth: 1 }));
    expect(history.length - 2).toBe(beneathApp);
  });

  it('started twice by one load (the development double mount), it keeps one first entry', async () => {
    const { entries, inStep } = startApp();
    stop?.();
    const again = new BrowserHistory(window, async () => undefined);
    stop = again.start();
    again.follow(1);
    await inStep();
    expect(entries()).toEqual({ count: 2, here: 1 });
  });
});
