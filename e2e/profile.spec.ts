import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ownerToken, seedStorage, settled } from './support/app_storage';
import { galleryOpenings, queuePickedFiles } from './support/image_picker';
import { readStandInSettings } from '../stand_in_server/settings';

const { owner } = readStandInSettings({});
const MB = 1024 * 1024;

async function openProfile(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.admin-avatar').click();
  await settled(page);
  await expect(page.getByLabel('Spa name')).toHaveValue(/\S/);
}

const toast = (page: Page) => page.locator('.message-host-item');
const tiles = (page: Page) => page.getByTestId('gallery-tile');

test.describe('shop profile', () => {
  test.beforeEach(async ({ page, request, standIn }) => {
    void standIn;
    await seedStorage(page, { owner: await ownerToken(request, owner.contactNo, owner.password) });
  });

  for (const [field, value, message] of [
    ['Pincode', '41104', 'Enter a 6-digit pincode'],
    ['Website link (optional)', 'kesarleaf', 'Enter a valid website link'],
    [
      'Google Business Profile link (optional)',
      'maps.example/kesar',
      'Enter a valid Google profile link (starting with https://)',
    ],
    ['City', '   ', 'Please fill the highlighted fields'],
  ] as const) {
    test(`${field} "${value}" is refused with "${message}" and nothing is sent`, async ({
      page,
      standIn,
    }) => {
      await openProfile(page);
      await page.getByLabel(field, { exact: true }).fill(value);
      await page.getByRole('button', { name: 'Save changes' }).click();
      await expect(toast(page)).toHaveText(message);
      expect(await standIn.requests('/admin/profile/save')).toHaveLength(0);
    });
  }

  test('a valid save sends all six keys and the toast stays over the dashboard', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await page.getByLabel('Spa name').fill('  Kesar Leaf Spa & Salon ');
    await page.getByLabel('Website link (optional)').fill('');
    await page.getByLabel('Pincode').fill('41a1045');
    await expect(page.getByLabel('Pincode')).toHaveValue('411045');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(toast(page)).toHaveText('Changes saved');
    const [save] = await standIn.requests('/admin/profile/save');
    expect(Object.keys(save!.body as object)).toEqual(['shop', 'addr', 'city', 'pin', 'web', 'gmap']);
    expect(save!.body).toMatchObject({ shop: 'Kesar Leaf Spa & Salon', web: '', pin: '411045' });
    // The owner session follows, which sends the owner back to the dashboard with the toast still up.
    await settled(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('.dash-shop')).toHaveText('Kesar Leaf Spa & Salon');
    await expect(toast(page)).toHaveText('Changes saved');
  });

  test('the logo limit is 2 MB to the byte; removing the logo brings back the initials', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await queuePickedFiles(page, { name: 'big.jpg', size: 2 * MB + 1 });
    await page.getByRole('button', { name: 'Upload logo' }).click();
    await expect(toast(page)).toHaveText('Image is too large (max 2 MB)');
    expect(await standIn.requests('/admin/profile/logo')).toHaveLength(0);

    await queuePickedFiles(page, { name: 'logo.jpg', size: 2 * MB });
    await page.getByRole('button', { name: 'Upload logo' }).click();
    await expect(toast(page)).toHaveText('Logo updated');
    // Back on the dashboard; the avatar shows the logo now.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('.admin-avatar img')).toBeVisible();
    await page.locator('.admin-avatar').click();
    await settled(page);
    await page.getByRole('button', { name: 'Remove' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page)).toHaveText('Logo removed');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('.admin-avatar')).toHaveText('AM');
  });

  test('photos: the gallery limit, the 3 MB bound, progress, and a failure midway', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await expect(page.getByText('No images yet')).toBeVisible();

    await queuePickedFiles(page, ...Array.from({ length: 9 }, (_, i) => ({ name: `p${i}.jpg`, size: 1000 })));
    await page.getByRole('button', { name: 'Add images' }).click();
    await expect(toast(page)).toHaveText('You can have up to 8 images. You have 0.');

    await queuePickedFiles(page, { name: 'ok.jpg', size: 1000 }, { name: 'big.jpg', size: 3 * MB + 1 });
    await page.getByRole('button', { name: 'Add images' }).click();
    await expect(toast(page)).toHaveText('Image is too large (max 3 MB)');
    expect(await standIn.requests('/admin/profile/images')).toHaveLength(0);

    await standIn.next({ path: '/admin/profile/images', delayMs: 700 });
    await queuePickedFiles(page, { name: 'a.jpg', size: 3 * MB }, { name: 'b.jpg', size: 2000 });
    await page.getByRole('button', { name: 'Add images' }).click();
    await expect(page.getByRole('button', { name: 'Uploading 1 of 2...' })).toBeVisible();
    await expect(toast(page)).toHaveText('2 images uploaded');
    await expect(tiles(page)).toHaveCount(2);

    // The second of three fails: the first stays, the third is never sent, only the failure shows.
    await standIn.next({ path: '/admin/profile/images', times: 1 });
    await standIn.next({ path: '/admin/profile/images', answer: { kind: 'fail', error: 'Request failed.' } });
    await queuePickedFiles(page, ...['c', 'd', 'e'].map((n) => ({ name: `${n}.jpg`, size: 1500 })));
    await page.getByRole('button', { name: 'Add images' }).click();
    await expect(toast(page)).toHaveText('Request failed.');
    await expect(tiles(page)).toHaveCount(3);
    expect(await standIn.requests('/admin/profile/images')).toHaveLength(4);
    expect(await galleryOpenings(page)).toEqual(['many', 'many', 'many', 'many']);
    await expect(page.getByText('3 of 8')).toBeVisible();
    // Four tiles a row on a tablet, two on a phone; each 4:3.
    const first = (await tiles(page).nth(0).boundingBox())!;
    const third = (await tiles(page).nth(2).boundingBox())!;
    expect(third.y === first.y).toBe(page.viewportSize()!.width >= 800);
    expect(first.height / first.width).toBeCloseTo(0.75, 2);
  });

  test('a run of uploads is never cut short: logo actions wait, and leaving the page lets it finish', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await standIn.next({ path: '/admin/profile/images', delayMs: 800, times: 2 });
    await queuePickedFiles(page, { name: 'a.jpg', size: 1000 }, { name: 'b.jpg', size: 1000 });
    await page.getByRole('button', { name: 'Add images' }).click();
    await expect(page.getByRole('button', { name: 'Uploading 1 of 2...' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Upload logo' })).toBeDisabled();
    // Saving the details sends the owner to the dashboard while the photos are still going up.
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(toast(page)).toHaveText('2 images uploaded');
    expect(await standIn.requests('/admin/profile/images')).toHaveLength(2);
  });

  test('deleting a photo asks first and ignores a second tap while it runs', async ({ page, standIn }) => {
    await openProfile(page);
    await queuePickedFiles(page, { name: 'a.jpg', size: 1000 });
    await page.getByRole('button', { name: 'Add images' }).click();
    await expect(tiles(page)).toHaveCount(1);
    await standIn.next({ path: '/admin/profile/images/delete', delayMs: 600 });
    const remove = tiles(page).getByRole('button', { name: 'Delete' });
    await remove.click();
    await remove.click({ force: true });
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page)).toHaveText('Image deleted');
    await expect(tiles(page)).toHaveCount(0);
    expect(await standIn.requests('/admin/profile/images/delete')).toHaveLength(1);
    expect((await standIn.requests('/admin/profile/images/delete'))[0]!.body).toEqual({
      id: expect.any(Number),
    });
  });
});
