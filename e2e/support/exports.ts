import type { Locator, Page } from '@playwright/test';

type Counted = Window & { __filesHandedOver?: string[] };

/**
 * Notes in the page every file the app hands to the browser (the share layer's download link is
 * clicked as the file is handed over), so a test can tell how many files a burst of taps made once
 * every export has ended. Call before the app is opened.
 */
export async function countHandedFiles(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const counted = window as Counted;
    counted.__filesHandedOver = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download) counted.__filesHandedOver!.push(this.download);
      click.call(this);
    };
  });
  return () => page.evaluate(() => [...((window as Counted).__filesHandedOver ?? [])]);
}

/**
 * Taps a button `times` times, `gapMs` apart, from inside the page so the gaps hold on a busy machine;
 * settles once the page has handled the last tap and drawn what it changed.
 */
export async function burstOfTaps(button: Locator, times = 3, gapMs = 20): Promise<void> {
  await button.evaluate(
    async (element, { times, gapMs }) => {
      for (let tap = 0; tap < times; tap += 1) {
        if (tap > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
        (element as HTMLElement).click();
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    { times, gapMs },
  );
}
