// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomerColors } from '../../core/theme/customer_theme';
import { renderWithHolders } from '../../../test_support/app_state_render';
import { CustomerSplashScreen, splashDurationMs } from './customer_splash_screen';

const root = join(import.meta.dirname, '../../..');
const page = new DOMParser().parseFromString(readFileSync(join(root, 'index.html'), 'utf8'), 'text/html');
const styles = readFileSync(join(import.meta.dirname, 'customer_splash_screen.css'), 'utf8');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (Element.prototype as Partial<Element>).getAnimations;
  delete (document as Partial<Document> & { timeline?: unknown }).timeline;
  document.body.innerHTML = '';
});

/** The drawing of a splash: what the eye takes in of it, whichever copy draws it. */
function drawing(splash: Element) {
  return {
    waves: [...splash.querySelectorAll('path')].map((path) => [
      path.getAttribute('d'),
      path.getAttribute('fill'),
    ]),
    logo: splash.querySelector('.splash-centre img')?.getAttribute('src')?.replace(/^\//, ''),
    logoWidth: splash.querySelector('.splash-centre img')?.getAttribute('width'),
    // Its place: the text comes with the render, in the stored language.
    taglinePlace: splash.querySelector('.splash-centre > .splash-tagline') !== null,
    bar: splash.querySelector('.splash-track > .splash-bar') !== null,
  };
}

describe("the page's own copy of the splash", () => {
  it('draws what the splash draws, so the first render replaces it logo for logo and bar for bar', async () => {
    const copy = page.querySelector('#root .splash-layer[aria-hidden="true"] .splash--static');
    expect(copy).not.toBeNull();
    const rendered = await renderWithHolders(<CustomerSplashScreen onFinished={() => undefined} />);
    expect(drawing(copy!)).toEqual(drawing(rendered.container.querySelector('main.splash')!));
    // Its colour and the bar's run are in the styles, which both copies draw with.
    const rule = (selector: string) =>
      new RegExp(`${selector.replace(/[.]/g, '\\.')} \\{([^}]*)\\}`).exec(styles)?.[1];
    expect(rule('.splash')).toContain(`background: ${CustomerColors.darkGreen.toLowerCase()};`);
    expect(rule('.splash-bar')).toContain(`animation-duration: ${splashDurationMs}ms;`);
  });

  it('carries no text of either language: the page does not know the stored one', () => {
    const copy = page.getElementById('root')!;
    expect(copy.textContent!.trim()).toBe('');
    expect(copy.querySelector('img')?.getAttribute('alt')).toBe('');
  });
});

describe('CustomerSplashScreen', () => {
  /** Animations as a browser keeps them: one per bar, the page's copy's started at `pageBarStart`. */
  function animations(pageBarStart: number | null) {
    const made = new Map<Element, { startTime: number | null }>();
    Element.prototype.getAnimations = function (this: Element) {
      if (!this.classList.contains('splash-bar')) return [];
      if (!made.has(this))
        made.set(this, { startTime: this.closest('.splash--static') ? pageBarStart : null });
      return [made.get(this)] as unknown as Animation[];
    };
    return made;
  }

  it.each([
    // The page's bar, the first paint the browser reports a frame after the mount, the bar's start
    // taken, and how long the splash has left at 1,600 ms.
    ['goes on from the page’s bar, 600 ms filled, and ends 2.4 s from its start', 1_000, 1_000, 1_000, 1_800],
    ['counts from the first paint when the page’s bar had not started at the mount', null, 900, 900, 1_700],
    ['counts from the first paint when the page’s bar started a frame after it', 1_000, 900, 900, 1_700],
    ['starts the bar itself when the browser tells of no paint', null, null, null, splashDurationMs],
  ])('%s', async (_, pageBarStart, firstPaint, barStart, left) => {
    vi.useFakeTimers();
    const made = animations(pageBarStart);
    vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) =>
      type === 'paint' && firstPaint !== null
        ? ([{ name: 'first-paint', startTime: firstPaint }] as PerformanceEntryList)
        : [],
    );
    // The document's clock stands at 1,600 ms at the mount and runs on with the test's clock.
    const mounted = Date.now();
    Object.defineProperty(document, 'timeline', {
      configurable: true,
      value: {
        get currentTime() {
          return 1_600 + Date.now() - mounted;
        },
      },
    });
    document.body.innerHTML = page.querySelector('#root')!.outerHTML;
    const host = document.getElementById('root')!;
    const finished = vi.fn();
    await act(() => renderWithHolders(<CustomerSplashScreen onFinished={finished} />, 'en', host));
    const bar = host.querySelector('main.splash .splash-bar')!;
    // The next frame: the first paint has been reported by then.
    act(() => vi.advanceTimersToNextFrame());
    expect(made.get(bar)?.startTime ?? null).toBe(barStart);
    act(() => vi.advanceTimersByTime(left - 1 - (Date.now() - mounted)));
    expect(finished).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(finished).toHaveBeenCalledTimes(1);
  });
});
