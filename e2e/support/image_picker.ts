import type { Page } from '@playwright/test';
import type {} from '../../src/core/platform/image_picker/fake_image_picker';

/**
 * Queues what the user picks at the next opening of the gallery: JPEG files of these exact byte sizes.
 * With no files, that opening backs out. The e2e build binds the fake gallery this talks to.
 */
export async function queuePickedFiles(
  page: Page,
  ...files: { name: string; size: number }[]
): Promise<void> {
  await page.evaluate((queued) => {
    const picker = window.__fakeImagePicker;
    if (!picker) throw new Error('No fake gallery: is this an e2e-mode build?');
    picker.queueFiles(...queued);
  }, files);
}

/** How often the gallery was opened for one image and for several. */
export async function galleryOpenings(page: Page): Promise<('one' | 'many')[]> {
  return page.evaluate(() => [...(window.__fakeImagePicker?.opened ?? [])]);
}
