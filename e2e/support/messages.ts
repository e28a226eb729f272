import type { Page } from '@playwright/test';

/**
 * Keeps every text the app-level message host shows from the next page load on. A toast lasts a couple
 * of seconds; one raised while a screen is still sliding in may be gone by the time a check that
 * polls from outside gets to it on a busy machine, so the check reads what was shown instead.
 */
export async function recordMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { __shownMessages: shown });
    const note = () => {
      for (const item of document.querySelectorAll('.message-host-item')) {
        const text = item.textContent ?? '';
        if (text !== '' && shown.at(-1) !== text) shown.push(text);
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The texts shown since the page loaded, in order (a text shown twice running counts once). */
export function shownMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shownMessages?: string[] }).__shownMessages ?? []);
}
