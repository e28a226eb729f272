// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type NavigationStack } from '../../core/app_navigator';
import { messageCentre } from '../../core/messages';
import { DataEvents } from '../../core/utils/data_events';
import { ServerMessages } from '../../core/utils/server_messages';
import type { LanguageCode } from '../../l10n/language';
import { AppStateProvider } from '../../providers/app_state';
import { renderWithHolders } from '../../../test_support/app_state_render';
import { cleanupWithOverlays, installDomStubs, setScreenWidth } from '../../../test_support/dom_stubs';
import { withStandIn } from '../../../test_support/stand_in';
import { readStandInSettings } from '../../../stand_in_server/settings';
import { AdminDashboardScreen } from './admin_dashboard_screen';

installDomStubs();
const standIn = withStandIn();
const { owner } = readStandInSettings({});

// With animations off, Ionic does not keep a test waiting for transitions.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
beforeEach(() => setScreenWidth(1280));
// The clock, the message centre and the server message language live outside the rendered tree, so
// unmounting does not reset them. Without this a toast from one test would still be current in the
// next, and the check for no message would fail.
afterEach(async () => {
  vi.useRealTimers();
  await cleanupWithOverlays();
  messageCentre.dismiss();
  ServerMessages.currentLanguageCode = undefined;
});

const counts = { totalMembers: 12, activeMemberships: 9, expiringSoon: 1, planCount: 3 };
const oneRow = [{ name: 'Meera Iyer', planName: 'Gold', endDate: '2025-03-05' }];
/**
 * The given body is spread last, so it overrides the default counts and the single expiring row.
 * The defaults contain no money keys, which is what lets an empty body stand for an answer without
 * them.
 */
const answer = (body: Record<string, unknown>) => ({
  kind: 'raw' as const,
  body: JSON.stringify({ ok: true, ...counts, expiring: oneRow, ...body }),
});
/**
 * This error text is not the one the loading tests expect in the toast: there the screen shows its
 * own general message, in the current language.
 */
const failure = { kind: 'fail' as const, error: 'Could not load the dashboard. Please try again.' };

/**
 * Renders first and signs in afterwards. A test that needs a particular dashboard answer must
 * queue it before calling this, because the first load can start before the function returns.
 */
async function openDashboard(language: LanguageCode = 'en') {
  const rendered = await renderWithHolders(<AdminDashboardScreen />, language);
  expect(await act(() => rendered.auth.login(owner.contactNo, owner.password))).toBe(true);
  // The profile refresh that follows a sign-in ends within the test that started it.
  await waitFor(() => expect(standIn.requests('/admin/profile')).toHaveLength(1));
  // A request is recorded when it arrives, so a count of one does not mean it has been answered.
  // This second wait covers the answer.
  await waitFor(() => expect(standIn.running.standIn.control.inFlight).toBe(0));
  return rendered;
}

/** The stat card under its label: its value and caption. */
function card(label: string) {
  // getByText throws when the label is absent or appears more than once, so a label passed here
  // must be unique on the page and in the language being shown.
  const section = screen.getByText(label).closest('section')!;
  return {
    value: section.querySelector('.dash-stat-value')!,
    caption: section.querySelector('.dash-stat-caption')!,
  };
}

/**
 * For tests that expect nothing to happen. A plain waitFor would pass at once on an unchanged
 * screen, so this lets open requests finish and then gives React 20 ms inside act to apply
 * whatever they brought.
 */
async function answersSettled() {
  await waitFor(() => expect(standIn.running.standIn.control.inFlight).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('the figures', () => {
  // Each row gives a test name, the keys laid over the default answer, and the cards to check as
  // label, value and optional caption. Indian grouping splits off the last three digits and then
  // goes in pairs, so 1234567 becomes ₹12,34,567, while a member count of 1234 stays ungrouped.
  it.each([
    [
      'missing money keys show ₹0 with the usual caption',
      {},
      [
        ["Today's cash income", '₹0'],
        ["Today's UPI / online / card", '₹0'],
        ["Today's expense", '₹0'],
        ['Total balance', '₹0', 'All income − all expenses'],
      ],
    ],
    [
      'money in Indian grouping, counts without grouping',
      { cashToday: 1_234_567, onlineToday: 2500, totalMembers: 1234, balance: 0 },
      [
        ["Today's cash income", '₹12,34,567'],
        ["Today's UPI / online / card", '₹2,500'],
        ['Total members', '1234'],
        ['Total balance', '₹0', 'All income − all expenses'],
      ],
    ],
    [
      'a loss shows in the alert colour with its own caption',
      { balance: -1500 },
      [['Total balance', '-₹1,500', 'Expenses are higher than income']],
    ],
  ])('%s', async (_name, body, expected) => {
    standIn.next({ path: '/admin/dashboard', answer: answer(body) });
    await openDashboard();
    for (const [label, value, caption] of expected) {
      await waitFor(() => expect(card(label!).value).toHaveTextContent(value!));
      if (caption) expect(card(label!).caption).toHaveTextContent(caption);
    }
    // A body without a balance counts as 0, so the alert class is expected only for a negative
    // one: -1500 turns it on, while 0 and a missing key leave it off.
    const loss = (body as { balance?: number }).balance ?? 0;
    expect(card('Total balance').value.classList.contains('admin-figure-alert')).toBe(loss < 0);
    expect(card('Total balance').caption.classList.contains('admin-figure-alert')).toBe(loss < 0);
    // "Renew soon" is always the alert.
    expect(card('Expiring in 7 days').caption).toHaveClass('admin-figure-alert');
  });

  it('lists the expiring rows in the server’s order, a dash for a missing plan, the day in Hindi', async () => {
    // The rows are out of order by both date and name, so sorting by either one would swap them
    // and fail the test.
    const rows = [
      { name: 'Zoya', planName: '', endDate: '2026-01-01' },
      { name: 'Arjun', planName: 'Silver', endDate: '2025-12-30' },
    ];
    standIn.next({ path: '/admin/dashboard', answer: answer({ expiring: rows }) });
    await openDashboard('hi');
    const list = await screen.findByRole('list');
    const items = within(list).getAllByRole('listitem');
    // textContent joins the plan, the name and the day without spaces, so the empty plan name
    // shows up as the leading dash in "—Zoya01 जन 2026".
    expect(items.map((item) => item.textContent)).toEqual(['—Zoya01 जन 2026', 'SilverArjun30 दिस 2025']);
  });

  it('says so when nothing expires this week', async () => {
    standIn.next({ path: '/admin/dashboard', answer: answer({ expiring: [] }) });
    await openDashboard();
    expect(await screen.findByText('No memberships expiring this week')).toBeVisible();
  });

  // English needs the singular for 1 and the plural for 0 and 2, while the Hindi words stay the
  // same for 0 and 1. The columns after the language are the member count, the plan count and the
  // two expected subtitles.
  it.each([
    ['en', 1, 1, '1 member', '1 plan'],
    ['en', 0, 2, '0 members', '2 plans'],
    ['hi', 1, 0, '1 सदस्य', '0 प्लान'],
    ['hi', 0, 1, '0 सदस्य', '1 प्लान'],
  ] as const)('in %s, %i members and %i plans read "%s" and "%s"', async (language, members, plans, m, p) => {
    standIn.next({ path: '/admin/dashboard', answer: answer({ totalMembers: members, planCount: plans }) });
    await openDashboard(language);
    expect(await screen.findByText(m)).toHaveClass('dash-tile-subtitle');
    expect(screen.getByText(p)).toHaveClass('dash-tile-subtitle');
  });
});

describe('the greeting', () => {
  // The times sit on both sides of each change: 11:59 is still morning and 12:00 is afternoon,
  // 16:59 is still afternoon and 17:00 is evening. The first and last minutes of the day cover the
  // ends.
  it.each([
    [0, 0, 'Good morning, Ananya'],
    [11, 59, 'Good morning, Ananya'],
    [12, 0, 'Good afternoon, Ananya'],
    [16, 59, 'Good afternoon, Ananya'],
    [17, 0, 'Good evening, Ananya'],
    [23, 59, 'Good evening, Ananya'],
  ])('at %i:%i says "%s"', async (hour, minute, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March, and the constructor uses local time. The clock is set
    // before the dashboard renders so that the greeting is worked out from this hour.
    vi.setSystemTime(new Date(2025, 2, 5, hour, minute));
    await openDashboard();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(text);
  });

  it('leaves the name out when the owner’s name is only blanks', async () => {
    // Changes the stored owner before the sign-in, so the blank name is what the session receives.
    standIn.running.standIn.store().ownerByContact(owner.contactNo)!.ownerName = '   ';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 9, 0));
    await openDashboard();
    // Compares the exact textContent, because toHaveTextContent accepts a partial match and would
    // let a leftover comma through.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Good morning');
  });
});

describe('loading', () => {
  // A function and not a stored list, so each call reads the cards as they are at that moment.
  const values = () => Array.from(document.querySelectorAll('.dash-stat-value')).map((v) => v.textContent);

  it('shows dashes, not zeros, until a load succeeds; a failed first load toasts', async () => {
    standIn.next({ path: '/admin/dashboard', answer: failure });
    await openDashboard();
    await waitFor(() => expect(messageCentre.current?.text).toBe('Something went wrong. Please try again.'));
    // All eight cards must show the dash, and the next check expects the same of the Membership
    // tile's subtitle.
    expect(values()).toEqual(Array(8).fill('—'));
    expect(screen.getByText('Membership').nextElementSibling).toHaveTextContent('—');

    // The change signal makes the mounted dashboard load again. The queued failure is used up by
    // now, so this load succeeds and the dashes go.
    act(() => DataEvents.bump());
    await waitFor(() => expect(values()).not.toContain('—'));
  });

  it('keeps the figures of the last success when a reload fails, in the language of the moment', async () => {
    standIn.next({ path: '/admin/dashboard', answer: answer({ cashToday: 4200 }) });
    const { locale } = await openDashboard();
    await waitFor(() => expect(card("Today's cash income").value).toHaveTextContent('₹4,200'));
    // The language changes between the good load and the failed one. The toast must then be in
    // Hindi and the card must be found under its Hindi label, yet still hold ₹4,200 from the load
    // made in English.
    await act(() => locale.setLanguage('hi'));

    standIn.next({ path: '/admin/dashboard', answer: failure });
    act(() => DataEvents.bump());
    await waitFor(() => expect(messageCentre.current?.text).toBe('कुछ गड़बड़ हो गई। कृपया पुनः प्रयास करें।'));
    expect(card('आज की नकद आय').value).toHaveTextContent('₹4,200');
  });

  // Both rows start from a good load showing 5 and then overlap two reloads. The earlier reload is
  // answered last, once with other figures and once with a failure.
  it.each([
    ['an older answer that comes last', answer({ totalMembers: 111 })],
    ['an older failure that comes last', failure],
  ])('drops %s: the load started last wins', async (_name, older) => {
    standIn.next({ path: '/admin/dashboard', answer: answer({ totalMembers: 5 }) });
    await openDashboard();
    await waitFor(() => expect(card('Total members').value).toHaveTextContent('5'));

    // Queued answers are taken in order, so the first reload gets the one held back for 300 ms and
    // the second gets 222 straight away.
    standIn.next({ path: '/admin/dashboard', delayMs: 300, answer: older });
    standIn.next({ path: '/admin/dashboard', answer: answer({ totalMembers: 222 }) });
    act(() => DataEvents.bump());
    // The count of two is the opening load plus the first reload. Without this wait the second
    // reload could reach the server first and take the slow answer, which would reverse the case
    // being tested.
    await waitFor(() => expect(standIn.requests('/admin/dashboard')).toHaveLength(2));
    act(() => DataEvents.bump());
    // Waits until the slow answer has arrived as well, since before that the card would show 222
    // even if late answers were not dropped.
    await answersSettled();

    expect(card('Total members').value).toHaveTextContent('222');
    // An outdated failure must stay silent too, so no toast is allowed for either row.
    expect(messageCentre.current).toBeNull();
  });

  it('stops listening once gone: a later change signal loads nothing', async () => {
    const { unmount } = await openDashboard();
    // The opening load has to be recorded before the unmount, so that any request counted later
    // can only come from the signal.
    await waitFor(() => expect(standIn.requests('/admin/dashboard')).toHaveLength(1));
    unmount();
    act(() => DataEvents.bump());
    await answersSettled();
    expect(standIn.requests('/admin/dashboard')).toHaveLength(1);
  });
});

describe('the tiles', () => {
  // The title text sits inside the button that opens the tile, and that button carries
  // aria-expanded.
  const head = (title: string) => screen.getByText(title).closest('button')!;

  it('keeps one tile open at a time; tapping the open one closes it', async () => {
    await openDashboard();
    fireEvent.click(head('Membership'));
    expect(head('Membership')).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(head('Massage Record'));
    expect(head('Membership')).toHaveAttribute('aria-expanded', 'false');
    expect(head('Massage Record')).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(head('Massage Record'));
    expect(document.querySelectorAll('[aria-expanded="true"]')).toHaveLength(0);
  });

  it.each([
    ['Membership', ['Add membership', 'View members data']],
    ['Membership Plans', ['Add plan', 'View plan data']],
    ['Massage Record', ['Add massage', 'View massage data']],
    ['Membership Message Updates', ['Edit or delete a massage', 'View membership message updates']],
    ['Daily Register', ['Add registration', 'Add expense', 'View daily register']],
    ['Invoice', ['View invoice data']],
    [
      'Download Reports',
      ['Download user data', 'Download income data', 'Download expense data', 'Download bank statement'],
    ],
    [
      'Account Management',
      ['Cash to bank transfer', 'Bank to cash transfer', 'Adjust cash balance', 'Adjust bank balance'],
    ],
    ['New Leads', ['View new leads']],
    ['Edit Profile', ['Edit spa profile']],
  ])('"%s" offers %j', async (title, options) => {
    await openDashboard();
    // The button's parent holds both the button and the options panel, which keeps the search away
    // from the other tiles.
    const tile = head(title).parentElement!;
    const listed = () => Array.from(tile.querySelectorAll('.dash-opt')).map((o) => o.textContent);
    // The options are in the document even while the tile is closed, so they are compared before
    // the click. Opening only flips aria-hidden on the panel.
    expect(listed()).toEqual(options);
    expect(tile.querySelector('.dash-tile-options')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(head(title));
    expect(tile.querySelector('.dash-tile-options')).toHaveAttribute('aria-hidden', 'false');
  });

  it('quick links offer every action but "Edit or delete a massage", massage before plans', async () => {
    await openDashboard();
    const links = within(screen.getByRole('navigation', { name: 'Quick links' })).getAllByRole('button');
    // Compares the whole list in order, so a link added, dropped or moved in quickLinks has to be
    // changed here as well.
    expect(links.map((link) => link.textContent)).toEqual([
      'Add membership',
      'View members data',
      'Add massage',
      'View massage data',
      'View membership message updates',
      'Add plan',
      'View plan data',
      'Add registration',
      'Add expense',
      'View daily register',
      'View invoice data',
      'Download user data',
      'Download income data',
      'Download expense data',
      'Download bank statement',
      'Cash to bank transfer',
      'Bank to cash transfer',
      'Adjust cash balance',
      'Adjust bank balance',
      'View new leads',
      'Edit spa profile',
    ]);
  });
});

describe('the actions', () => {
  /**
   * A stack whose pushes end when the test says; it keeps the pages it was given, pushed on top or
   * in place of the routes above the dashboard.
   */
  function holdingStack() {
    const pages: (() => ReactElement)[] = [];
    const ends: (() => void)[] = [];
    // Each push records the page function without rendering it and returns a promise that stays
    // pending until endPushes, which keeps the navigator busy for as long as the test wants.
    const open = vi.fn((page: () => ReactElement) => {
      pages.push(page);
      return new Promise<void>((resolve) => ends.push(resolve));
    });
    // Both ways of opening a screen share one mock, so the call count covers them together and a
    // test need not know which one an action uses.
    const stack: NavigationStack = {
      push: open,
      pop: () => Promise.resolve(),
      popToFirst: () => Promise.resolve(),
      pushAndRemoveAboveFirst: open,
      canPop: () => false,
    };
    const detach = appNavigator.attach(stack);
    // splice(0) empties the list as it hands over the resolvers, so each push is ended once and
    // calling endPushes again with nothing pending does nothing.
    return { open, pages, endPushes: () => ends.splice(0).forEach((end) => end()), detach };
  }

  it('a burst of taps on a link or an option opens one screen, and the next tap opens again', async () => {
    const nav = holdingStack();
    try {
      await openDashboard();
      // The same label also appears as an option in a tile, so the search is limited to the quick
      // links.
      const link = within(screen.getByRole('navigation', { name: 'Quick links' })).getByText(
        'View plan data',
      );
      // The three clicks are fired back to back with no await between them, so the later two
      // arrive while the first opening is still under way.
      fireEvent.click(link);
      fireEvent.click(link);
      fireEvent.click(link);
      await waitFor(() => expect(nav.open).toHaveBeenCalledTimes(1));
      // The navigator runs one change at a time: the next screen opens once this push has ended.
      await act(async () => nav.endPushes());

      fireEvent.click(screen.getByText('Invoice').closest('button')!);
      // The selector picks the tile's option, because the quick link carries the same text.
      const option = screen.getByText('View invoice data', { selector: '.dash-opt' });
      fireEvent.click(option);
      fireEvent.click(option);
      // The mock's count runs on through the test: one from the link, a second from this option,
      // and a third from the link again once the push has ended.
      await waitFor(() => expect(nav.open).toHaveBeenCalledTimes(2));

      await act(async () => nav.endPushes());
      fireEvent.click(link);
      await waitFor(() => expect(nav.open).toHaveBeenCalledTimes(3));
    } finally {
      // Runs even when a check fails. appNavigator is shared by the tests in this module, so a
      // push left pending or a stack left attached would carry over into the next one.
      nav.endPushes();
      nav.detach();
    }
  });

  // Pairs each link's text with the heading of the screen it opens. They often differ: "View plan
  // data" leads to "Membership plans".
  it.each([
    ['Add membership', 'Add membership'],
    ['View members data', 'Members data'],
    ['Add plan', 'Add plan'],
    ['View plan data', 'Membership plans'],
    ['Add massage', 'Add massage'],
    ['View massage data', 'Massage data'],
    ['View membership message updates', 'Membership message updates'],
    ['Add registration', 'Add registration'],
    ['Add expense', 'Add expense'],
    ['View daily register', 'Daily register'],
    ['View invoice data', 'Invoices'],
    ['Download user data', 'Download user data'],
    ['Download income data', 'Download income data'],
    ['Download expense data', 'Download expense data'],
    ['Download bank statement', 'Download bank statement'],
    ['Cash to bank transfer', 'Cash to bank transfer'],
    ['Bank to cash transfer', 'Bank to cash transfer'],
    ['Adjust cash balance', 'Adjust cash balance'],
    ['Adjust bank balance', 'Adjust bank balance'],
    ['View new leads', 'New Leads'],
  ])('"%s" opens the screen "%s"', async (linkText, title) => {
    const nav = holdingStack();
    try {
      const { locale, auth, customerAuth } = await openDashboard();
      fireEvent.click(within(screen.getByRole('navigation', { name: 'Quick links' })).getByText(linkText));
      await waitFor(() => expect(nav.pages).toHaveLength(1));
      // The stack only keeps the page function, so the page is rendered here by hand. It gets the
      // same holders as the dashboard and therefore sees the same signed-in owner and language.
      const pushed = render(
        <AppStateProvider locale={locale} auth={auth} customerAuth={customerAuth}>
          {nav.pages[0]!()}
        </AppStateProvider>,
      );
      // The dashboard is still in the document with a level 1 heading of its own, so the search
      // stays inside the newly rendered container.
      expect(within(pushed.container).getByRole('heading', { level: 1 })).toHaveTextContent(title);
    } finally {
      nav.endPushes();
      nav.detach();
    }
  });
});
