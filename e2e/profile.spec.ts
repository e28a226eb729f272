/*
 * Checks the shop profile page: its fields, the logo, the photo gallery, and how it behaves when
 * taps or failures come at a bad moment. Before each test an owner token is put into storage, and
 * openProfile then goes from the dashboard to the loaded form. Photos come from a fake picker in
 * the page: files or failures are queued first, and the next opening of the gallery uses them.
 * Delays set with `standIn.next` hold uploads and deletes open, and the recorded requests show
 * what was sent and how often.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ownerToken, seedStorage, settled } from './support/app_storage';
import { expectAccessible } from './support/axe';
import { galleryOpenings, queuePickedFiles } from './support/image_picker';
import { readStandInSettings } from '../stand_in_server/settings';

const { owner } = readStandInSettings({});
/**
 * Limits are tested at the exact multiple and one byte above it: 2 MB is 2,097,152 bytes and
 * passes, 2,097,153 does not.
 */
const MB = 1024 * 1024;

/**
 * The label is a parameter because it changes with the language. Waiting for a value that is not
 * blank means the profile has been loaded, so a late answer cannot replace what a test types.
 */
async function openProfile(page: Page, spaName = 'Spa name'): Promise<void> {
  await page.goto('/');
  await page.locator('.admin-avatar').click();
  await settled(page);
  await expect(page.getByLabel(spaName)).toHaveValue(/\S/);
}

/** The next opening of the gallery fails, as one without permission does. */
async function queuePickFailure(page: Page): Promise<void> {
  // The fake picker lives in the page, so this works once the page is loaded, and a reload would
  // lose what was queued.
  await page.evaluate(() => window.__fakeImagePicker!.queueFailure('Permission denied'));
}

/**
 * toHaveText with a single string wants a single match, so the checks on this locator also hold
 * that one message is up at a time.
 */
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
    // The letter is dropped as the value goes in, which leaves the six digits 411045.
    await page.getByLabel('Pincode').fill('41a1045');
    await expect(page.getByLabel('Pincode')).toHaveValue('411045');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(toast(page)).toHaveText('Changes saved');
    const [save] = await standIn.requests('/admin/profile/save');
    // The order of the keys is compared too. The emptied website is sent as an empty string and is
    // not left out.
    expect(Object.keys(save!.body as object)).toEqual(['shop', 'addr', 'city', 'pin', 'web', 'gmap']);
    expect(save!.body).toMatchObject({ shop: 'Kesar Leaf Spa & Salon', web: '', pin: '411045' });
    // The owner session follows, which sends the owner back to the dashboard with the toast still up.
    await settled(page);
    // One page is left, so the profile was popped and the toast below is read over the dashboard.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('.dash-shop')).toHaveText('Kesar Leaf Spa & Salon');
    await expect(toast(page)).toHaveText('Changes saved');
  });

  test('the logo limit is 2 MB to the byte; removing the logo brings back the initials', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    // Queued before the tap, because the picker hands over what is waiting at the moment it opens.
    await queuePickedFiles(page, { name: 'big.jpg', size: 2 * MB + 1 });
    await page.getByRole('button', { name: 'Upload logo' }).click();
    await expect(toast(page)).toHaveText('Image is too large (max 2 MB)');
    expect(await standIn.requests('/admin/profile/logo')).toHaveLength(0);

    await queuePickedFiles(page, { name: 'logo.jpg', size: 2 * MB });
    await page.getByRole('button', { name: 'Upload logo' }).click();
    await expect(toast(page)).toHaveText('Logo updated');
    // The profile page stays open; its avatar shows the logo now.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    // The dashboard underneath has an avatar of its own, so the search is limited to the last
    // page, the profile.
    const avatar = page.locator('ion-nav > .ion-page').last().locator('.admin-avatar');
    await expect(avatar.locator('img')).toBeVisible();
    await page.getByRole('button', { name: 'Remove' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page)).toHaveText('Logo removed');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(avatar).toHaveText('AM');
  });

  test('photos: the gallery limit, the 3 MB bound, progress, and a failure midway', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await expect(page.getByText('No images yet')).toBeVisible();

    // Nine files against a limit of eight. The pick is refused as a whole; it is not cut down to
    // what would fit.
    await queuePickedFiles(page, ...Array.from({ length: 9 }, (_, i) => ({ name: `p${i}.jpg`, size: 1000 })));
    await page.getByRole('button', { name: 'Add images' }).click();
    await expect(toast(page)).toHaveText('You can have up to 8 images. You have 0.');

    // One good file does not save the pick: sizes are checked before the first upload starts, so
    // nothing is sent.
    await queuePickedFiles(page, { name: 'ok.jpg', size: 1000 }, { name: 'big.jpg', size: 3 * MB + 1 });
    await page.getByRole('button', { name: 'Add images' }).click();
    await expect(toast(page)).toHaveText('Image is too large (max 3 MB)');
    expect(await standIn.requests('/admin/profile/images')).toHaveLength(0);

    // Holds the first upload for 700 ms, so that "Uploading 1 of 2..." is there long enough to be
    // seen.
    await standIn.next({ path: '/admin/profile/images', delayMs: 700 });
    await queuePickedFiles(page, { name: 'a.jpg', size: 3 * MB }, { name: 'b.jpg', size: 2000 });
    await page.getByRole('button', { name: 'Add images' }).click();
    await expect(page.getByRole('button', { name: 'Uploading 1 of 2...' })).toBeVisible();
    await expect(toast(page)).toHaveText('2 images uploaded');
    await expect(tiles(page)).toHaveCount(2);

    // The second of three fails: the first stays, the third is never sent, only the failure shows.
    await standIn.next({ path: '/admin/profile/images', times: 1 });
    // The two entries are used in turn: the plain one above lets the first upload through, and
    // this one fails the second.
    await standIn.next({ path: '/admin/profile/images', answer: { kind: 'fail', error: 'Request failed.' } });
    await queuePickedFiles(page, ...['c', 'd', 'e'].map((n) => ({ name: `${n}.jpg`, size: 1500 })));
    await page.getByRole('button', { name: 'Add images' }).click();
    await expect(toast(page)).toHaveText('Request failed.');
    await expect(tiles(page)).toHaveCount(3);
    // Two uploads from the run before, plus the one that worked and the one that failed: 2 + 2 =
    // 4. A fifth would mean that the third file was sent after the failure.
    await expect.poll(async () => (await standIn.requests('/admin/profile/images')).length).toBe(4);
    // One opening for each of the four picks so far, the two refused ones included.
    expect(await galleryOpenings(page)).toEqual(['many', 'many', 'many', 'many']);
    await expect(page.getByText('3 of 8')).toBeVisible();
    // Four tiles a row on a tablet, two on a phone; each 4:3.
    const grid = () =>
      tiles(page).evaluateAll((all) => {
        // The third tile tells the two layouts apart: with four in a row it is level with the
        // first, with two in a row it starts the second line. A shape of 0.75 is 3 / 4, height
        // over width.
        const [first, , third] = all.map((tile) => tile.getBoundingClientRect());
        return {
          oneRow: third!.top === first!.top,
          shape: Math.round((first!.height / first!.width) * 100) / 100,
        };
      });
    await expect.poll(grid).toEqual({ oneRow: page.viewportSize()!.width >= 800, shape: 0.75 });
  });

  test('a run of uploads is never cut short: logo actions wait, and leaving the page lets it finish', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    // Both uploads are delayed, so the run takes at least 1.6 seconds, and the save and the way
    // back to the dashboard happen while it is going on.
    await standIn.next({ path: '/admin/profile/images', delayMs: 800, times: 2 });
    await queuePickedFiles(page, { name: 'a.jpg', size: 1000 }, { name: 'b.jpg', size: 1000 });
    await page.getByRole('button', { name: 'Add images' }).click();
    await expect(page.getByRole('button', { name: 'Uploading 1 of 2...' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Upload logo' })).toBeDisabled();
    // Saving the details sends the owner to the dashboard while the photos are still going up.
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // The message arrives although the page that started the uploads is gone, so the run does not
    // depend on that page staying open.
    await expect(toast(page)).toHaveText('2 images uploaded');
    await expect.poll(async () => (await standIn.requests('/admin/profile/images')).length).toBe(2);
  });

  test('deleting a photo asks first and ignores a second tap while it runs', async ({ page, standIn }) => {
    await openProfile(page);
    await queuePickedFiles(page, { name: 'a.jpg', size: 1000 });
    await page.getByRole('button', { name: 'Add images' }).click();
    await expect(tiles(page)).toHaveCount(1);
    // Keeps the delete running for 600 ms after it is confirmed.
    await standIn.next({ path: '/admin/profile/images/delete', delayMs: 600 });
    const remove = tiles(page).getByRole('button', { name: 'Delete' });
    await remove.click();
    // A second tap that reaches the button itself, whatever the dialog covers by then.
    await remove.dispatchEvent('click');
    // If the second tap had opened another dialog, this locator would match twice and the click
    // would fail.
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page)).toHaveText('Image deleted');
    await expect(tiles(page)).toHaveCount(0);
    await expect.poll(async () => (await standIn.requests('/admin/profile/images/delete')).length).toBe(1);
    expect((await standIn.requests('/admin/profile/images/delete'))[0]!.body).toEqual({
      id: expect.any(Number),
    });
  });

  test('an empty spa name and city are marked, and the focus goes to the first', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    // The city is emptied first and the name second, yet the focus goes to the name: page order
    // decides, not the order of editing.
    await page.getByLabel('City', { exact: true }).fill('');
    await page.getByLabel('Spa name').fill('  ');
    // A bad pincode as well, but it is left unmarked: as long as fields are empty, those are the
    // ones reported. That is why the count below is 2 and not 3.
    await page.getByLabel('Pincode').fill('1');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(toast(page)).toHaveText('Please fill the highlighted fields');
    const marked = page.locator('.profile-input[aria-invalid="true"]');
    await expect(marked).toHaveCount(2);
    await expect(page.getByLabel('Spa name')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByLabel('City', { exact: true })).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByLabel('Spa name')).toBeFocused();
    // Editing a field takes its mark away; the other stays until it is edited too.
    await page.getByLabel('Spa name').fill('Kesar Leaf');
    await expect(marked).toHaveCount(1);
    await expect(page.getByLabel('City', { exact: true })).toHaveAttribute('aria-invalid', 'true');
    expect(await standIn.requests('/admin/profile/save')).toHaveLength(0);
  });

  for (const [language, message] of [
    ['en', 'Could not open the photos. Please try again.'],
    ['hi', 'तस्वीरें नहीं खुल सकीं। कृपया पुनः प्रयास करें।'],
  ] as const) {
    test(`a gallery that fails to open ends in a message (${language}), and nothing is sent`, async ({
      page,
      standIn,
    }) => {
      // Gathers errors that nothing in the page caught. The listener is added before the page is
      // opened, so the whole run is covered, and the list has to be empty at the end.
      const failures: Error[] = [];
      page.on('pageerror', (error) => failures.push(error));
      // Adds the language to the owner seeded before the test, who stays signed in.
      await seedStorage(page, { language });
      await openProfile(page, language === 'en' ? 'Spa name' : 'स्पा का नाम');
      const [uploadLogo, addImages] =
        language === 'en' ? ['Upload logo', 'Add images'] : ['लोगो अपलोड करें', 'तस्वीरें जोड़ें'];
      for (const button of [uploadLogo, addImages]) {
        // A queued failure serves one opening, so each button gets its own.
        await queuePickFailure(page);
        await page.getByRole('button', { name: button }).click();
        await expect(toast(page)).toHaveText(message);
        // The button is free again for the next try.
        await expect(page.getByRole('button', { name: button })).toBeEnabled();
      }
      expect(await standIn.requests('/admin/profile/logo')).toHaveLength(0);
      expect(await standIn.requests('/admin/profile/images')).toHaveLength(0);
      expect(failures).toEqual([]);
    });
  }

  test('bursts of taps act once: upload logo, add images, remove, try again', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.locator('.admin-avatar')).toBeVisible();
    // The session reads the profile too at start: count from here on.
    await expect.poll(async () => (await standIn.requests('/admin/profile')).length).toBeGreaterThan(0);
    // Taken after the session's first read was seen and before the profile page is opened. The
    // page then adds two reads, the one that fails and a single retry, which gives `before + 2`.
    const before = (await standIn.requests('/admin/profile')).length;
    await standIn.next({ path: '/admin/profile', answer: { kind: 'fail', error: 'Request failed.' } });
    await page.locator('.admin-avatar').click();
    await settled(page);
    await expect(toast(page)).toHaveText('Request failed.');
    // The retry is held for a second, so the other two taps of the burst come while it is running.
    await standIn.next({ path: '/admin/profile', delayMs: 1000 });
    await page.getByRole('button', { name: 'Try again' }).click({ clickCount: 3 });
    await expect(page.getByLabel('Spa name')).toHaveValue(/\S/);
    expect(await standIn.requests('/admin/profile')).toHaveLength(before + 2);

    // Two picks queued: a second opening of the gallery would take the second one.
    await standIn.next({ path: '/admin/profile/images', delayMs: 1000 });
    // Queued in two calls, which makes two picks for two openings, unlike one call with two files.
    await queuePickedFiles(page, { name: 'a.jpg', size: 1000 });
    await queuePickedFiles(page, { name: 'b.jpg', size: 1000 });
    await page.getByRole('button', { name: 'Add images' }).click({ clickCount: 3 });
    await expect(toast(page)).toHaveText('1 image uploaded');
    expect(await galleryOpenings(page)).toEqual(['many']);
    await expect.poll(async () => (await standIn.requests('/admin/profile/images')).length).toBe(1);
    // Uses up the pick that was left over, so it cannot turn up in a later opening.
    await page.evaluate(() => window.__fakeImagePicker!.pickMany());

    await standIn.next({ path: '/admin/profile/logo', delayMs: 1000 });
    await queuePickedFiles(page, { name: 'logo.jpg', size: 1000 });
    await queuePickedFiles(page, { name: 'other.jpg', size: 1000 });
    await page.getByRole('button', { name: 'Upload logo' }).click({ clickCount: 3 });
    await expect(toast(page)).toHaveText('Logo updated');
    // The list still holds the openings for photos, so just those for a single image are looked
    // at: one, although another pick was waiting.
    expect((await galleryOpenings(page)).filter((kind) => kind === 'one')).toEqual(['one']);
    await expect.poll(async () => (await standIn.requests('/admin/profile/logo')).length).toBe(1);

    // A logo change keeps the profile page open.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await standIn.next({ path: '/admin/profile/logo/remove', delayMs: 1000 });
    await page.getByRole('button', { name: 'Remove' }).click({ clickCount: 3 });
    // Three taps, one question. The removal is sent after it is confirmed.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    // dispatchEvent reaches the button even if it is disabled or covered, so this tap lands while
    // the delayed removal is running.
    await page.getByRole('button', { name: 'Remove' }).dispatchEvent('click');
    await expect(toast(page)).toHaveText('Logo removed');
    await expect.poll(async () => (await standIn.requests('/admin/profile/logo/remove')).length).toBe(1);
  });

  test('the upload progress follows a change of language mid-run', async ({ page, standIn }) => {
    await openProfile(page);
    // The first of the two uploads lasts 1.5 seconds, and the language has to be changed within
    // that time for the caption still to say 1 of 2.
    await standIn.next({ path: '/admin/profile/images', delayMs: 1500 });
    await queuePickedFiles(page, { name: 'a.jpg', size: 1000 }, { name: 'b.jpg', size: 1000 });
    await page.getByRole('button', { name: 'Add images' }).click();
    await expect(page.getByRole('button', { name: 'Uploading 1 of 2...' })).toBeVisible();
    // The last page in the stack is the profile; the search for its buttons leaves out the
    // dashboard below. The language choice is looked up in the whole page.
    const shown = page.locator('ion-nav > .ion-page').last();
    await shown.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('radio', { name: 'हिन्दी' }).click();
    await expect(shown.getByRole('button', { name: '1 / 2 अपलोड हो रही है...' })).toBeVisible();
  });

  test('the address shows three lines and grows to four, no further', async ({ page }) => {
    await openProfile(page);
    const address = page.getByLabel('Address', { exact: true });
    await address.fill('Baner Road');
    // One line of text already gives the full starting height, so this is the smallest size of the
    // box.
    const three = (await address.boundingBox())!.height;
    await address.fill('1\n2\n3\n4');
    const four = (await address.boundingBox())!.height;
    await address.fill('1\n2\n3\n4\n5\n6');
    expect((await address.boundingBox())!.height).toBe(four);
    // Four lines to three would be 1.33, but padding does not grow with the text: lines of 20 with
    // 24 of padding give 104 / 84 ≈ 1.24. Hence the lower bound of 1.2.
    expect(four / three).toBeGreaterThan(1.2);
    // The fifth and sixth lines are still reachable, by scrolling inside the box.
    expect(await address.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  for (const [width, stacked] of [
    [720, true],
    [721, false],
  ] as const) {
    test(`at ${width} wide the logo card is ${stacked ? 'stacked' : 'side by side'}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openProfile(page);
      // Stacked means that the heading starts below the bottom edge of the logo box. Side by side,
      // it starts higher than that edge.
      const below = async () => {
        const box = (await page.getByTestId('logo-box').boundingBox())!;
        const heading = (await page.getByRole('heading', { name: 'Spa logo' }).boundingBox())!;
        return heading.y > box.y + box.height;
      };
      await expect.poll(below).toBe(stacked);
    });
  }

  for (const language of ['en', 'hi'] as const) {
    test(`the profile page passes the accessibility audit in ${language}`, async ({ page }) => {
      await seedStorage(page, { language });
      await openProfile(page, language === 'en' ? 'Spa name' : 'स्पा का नाम');
      // Two photos, so that the tiles are part of the audit and the number in a delete button's
      // name can be checked on the second.
      await queuePickedFiles(page, { name: 'a.jpg', size: 1000 }, { name: 'b.jpg', size: 1000 });
      await page.getByRole('button', { name: language === 'en' ? 'Add images' : 'तस्वीरें जोड़ें' }).click();
      await expect(tiles(page)).toHaveCount(2);
      // Each delete button says which photo it takes away.
      await expect(tiles(page).nth(1).getByRole('button')).toHaveAccessibleName(
        language === 'en' ? 'Delete photo 2' : 'तस्वीर 2 हटाएँ',
      );
      await expectAccessible(page);
    });
  }
});
