// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { MemberStatus } from '../models/member_model';
import { installDomStubs, cleanupWithOverlays, setScreenWidth } from '../../test_support/dom_stubs';
import { renderInLanguage } from '../../test_support/kit_render';
import {
  AdminCrumbs,
  AdminPageHead,
  AdminSearchField,
  AdminSectionTitle,
  OutlineDangerButton,
  PillButton,
  SolidPillButton,
  StatusBadge,
  pageTitleSize,
  pillLook,
  showConfirm,
} from './admin_ui';

// These tests render the admin kit's controls in jsdom and check them from the outside: roles,
// spoken names, CSS classes, and whether a tap reaches its handler. The DOM stubs go in while the
// module loads, and Ionic is set to its `md` look without animation before the first test. Each
// test starts at a width of 1280, and overlays are cleared inside `act` afterwards, so neither a
// narrow width nor an open dialog carries over. Pure helpers are called directly, while dialog
// tests first wait for Ionic to present the alert and then await the answer.
installDomStubs();
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
beforeEach(() => setScreenWidth(1280));
afterEach(() => act(cleanupWithOverlays));

describe('StatusBadge', () => {
  it.each([
    [MemberStatus.active, 'en', 'Active'],
    [MemberStatus.expiring, 'en', 'Expiring'],
    [MemberStatus.expired, 'en', 'Expired'],
    [MemberStatus.active, 'hi', 'सक्रिय'],
    [MemberStatus.expiring, 'hi', 'समाप्त होने वाली'],
    [MemberStatus.expired, 'hi', 'समाप्त'],
  ] as const)('%s in %s reads %s', (status, language, text) => {
    renderInLanguage(language, <StatusBadge status={status} />);
    // The status value doubles as the class suffix: `StatusBadge` hands it to `Badge` as the tone,
    // so changing a `MemberStatus` value would also detach the badge from its colour.
    expect(screen.getByText(text)).toHaveClass(`status-badge--${status}`);
  });
});

describe('PillButton', () => {
  it.each([
    [{ outlined: true, danger: true }, 'danger'],
    [{ outlined: false, danger: true }, 'danger'],
    [{ outlined: true, danger: false }, 'outlined'],
    [{ outlined: false, danger: false }, 'filled'],
  ])('%o looks %s', (flags, look) => {
    expect(pillLook(flags)).toBe(look);
  });

  // All four pairs of action and busy. Dimming needs both a missing action and no work under way,
  // so the third row, busy without an action, shows the spinner undimmed.
  it.each([
    // action, busy → dimmed, spinner, tap reaches the action
    [true, false, false, false, true],
    [true, true, false, true, false],
    [false, true, false, true, false],
    [false, false, true, false, false],
  ])(
    'with an action %s and busy %s: dimmed %s, spinner %s, tap handled %s',
    (hasAction, busy, dimmed, spinner, tapped) => {
      const onPressed = vi.fn();
      renderInLanguage(
        'en',
        <PillButton label="Save" onPressed={hasAction ? onPressed : null} busy={busy} />,
      );
      // A busy button has a spinner where its label was, so this lookup succeeds there only
      // through the `aria-label` that `PillButton` adds while busy.
      const button = screen.getByRole('button', { name: 'Save' });
      expect(button.classList.contains('pill-button--dimmed')).toBe(dimmed);
      expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
      fireEvent.click(button);
      expect(onPressed.mock.calls.length === 1).toBe(tapped);
    },
  );
});

describe('AdminSearchField', () => {
  it('shows what is typed at once, keeps it while older texts come back, and takes a text the screen sets', () => {
    const onChanged = vi.fn();
    // `onChanged` is a bare mock, so typing never changes `value` by itself; the test plays the
    // screen by rerendering. The same component in the same place keeps its state between those
    // renders.
    const field = (value: string) => <AdminSearchField value={value} hint="Search" onChanged={onChanged} />;
    const view = render(field(''));
    const box = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search' });
    fireEvent.change(box, { target: { value: 'k' } });
    fireEvent.change(box, { target: { value: 'ka' } });
    // Each keystroke is reported at once and in order, with no delay that would merge the two.
    expect(onChanged.mock.calls).toEqual([['k'], ['ka']]);
    // The screen catches up one text at a time: none of them is a change of its own.
    view.rerender(field('k'));
    // The box is already one letter ahead when 'k' comes back; taking that value would wipe out
    // the 'a' just typed.
    expect(box.value).toBe('ka');
    view.rerender(field('ka'));
    expect(box.value).toBe('ka');
    // A clear, and a text the screen sets that was never typed.
    view.rerender(field(''));
    expect(box.value).toBe('');
    view.rerender(field('gold'));
    expect(box.value).toBe('gold');
  });
});

describe('AdminPageHead', () => {
  // Both clamps and the slope between them: 600 × 0.03 = 18 is raised to 24, 900 gives 27, 1067
  // gives 32.01 and is cut to 32, as is the 48 of 1600. Closeness to 0 digits accepts a difference
  // below 0.5.
  it.each([
    [600, 24],
    [800, 24],
    [900, 27],
    [1000, 30],
    [1067, 32],
    [1600, 32],
  ])('at %i the title is %i', (width, size) => {
    expect(pageTitleSize(width)).toBeCloseTo(size, 0);
  });

  // The two widths on either side of the switch: 720 still counts as narrow. The layout class and
  // the button's full width must change together.
  it.each([
    [720, 'admin-page-head--narrow', true],
    [721, 'admin-page-head--wide', false],
  ])('at %i it is %s (main button full width: %s)', (width, layout, full) => {
    setScreenWidth(width);
    const { container } = renderInLanguage(
      'en',
      <AdminPageHead
        title="Members"
        subtitle="Everyone with a plan"
        actionLabel="Add member"
        onAction={vi.fn()}
        actionOutlined={false}
        extra={<PillButton label="Export" onPressed={vi.fn()} outlined />}
      />,
    );
    expect(container.querySelector('.admin-page-head')).toHaveClass(layout);
    // It stands inside the frame's main content: no second banner beside the top bar.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add member' }).classList.contains('pill-button--expand')).toBe(
      full,
    );
    // The extra button follows the main one.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Add member', 'Export']);
  });
});

describe('AdminCrumbs and AdminSectionTitle', () => {
  it('makes only the crumbs with an action tappable, separated by ›', () => {
    const toDashboard = vi.fn();
    const { container } = renderInLanguage(
      'en',
      <AdminCrumbs crumbs={[{ label: 'Dashboard', onTap: toDashboard }, { label: 'Members' }]} />,
    );
    // The separator is hidden from screen readers but still part of `textContent`. It is drawn
    // before every crumb except the first, so two crumbs give exactly one.
    expect(container.textContent).toBe('Dashboard›Members');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Dashboard' }));
    expect(toDashboard).toHaveBeenCalledOnce();
  });

  it('shows the title alone when the note is empty', () => {
    const { container } = renderInLanguage('en', <AdminSectionTitle title="Plans" note="" />);
    // An empty note is falsy, so no empty paragraph is left in the heading block.
    expect(container.querySelector('.admin-section-title-note')).toBeNull();
  });
});

describe('showConfirm', () => {
  // A tap lands only once Ionic has finished presenting the dialog, as for a person.
  const presentedAlert = () =>
    waitFor(() => {
      // `presented` is Ionic's own flag, set once the dialog is fully shown; it is not in the typings.
      const alert = document.querySelector<HTMLIonAlertElement & { presented?: boolean }>('ion-alert');
      // Throwing is what makes `waitFor` try again; returning a missing or half-presented alert
      // would end the wait too early.
      if (!alert?.presented) throw new Error('no dialog shown');
      return alert;
    });

  const alertButton = async (name: string) => {
    const alert = await presentedAlert();
    const button = Array.from(alert.querySelectorAll('button')).find((b) => b.textContent === name);
    if (!button) throw new Error(`no "${name}" button`);
    return button;
  };

  // Without a label the confirm button falls back to the language's word for delete; a given label
  // replaces that button's text only, and Cancel keeps its own.
  it.each([
    ['en', undefined, 'Delete', 'Cancel'],
    ['hi', undefined, 'हटाएँ', 'रद्द करें'],
    ['en', 'Record', 'Record', 'Cancel'],
  ] as const)(
    'in %s with label %s: the confirm button "%s" answers true',
    async (language, confirmLabel, ok, cancel) => {
      // The promise is kept, not awaited: it settles only once the dialog is answered, so awaiting
      // it here would hang the test.
      const answer = showConfirm({
        l10n: lookupAppLocalizations(language),
        message: 'Delete this member?',
        confirmLabel,
      });
      // Nothing is tapped here. The lookup throws when no button carries this text, which is how
      // the Cancel wording is checked.
      await alertButton(cancel);
      fireEvent.click(await alertButton(ok));
      await expect(answer).resolves.toBe(true);
    },
  );

  it('Cancel answers false', async () => {
    const answer = showConfirm({ l10n: lookupAppLocalizations('en'), message: 'Delete this plan?' });
    expect((await presentedAlert()).querySelector('.alert-message')).toHaveTextContent('Delete this plan?');
    fireEvent.click(await alertButton('Cancel'));
    await expect(answer).resolves.toBe(false);
  });

  it('a tap outside the dialog answers false', async () => {
    const answer = showConfirm({ l10n: lookupAppLocalizations('en'), message: 'Delete this entry?' });
    const alert = await presentedAlert();
    // The test sends Ionic's own backdrop event instead of a real tap. It has to bubble, because
    // it starts on `ion-backdrop` and must reach a listener on the alert around it.
    alert.querySelector('ion-backdrop')!.dispatchEvent(new CustomEvent('ionBackdropTap', { bubbles: true }));
    await expect(answer).resolves.toBe(false);
  });
});

describe('a burst of taps on a kit control acts once until its work ends', () => {
  // Each entry holds a test name, a function that builds the control around a given action, and
  // the label its button is found by. The page head has no guard of its own; it relies on the
  // `PillButton` inside it.
  const controls: [string, (action: () => unknown) => ReactElement, string][] = [
    ['PillButton', (action) => <PillButton label="Send" onPressed={action} />, 'Send'],
    [
      'SolidPillButton',
      (action) => <SolidPillButton label="Remove" onPressed={action} busy={false} />,
      'Remove',
    ],
    ['OutlineDangerButton', (action) => <OutlineDangerButton label="Remove" onPressed={action} />, 'Remove'],
    [
      'a crumb',
      (action) => <AdminCrumbs crumbs={[{ label: 'Dashboard', onTap: action }, { label: 'Here' }]} />,
      'Dashboard',
    ],
    [
      'the page head',
      (action) => (
        <AdminPageHead title="T" subtitle="S" actionLabel="Back" onAction={action} actionOutlined />
      ),
      'Back',
    ],
  ];

  it.each(controls)('%s', async (_name, make, label) => {
    let finish = () => {};
    // The promise stays open until `finish` is called. A promise's executor runs at once, so
    // `finish` is replaced during the first tap and, at the time it is used below, resolves that
    // tap's promise.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderInLanguage('en', make(action));
    const button = screen.getByRole('button', { name: label });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledOnce();
    // The async `act` lets the work that follows the settled promise run before the next tap;
    // without that wait the guard could still be closed and the second call would be missed.
    await act(async () => finish());
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The mock returns undefined, so there is no work to wait for, and two quick taps count as two
  // actions. This is the counterpart of the burst cases above, where a pending promise holds
  // further taps back.
  it('an action that returns nothing takes every tap', () => {
    const action = vi.fn();
    renderInLanguage('en', <PillButton label="Toast" onPressed={action} />);
    const button = screen.getByRole('button', { name: 'Toast' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
