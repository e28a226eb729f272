// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, calendarDay, isoDay, today } from '../core/utils/daily_utils';
import { cleanupWithOverlays, installDomStubs } from '../../test_support/dom_stubs';
import { renderInLanguage } from '../../test_support/kit_render';
import type { LanguageCode } from '../l10n/language';
import { DayBar, relativeDay, type DayBounds } from './day_bar';

installDomStubs();
// The result of act is returned so that the runner waits for the teardown and the React updates it
// causes before the next test renders.
afterEach(() => act(cleanupWithOverlays));

/**
 * waitFor retries for as long as its callback throws, so the throw is what does the waiting.
 * Returning null instead would end the wait at once, before the picker is in the document.
 */
const openedPicker = () =>
  waitFor(() => {
    const element = document.querySelector<HTMLIonDatetimeElement>('ion-datetime');
    if (!element) throw new Error('the picker is not open');
    return element;
  });

/**
 * The mock only records and never feeds a day back, so the bar keeps showing the same day however
 * often it is tapped. Leaving bounds undefined makes DayBar fall back to its default range.
 */
function renderBar(day: Date, language: LanguageCode = 'en', bounds?: DayBounds) {
  const onDay = vi.fn();
  renderInLanguage(language, <DayBar day={day} onDay={onDay} bounds={bounds} />);
  return onDay;
}

describe('DayBar', () => {
  it.each([
    ['en', 0, 'Today', false],
    ['en', -1, 'Yesterday', true],
    ['en', 1, 'Tomorrow', true],
    ['en', -2, 'Tap to choose a date', true],
    ['hi', 0, 'आज', false],
    ['hi', -1, 'बीता कल', true],
    ['hi', 1, 'आने वाला कल', true],
    ['hi', 2, 'तारीख चुनने के लिए छुएँ', true],
  ] as const)('in %s, %i days from today reads %s; "Go to today" shown: %s', (language, offset, name, go) => {
    // The day is counted from the real today because DayBar compares with the current date itself.
    // An offset of -1 gives "Yesterday", while -2 is no longer near and gives the hint.
    renderBar(addDays(today(), offset), language);
    expect(screen.getByText(name)).toBeInTheDocument();
    const goToday = language === 'en' ? 'Go to today' : 'आज पर जाएँ';
    // queryByRole returns null for a missing button where getByRole would throw, so one line
    // covers both the shown and the hidden case.
    expect(screen.queryByRole('button', { name: goToday }) !== null).toBe(go);
    const [previous, next] = language === 'en' ? ['Previous day', 'Next day'] : ['पिछला दिन', 'अगला दिन'];
    expect(screen.getByRole('button', { name: previous })).toHaveAttribute('title', previous);
    expect(screen.getByRole('button', { name: next })).toHaveAttribute('title', next);
  });

  it('steps a calendar day either way and goes to today, each as a local midnight', () => {
    // 30 March 2025 to 31 March and 1 April: month ends roll over.
    const onDay = renderBar(calendarDay(2025, 3, 31));
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    // The shown day is still 31 March here, so this step gives 30 March and not a return from 1
    // April.
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    fireEvent.click(screen.getByRole('button', { name: 'Go to today' }));
    expect(onDay.mock.calls.map(([day]) => isoDay(day as Date))).toEqual([
      '2025-04-01',
      '2025-03-30',
      isoDay(today()),
    ]);
    // "Go to today" starts from the current moment, so this holds only because the bar cuts each
    // day to its start before handing it on.
    expect(onDay.mock.calls.every(([day]) => (day as Date).getHours() === 0)).toBe(true);
  });

  // Each expected triple is the picker's value, min and max. In the last row 15 June lies after
  // the bounds' end, so the value is clamped to 31 March.
  it.each([
    ['a day in range', calendarDay(2025, 6, 15), undefined, ['2025-06-15', '2000-01-01', '2100-01-01']],
    [
      'a day stepped before 2000',
      calendarDay(1999, 12, 31),
      undefined,
      ['2000-01-01', '2000-01-01', '2100-01-01'],
    ],
    ['a day after 2100', calendarDay(2100, 1, 2), undefined, ['2100-01-01', '2000-01-01', '2100-01-01']],
    [
      'a day outside bounds of its own',
      calendarDay(2025, 6, 15),
      { first: calendarDay(2025, 1, 1), last: calendarDay(2025, 3, 31) },
      ['2025-03-31', '2025-01-01', '2025-03-31'],
    ],
  ])('the picker for %s opens on a day it offers', async (_, day, bounds, [value, min, max]) => {
    renderBar(day, 'en', bounds);
    // A pattern is used because the button's name also contains the day's heading. The hint is
    // there only while the day is more than one day away from the real today.
    fireEvent.click(screen.getByRole('button', { name: /Tap to choose a date/ }));
    const datetime = await openedPicker();
    expect([datetime.value, datetime.min, datetime.max]).toEqual([value, min, max]);
  });

  it('a picked day goes to onDay as that local day', async () => {
    const onDay = renderBar(calendarDay(2025, 6, 15));
    fireEvent.click(screen.getByRole('button', { name: /Tap to choose a date/ }));
    const datetime = await openedPicker();
    act(() => {
      datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2025-03-05T00:00:00' } }));
    });
    expect(onDay).toHaveBeenCalledOnce();
    expect(isoDay(onDay.mock.calls[0]![0] as Date)).toBe('2025-03-05');
  });
});

describe('relativeDay', () => {
  // The Date constructor counts months from 0, so 2 is March, while calendarDay counts from 1. One
  // minute before midnight shows that whole days are compared: 11 March is a minute away and still
  // "tomorrow".
  const now = new Date(2025, 2, 10, 23, 59);
  it.each([
    [calendarDay(2025, 3, 10), 'today'],
    [calendarDay(2025, 3, 9), 'yesterday'],
    [calendarDay(2025, 3, 11), 'tomorrow'],
    [calendarDay(2025, 3, 12), null],
    [calendarDay(2024, 3, 10), null],
  ])('%s is %s late in the evening of 10 March', (day, expected) => {
    expect(relativeDay(day, now)).toBe(expected);
  });
});
