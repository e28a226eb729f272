import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * Taps a day of an open calendar until it is the day taken. The calendar may still be settling on its
 * month when it first shows, and then redraws its grids: a tap that lands meanwhile can take the day
 * that the same cell shows a moment later.
 */
export async function tapCalendarDay(day: Locator): Promise<void> {
  await expect(async () => {
    await day.click();
    await expect(day).toHaveClass(/calendar-day-active/, { timeout: 1_000 });
  }).toPass();
}
