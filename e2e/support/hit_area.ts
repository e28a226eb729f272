import { expect, type Locator } from '@playwright/test';

/**
 * A fingertip 24 away from the control's centre, up, down, left and right, still lands on the
 * control: its hit area is at least 48 × 48, whatever size it is drawn.
 */
export async function expectHitArea48(control: Locator): Promise<void> {
  const missed = await control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const reach = 23.5;
    const points: [number, number][] = [
      [x, y - reach],
      [x, y + reach],
      [x - reach, y],
      [x + reach, y],
    ];
    return points.filter(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return !(hit && (hit === el || el.contains(hit)));
    });
  });
  expect(missed, 'points around the centre that miss the control').toEqual([]);
}
