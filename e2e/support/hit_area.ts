import { expect, type Locator } from '@playwright/test';

/** How far from a control's centre a fingertip lands and must still be the control's: half of 48. */
const reach = 23.5;

/**
 * What takes a tap 24 away from `control`'s centre, up, down, left and right: for each of the four
 * points that the control does not take, the point and what took it (a neighbouring control's name,
 * or the element's class). A point on one of the control's labels is the control's: the browser hands
 * the label's tap to it.
 */
async function missedPoints(control: Locator): Promise<string[]> {
  return control.evaluate((el, reach) => {
    // In the middle of the window, clear of the bars at its top and bottom.
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const labels =
      el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? [...(el.labels ?? [])] : [];
    const owns = (hit: Element) => el.contains(hit) || labels.some((label) => label.contains(hit));
    const points: [string, number, number][] = [
      ['up', x, y - reach],
      ['down', x, y + reach],
      ['left', x - reach, y],
      ['right', x + reach, y],
    ];
    // Inside a component's shadow tree (a calendar's day), asked of that tree: the page's answer would
    // be the component itself.
    const root = el.getRootNode() as Document | ShadowRoot;
    return points.flatMap(([side, px, py]) => {
      const hit = root.elementFromPoint(px, py);
      if (hit && owns(hit)) return [];
      const named = hit?.closest('button, input, select, a, [role=button]');
      const what = named
        ? `${named.tagName.toLowerCase()} "${named.getAttribute('aria-label') ?? named.textContent?.trim() ?? ''}"`
        : `${hit?.tagName.toLowerCase() ?? 'nothing'}.${String(hit?.className ?? '')}`;
      return [`${side}: ${what}`];
    });
  }, reach);
}

/**
 * A fingertip 24 away from the control's centre, up, down, left and right, still lands on the
 * control: its hit area is at least 48 × 48, whatever size it is drawn. With `neighbours`, the
 * control's area also keeps out of theirs: a fingertip 24 from a neighbour's centre is the neighbour's.
 */
export async function expectHitArea48(control: Locator, neighbours: readonly Locator[] = []): Promise<void> {
  expect(await missedPoints(control), 'points around the centre that miss the control').toEqual([]);
  for (const neighbour of neighbours) {
    const name = await neighbour.evaluate((el) => el.getAttribute('aria-label') ?? el.textContent?.trim());
    expect(
      await missedPoints(neighbour),
      `points around the neighbour "${name}" that it does not take`,
    ).toEqual([]);
  }
}
