import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Findings in Ionic's own shadow markup, which the app cannot change, each by rule, the component and
 * the element inside it. Nothing else is left out.
 */
const ionicOwn: readonly { rule: string; host: string; element: RegExp }[] = [
  // IonDatetime marks the chosen day of its calendar, a <button>, with aria-selected, which a button
  // does not take (the day's own label says it is chosen).
  { rule: 'aria-allowed-attr', host: 'ion-datetime', element: /^\.calendar-day\b/ },
];

function isIonicOwn(rule: string, target: readonly unknown[]): boolean {
  const [path] = target;
  if (!Array.isArray(path) || path.length !== 2) return false;
  const [host, element] = path as string[];
  return ionicOwn.some((own) => own.rule === rule && own.host === host && own.element.test(element ?? ''));
}

/**
 * Audits what the page shows now (after any page transition has ended) and fails on any violation,
 * whatever its impact, naming each rule and the elements it found. Only the findings `ionicOwn` lists
 * are left out.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  // Colours caught mid-transition (a language segment fading, a dialog fading in) are not the page's
  // colours: let every finite animation and transition end first, those Ionic runs inside its
  // components' shadow roots too.
  await page.evaluate(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let index = 0; index < roots.length; index++) {
      for (const element of roots[index]!.querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    return Promise.all(
      roots
        .flatMap((root) => root.getAnimations())
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    );
  });

  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !isIonicOwn(v.id, n.target)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact ?? 'no impact'}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found, 'accessibility violations').toEqual([]);
}
