/*
 * Measures the console's tables and lists as they are drawn, on a phone and on a tablet, in both
 * languages. The tests sign in, open screens by their translated labels, then read sizes and
 * positions inside the browser. The project name decides what is expected: a tablet's tables must
 * fit, while a phone's may scroll but must keep the main cells and the buttons in reach. Two
 * helpers carry the shared checks, widths for overflow and expectOnTop for whether a tap would
 * land. Setting LOOK adds screenshots without changing the checks.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './support/axe';
import { settled } from './support/app_storage';
import { openFromDashboard as openList, post, top } from './support/console_lists';
import {
  addExpense,
  addIncome,
  isoDayFrom,
  openFromDashboard as openRegister,
  signIn,
} from './support/daily';

/**
 * A phoneRows entry is read by position: name, link, cells in view before a scroll, number cells,
 * buttons of the first row, and the column that may be drawn under another cell, or null. The
 * column labels must equal the drawn heads in full, because their places are found with indexOf.
 */
const texts = {
  en: {
    register: 'View daily register',
    quickLinks: 'Quick links',
    cashToBank: 'Cash to bank transfer',
    members: 'View members data',
    plans: 'View plan data',
    massage: 'View massage data',
    invoices: 'View invoice data',
    leads: 'View new leads',
    statement: 'Download bank statement',
    delete: 'Delete',
    // What a phone's row shows before any scroll, its numbers, and its buttons, per screen.
    phoneRows: [
      [
        'invoices',
        'View invoice data',
        ['Customer', 'Amount'],
        ['Contact', 'Amount'],
        ['View', 'PDF'],
        'Status',
      ],
      ['leads', 'View new leads', ['Customer', 'Mobile'], ['Mobile'], ['View profile'], 'Status'],
      ['register', '', ['Customer', 'Price'], ['Contact', 'Price'], ['Edit', 'Delete'], null],
      ['users', 'Download user data', ['Customer', 'Contact'], ['Contact'], [], null],
    ],
  },
  hi: {
    register: 'दैनिक रजिस्टर देखें',
    quickLinks: 'त्वरित लिंक',
    cashToBank: 'नकद से बैंक ट्रांसफर',
    members: 'सदस्यों का डेटा देखें',
    plans: 'प्लान डेटा देखें',
    massage: 'मसाज डेटा देखें',
    invoices: 'इनवॉइस डेटा देखें',
    leads: 'नई लीड्स देखें',
    statement: 'बैंक स्टेटमेंट डाउनलोड करें',
    delete: 'हटाएँ',
    phoneRows: [
      ['invoices', 'इनवॉइस डेटा देखें', ['ग्राहक', 'राशि'], ['संपर्क', 'राशि'], ['देखें', 'PDF'], 'स्थिति'],
      ['leads', 'नई लीड्स देखें', ['ग्राहक', 'मोबाइल'], ['मोबाइल'], ['प्रोफ़ाइल देखें'], 'स्थिति'],
      ['register', '', ['ग्राहक', 'कीमत'], ['संपर्क', 'कीमत'], ['संपादित करें', 'हटाएँ'], null],
      ['users', 'उपयोगकर्ता डेटा डाउनलोड करें', ['ग्राहक', 'संपर्क'], ['संपर्क'], [], null],
    ],
  },
} as const;

/**
 * Limited to the screen on top, so tables on screens beneath it in the stack are not measured.
 */
const scrollers = (page: Page) => top(page).locator('.admin-data-table-scroller');

/** A busy day in the register (long names and details) and a few account entries with long notes. */
async function busyShop(
  page: Page,
  request: Parameters<typeof signIn>[1],
  standIn: Parameters<typeof signIn>[2],
  language: 'en' | 'hi',
) {
  const token = await signIn(page, request, standIn, { language });
  const date = isoDayFrom(0);
  // Six registrations, two for each payment mode. The index runs from 0 to 5, keeps the names
  // apart and alternates the reference: 0, 2 and 4 are Social media, 1, 3 and 5 are Walk-in.
  for (const [index, mode] of (['Cash', 'Card', 'Online', 'Cash', 'Card', 'Online'] as const).entries()) {
    await addIncome(request, token, {
      date,
      name: `Aishwarya Raghunathan-Subramaniam ${index}`,
      contact: '9876543210',
      therapist: 'Lakshmi Venkataraman',
      massage: 'Deep tissue aromatherapy with hot stones',
      room: 'Suite 12',
      inTime: '10:15',
      outTime: '11:45',
      price: '12500',
      paymentMode: mode,
      reference: index % 2 === 0 ? 'Social media' : 'Walk-in',
    });
  }
  await addExpense(request, token, {
    date,
    name: 'Shree Ganesh Laundry and Linen Services',
    detail: 'Towels, robes and bed sheets for the week, washed, pressed and delivered',
    price: '3400',
    paymentMode: 'Online',
  });
  for (const note of ['Evening takings banked at the branch near the market', 'Float for the week']) {
    await post(request, token, '/admin/account/entry/save', {
      type: 'adjust-cash',
      date,
      amount: '2500',
      direction: 'increase',
      note,
    });
  }
}

/** Each table's scrollWidth and clientWidth, and the page's own sideways overflow. */
async function widths(page: Page) {
  // A first number above the second means the content is wider than its box: [900, 700] scrolls by
  // 200, [700, 700] fits. The sizes are read at once, without waiting, so callers first wait for
  // the rows.
  const tables = await scrollers(page).evaluateAll((elements) =>
    elements.map((element) => [element.scrollWidth, element.clientWidth]),
  );
  // Counts the cards whose content sticks out. A table that scrolls inside its own scroller does
  // not widen the card around it, so zero can be expected on a phone too.
  const cards = await top(page)
    .locator('.admin-card')
    .evaluateAll(
      (elements) => elements.filter((element) => element.scrollWidth > element.clientWidth).length,
    );
  return { tables, cards };
}

async function shot(page: Page, name: string, project: string) {
  if (!process.env.LOOK) return;
  const size = page.viewportSize()!;
  // Only the height changes, to take a long table in one picture; a new width could change the
  // layout. The old size is put back afterwards, so the checks that follow run at the device's own
  // size.
  await page.setViewportSize({ width: size.width, height: 2400 });
  await settled(page);
  await page.screenshot({ path: `/tmp/tables-${name}-${project}.png` });
  await page.setViewportSize(size);
}

for (const language of ['en', 'hi'] as const) {
  const t = texts[language];

  test.describe(`console tables (${language})`, () => {
    test('on a tablet every table fits its card; on a phone a scrolling one says so and keeps its actions in reach', async ({
      page,
      request,
      standIn,
    }, info) => {
      const tablet = info.project.name === 'tablet';
      await busyShop(page, request, standIn, language);
      await openRegister(page, t.register);
      // The registrations and the expenses each have a table. Both of them, and the six seeded
      // rows, must be there before widths reads the page, since it does not wait.
      await expect(scrollers(page)).toHaveCount(2);
      await expect(top(page).locator('.admin-data-table-line--body', { hasText: 'Aishwarya' })).toHaveCount(
        6,
      );
      await shot(page, `register-${language}`, info.project.name);

      if (tablet) {
        const { tables, cards } = await widths(page);
        for (const [scrollWidth, clientWidth] of tables)
          expect(scrollWidth).toBeLessThanOrEqual(clientWidth!);
        expect(cards).toBe(0);
        // The selector matches the attribute whatever its value, so a table that fits must not
        // carry it at all.
        await expect(top(page).locator('.admin-data-table-frame[data-more-end]')).toHaveCount(0);
      } else {
        const income = top(page).locator('.admin-data-table-frame').first();
        await expect(income).toHaveAttribute('data-more-end', 'true');
        // At rest there is more towards the end and nothing towards the start; after the scroll
        // below the two marks change places. The pattern accepts any value, so its negation means
        // the attribute is absent.
        await expect(income).not.toHaveAttribute('data-more-start', /.*/);
        // The first row's Delete is on screen and on top, before any scrolling.
        const remove = income
          .locator('.admin-data-table-line--body')
          .first()
          .getByRole('button', { name: t.delete });
        await expectOnTop(remove);
        await income.locator('.admin-data-table-scroller').evaluate((element) => {
          // The browser limits this to the furthest position, scrollWidth minus clientWidth: a
          // table 900 wide in a box of 390 stops at 510.
          element.scrollLeft = element.scrollWidth;
        });
        await expect(income).toHaveAttribute('data-more-start', 'true');
        await expect(income).not.toHaveAttribute('data-more-end', /.*/);
        // The same button is tried again at the far end, as it has to stay reachable wherever the
        // table is scrolled.
        await expectOnTop(remove);
        // A real click, not a trial one, so the alert proves that the button works where it
        // stands.
        await remove.click({ trial: false });
        await expect(page.locator('ion-alert')).toBeVisible();
        await page.locator('ion-alert').getByRole('button').first().click();
        // The alert has to be gone before the audit, which is meant for the register itself.
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      await expectAccessible(page);

      // A fresh load returns to the dashboard, where the quick links are; the account screen is
      // opened through one of them.
      await page.goto('/');
      await page
        .getByRole('navigation', { name: t.quickLinks })
        .getByText(t.cashToBank, { exact: true })
        .click();
      await settled(page);
      await expect(top(page).locator('.admin-data-table-line--body').first()).toBeVisible();
      await shot(page, `account-${language}`, info.project.name);
      const account = top(page).locator('.admin-data-table-frame');
      const accountDelete = account
        .locator('.admin-data-table-line--body')
        .first()
        .getByRole('button', { name: t.delete });
      if (tablet) {
        const { tables, cards } = await widths(page);
        for (const [scrollWidth, clientWidth] of tables)
          expect(scrollWidth).toBeLessThanOrEqual(clientWidth!);
        expect(cards).toBe(0);
      } else {
        await expect(account).toHaveAttribute('data-more-end', 'true');
      }
      // Checked on both devices, whether or not the account table scrolls.
      await expectOnTop(accountDelete);
    });

    test('on a phone a row shows who and how much before any scroll, its buttons in reach, its numbers whole', async ({
      page,
      request,
      standIn,
    }, info) => {
      // On the tablet the test stops here, before it signs in or opens a screen.
      test.skip(info.project.name !== 'phone', 'the phone’s narrow table');
      await signIn(page, request, standIn, { language });
      for (const [name, link, glance, numbers, actions, standing] of t.phoneRows) {
        if (name === 'register') await openRegister(page, t.register);
        else await openList(page, link);
        const frame = top(page).locator('.admin-data-table-frame').first();
        const rows = frame.locator('.admin-data-table-line--body');
        // At least three rows must be drawn before the measuring starts; the checks below take up
        // to five.
        await expect(rows.nth(2)).toBeVisible({ timeout: 15_000 });
        await shot(page, `${name}-phone-${language}`, info.project.name);
        // The rows at the top of the window, up and down only: the table as it opens sideways.
        await rows.first().evaluate((line) => {
          line.scrollIntoView({ block: 'start', inline: 'nearest' });
          // Set after scrollIntoView, which can itself move the scroller sideways to bring the row
          // nearer.
          line.closest('.admin-data-table-scroller')!.scrollLeft = 0;
        });
        // The order of the heads turns a label into a column number, which is also the cell's
        // place in its row: with the heads Customer, Contact and Amount, Amount gives 2.
        const heads = await frame.locator('[role=columnheader]').allTextContents();
        // The first rows' who and how much stand in view, clear of the pinned buttons, once drawn.
        await expect
          .poll(
            () =>
              frame.evaluate(
                (table, places) => {
                  // The rows are looked up afresh at each poll, so a redraw between two tries
                  // leaves no stale elements behind.
                  const drawn = Array.from(table.querySelectorAll('.admin-data-table-line--body')).slice(
                    0,
                    5,
                  );
                  const view = drawn[0]!.closest('.admin-data-table-scroller')!.getBoundingClientRect();
                  const pinned = drawn[0]!.querySelector('.admin-data-table-cell--actions');
                  // The space for text ends where the pinned buttons begin, or at the scroller's
                  // edge in a row without them. With a view from 0 to 390 and buttons from 300, a
                  // cell that ends at 310 counts as hidden.
                  const end = pinned?.getBoundingClientRect().left ?? view.right;
                  return drawn.flatMap((line) =>
                    places.flatMap((place) => {
                      const text = line.children[place]!.firstElementChild!;
                      const box = text.getBoundingClientRect();
                      // Gives the topmost element at the centre of the text, or null outside the
                      // window. Anything but the text or a part of it means the text is covered,
                      // even if its box is within the limits.
                      const hit = document.elementFromPoint(
                        box.left + box.width / 2,
                        box.top + box.height / 2,
                      );
                      // Half a pixel of slack allows for fractional layout: a left edge at 15.7
                      // passes against a view that starts at 16.
                      const inView = box.left >= view.left - 0.5 && box.right <= end + 0.5;
                      // Only failing cells are returned, by their text, so the expected result is
                      // an empty list and a failure names what was hidden.
                      return inView && hit && text.contains(hit) ? [] : [text.textContent];
                    }),
                  );
                },
                glance.map((label) => heads.indexOf(label)),
              ),
            { message: `${name}: cells out of view before a scroll` },
          )
          .toEqual([]);
        // The row's standing too: where its column lies beyond the scroll, it is drawn under a cell in
        // view, the same text as its own cell.
        if (standing !== null) {
          const first = rows.first();
          const copy = first.locator('.admin-data-table-under');
          await expectOnTop(copy);
          // The row's own cell may lie beyond the scroll; its text can be read there all the same.
          const own = first.locator('[role=cell]').nth(heads.indexOf(standing));
          expect((await copy.textContent())?.trim()).toBe((await own.textContent())?.trim());
        }
        // Each number brought into view: one line, inside its cell.
        const broken = await frame.evaluate(
          (table, places) =>
            Array.from(table.querySelectorAll('.admin-data-table-line--body'))
              .slice(0, 5)
              .flatMap((line) =>
                places.flatMap((place) => {
                  const cell = line.children[place] as HTMLElement;
                  // A cell with a column drawn under it holds its own text first.
                  const own = cell.firstElementChild as HTMLElement;
                  const text = own.classList.contains('admin-data-table-stack')
                    ? (own.firstElementChild as HTMLElement)
                    : own;
                  // A cell with only a dash holds no number to measure.
                  if (text.textContent === '—') return [];
                  cell.scrollIntoView({ block: 'nearest', inline: 'center' });
                  const oneLine =
                    text.getBoundingClientRect().height < parseFloat(getComputedStyle(text).fontSize) * 1.8;
                  // The text must also fit its cell's width. scrollWidth includes the part that is
                  // cut off, which the drawn box would not reveal.
                  return oneLine && text.scrollWidth <= cell.clientWidth ? [] : [text.textContent];
                }),
              ),
          numbers.map((label) => heads.indexOf(label)),
        );
        expect(broken, `${name}: numbers cut or wrapped`).toEqual([]);
        // Measuring the numbers moved the table sideways. It goes back to the start, so the
        // buttons are tried where the row first opens.
        await rows.first().evaluate((line) => {
          line.closest('.admin-data-table-scroller')!.scrollLeft = 0;
        });
        // Every button of the first row is in view, on top, under its own name.
        for (const action of actions) {
          // With exact, View does not match a longer name that contains it.
          await expectOnTop(rows.first().getByRole('button', { name: action, exact: true }));
        }
      }
    });

    test('the members, plans and massage lists fit the window, on a phone and on a tablet', async ({
      page,
      request,
      standIn,
    }, info) => {
      await signIn(page, request, standIn, { language });
      for (const [name, link] of [
        ['members', t.members],
        ['plans', t.plans],
        ['massage', t.massage],
      ] as const) {
        await openList(page, link);
        await settled(page);
        // These screens draw either rows or tiles, and one of either kind shows that the content
        // has arrived.
        await expect(top(page).locator('.admin-list-row, .console-tile').first()).toBeVisible();
        await shot(page, `${name}-${language}`, info.project.name);
        const { cards } = await widths(page);
        // The name is the failure's message, since one test walks through three screens.
        expect(cards, name).toBe(0);
      }
    });

    test('the invoice, lead and statement tables fit a tablet card, and their totals stay on one line there and in view on a phone', async ({
      page,
      request,
      standIn,
    }, info) => {
      await signIn(page, request, standIn, { language });
      for (const [name, link] of [
        ['invoices', t.invoices],
        ['leads', t.leads],
        ['statement', t.statement],
      ] as const) {
        await openList(page, link);
        await expect(top(page).locator('.admin-data-table-line--body').first()).toBeVisible();
        await shot(page, `${name}-${language}`, info.project.name);
        const { tables, cards } = await widths(page);
        expect(cards, name).toBe(0);
        if (info.project.name === 'tablet')
          for (const [scrollWidth, clientWidth] of tables)
            expect(scrollWidth, name).toBeLessThanOrEqual(clientWidth!);
        // A total's label runs on over the empty cells rather than wrapping in its narrow column; on a
        // phone it stands in view before any scroll (wrapping over the empty cells it runs on over) and
        // ends before the figures beside it begin.
        const label = top(page).locator('.admin-data-table-runon').first();
        // A table without such a label skips this part. The count does not wait, so it relies on
        // the first row having been awaited above.
        if ((await label.count()) > 0) {
          const runOn = await label.evaluate((element) => {
            const box = element.getBoundingClientRect();
            const scroller = element.closest('.admin-data-table-scroller')!.getBoundingClientRect();
            // The figures are the filled cells beside the label in its row. Blank cells are left
            // out because the label may run over them. With no figures at all, the clear check
            // holds.
            const figures = Array.from(element.closest('[role=row]')!.children)
              .filter((cell) => !cell.contains(element) && (cell.textContent ?? '').trim() !== '')
              .map((cell) => cell.firstElementChild!.getBoundingClientRect().left);
            return {
              lines: box.height / parseFloat(getComputedStyle(element).fontSize),
              inView: box.left >= scroller.left && box.right <= scroller.right,
              clear: figures.every((left) => left >= box.right),
            };
          });
          expect(runOn.inView && runOn.clear, name).toBe(true);
          if (info.project.name === 'tablet') expect(runOn.lines, name).toBeLessThan(2.5);
        }
      }
    });
  });
}

/** The control is in the window and nothing lies over its centre, so a tap there reaches it. */
async function expectOnTop(control: ReturnType<Page['locator']>) {
  // Brought into the window up and down only (through its table's frame, no wider than the card).
  await control.evaluate((element) =>
    element.closest('.admin-data-table-frame')!.scrollIntoView({ block: 'start' }),
  );
  // A ratio of 1 asks for the whole control to be in the window, not just an edge of it.
  await expect(control).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() =>
      control.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // A hit on something inside the control, such as an icon, counts too, because contains is
        // true for the element itself and for its descendants. The poll around it allows for a
        // page that is still moving.
        return hit !== null && element.contains(hit);
      }),
    )
    .toBe(true);
}
