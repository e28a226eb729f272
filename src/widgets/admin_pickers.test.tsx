// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarDay, isoDay } from '../core/utils/daily_utils';
import { installDomStubs, cleanupWithOverlays, setScreenWidth } from '../../test_support/dom_stubs';
import { renderInLanguage } from '../../test_support/kit_render';
import {
  AdminDateField,
  AdminTimeField,
  clampDay,
  pickerFirstDay,
  pickerLastDay,
  pickerStartDay,
  timeFromPickerValue,
} from './admin_pickers';

// Tests the day and time fields from the pure conversions up to the open picker. The range and
// parsing functions are called directly with fixed dates. The rendered cases then click a field,
// wait for the picker element, and read its properties or send it the change event it would fire,
// checking what reaches the form's callback.
installDomStubs();
// Closing a picker that a test left open updates the modal's state: inside act, like any other update.
afterEach(() => act(cleanupWithOverlays));
beforeEach(() => setScreenWidth(1280));

/**
 * Null while the field is closed, because the sheet mounts the picker only while it is open.
 */
const picker = () => document.querySelector<HTMLIonDatetimeElement>('ion-datetime');
// The modal mounts its content once Ionic has presented it.
const openedPicker = () =>
  waitFor(() => {
    const element = picker();
    // Throwing is what makes waitFor try again; returning null would end the wait at once.
    if (!element) throw new Error('the picker is not open');
    return element;
  });

describe('date picking', () => {
  // Months count from 0 here, so this is 5 March 2025. The evening hour shows that "today" is cut
  // to midnight too.
  const now = new Date(2025, 2, 5, 18, 45);

  it.each([
    [calendarDay(2025, 3, 5), '2025-03-05'],
    [calendarDay(1999, 12, 31), '2000-01-01'],
    [calendarDay(1970, 6, 1), '2000-01-01'],
    [calendarDay(2100, 1, 2), '2100-01-01'],
    [calendarDay(2200, 5, 5), '2100-01-01'],
    [calendarDay(2000, 1, 1), '2000-01-01'],
    [calendarDay(2100, 1, 1), '2100-01-01'],
    // A time of day never leaks into the day: 23:30 on the last allowed day is still that day.
    [new Date(2100, 0, 1, 23, 30), '2100-01-01'],
    [null, '2025-03-05'],
  ])('a value of %s opens the picker on %s', (value, expected) => {
    // Passing a fixed "now" keeps the null row from depending on the day the tests run.
    const start = pickerStartDay(value, now);
    expect(isoDay(start)).toBe(expected);
    // The ISO day carries no hour, so midnight needs its own check.
    expect(start.getHours()).toBe(0);
  });

  it('clampDay works for any range', () => {
    const first = calendarDay(2025, 1, 1);
    const last = calendarDay(2025, 12, 31);
    expect(isoDay(clampDay(calendarDay(2024, 6, 1), first, last))).toBe('2025-01-01');
    expect(isoDay(clampDay(calendarDay(2026, 6, 1), first, last))).toBe('2025-12-31');
    // A day inside the range comes back as well, but at midnight instead of 15:00.
    expect(isoDay(clampDay(new Date(2025, 6, 1, 15), first, last))).toBe('2025-07-01');
    expect(isoDay(pickerFirstDay)).toBe('2000-01-01');
    expect(isoDay(pickerLastDay)).toBe('2100-01-01');
  });

  // Returns the callback mock, so a test can check what the field reports after the picker
  // confirms.
  function renderDateField(value: Date | null, language: 'en' | 'hi' = 'en') {
    const onChanged = vi.fn();
    renderInLanguage(
      language,
      <AdminDateField label="Start date" required value={value} onChanged={onChanged} error={false} />,
    );
    return onChanged;
  }

  it.each([
    ['en' as const, '05 Mar 2025', calendarDay(2025, 3, 5)],
    ['hi' as const, '05 मार्च 2025', calendarDay(2025, 3, 5)],
    ['en' as const, 'Select date', null],
    ['hi' as const, 'तारीख चुनें', null],
  ])('in %s shows %s', (language, shown, value) => {
    renderDateField(value, language);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('a value before 2000 opens the picker on 1 January 2000, within its range', async () => {
    // The value is clamped only for the picker; the field itself still shows the day it was given.
    renderDateField(calendarDay(1995, 6, 15));
    expect(picker()).toBeNull();
    // The label lies outside the button, so this click opens the picker by bubbling to the handler
    // on the element around the whole field.
    fireEvent.click(screen.getByText('START DATE'));
    const datetime = await openedPicker();
    expect(datetime.value).toBe('2000-01-01');
    expect(datetime.min).toBe('2000-01-01');
    expect(datetime.max).toBe('2100-01-01');
  });

  // The picker gives a plain date or a local date-time; either is that day in India, not the UTC one.
  it.each(['2025-03-05', '2025-03-05T00:00:00'])(
    'a confirmed %s reaches the form as that local day at midnight',
    async (pickerValue) => {
      const onChanged = renderDateField(null);
      // The button's name joins the label with the value or hint, so a pattern matches the label
      // part alone.
      fireEvent.click(screen.getByRole('button', { name: /START DATE/ }));
      const datetime = await openedPicker();
      act(() => {
        // Stands in for pressing OK: the sheet passes on detail.value, and the field keeps its
        // first 10 characters, "2025-03-05", for both forms.
        datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: pickerValue } }));
      });
      expect(onChanged).toHaveBeenCalledOnce();
      const day = onChanged.mock.calls[0]![0] as Date;
      // Local getters are used on purpose: a day parsed as UTC midnight could show another date or
      // hour here. getMonth counts from 0, hence the + 1.
      expect([day.getFullYear(), day.getMonth() + 1, day.getDate(), day.getHours()]).toEqual([2025, 3, 5, 0]);
    },
  );
});

describe('AdminTimeField', () => {
  // The pattern takes two digits, a colon and two digits at the start or right after a "T", so the
  // full date-time gives 9 and 5 and its seconds are ignored.
  it.each([
    ['14:30', { hour: 14, minute: 30 }],
    ['2025-03-05T09:05:00', { hour: 9, minute: 5 }],
    ['', null],
    [undefined, null],
  ])('reads the picker value %j', (value, expected) => {
    expect(timeFromPickerValue(value)).toEqual(expected);
  });

  it.each([
    ['en' as const, '2:30 PM'],
    ['hi' as const, '2:30 अपराह्न'],
  ])(
    'in %s shows 14:30 as %s; its clear icon empties it without opening the picker',
    async (language, shown) => {
      const onChanged = vi.fn();
      const time = { hour: 14, minute: 30 };
      const { rerender } = renderInLanguage(
        language,
        <AdminTimeField
          label="Time"
          required={false}
          clearable
          value={time}
          onChanged={onChanged}
          error={false}
        />,
      );
      expect(screen.getByText(shown)).toBeInTheDocument();
      // The modal element exists even while closed; only the picker inside it is mounted on
      // opening.
      const modal = document.querySelector<HTMLIonModalElement>('ion-modal.admin-picker-modal')!;
      fireEvent.click(screen.getByRole('button', { name: language === 'en' ? 'Clear' : 'साफ़ करें' }));
      expect(onChanged).toHaveBeenCalledWith(null);
      // The clear button sits inside the clickable field, so it stays closed only because the
      // click's propagation is stopped.
      expect(modal.isOpen).toBe(false);
      // Anywhere else on the field does open it.
      fireEvent.click(screen.getByText(shown));
      expect(modal.isOpen).toBe(true);
      // The mock left the value prop unchanged, so the picker still starts at 14:30 and not at the
      // current time.
      expect((await openedPicker()).value).toBe('14:30');
      // Plays the form's part by handing the cleared value back as a prop.
      rerender(
        <AdminTimeField
          label="Time"
          required={false}
          clearable
          value={null}
          onChanged={onChanged}
          error={false}
        />,
      );
      // The field is still clearable, but with no value there is nothing to clear. queryByRole
      // returns null here where getByRole would throw.
      expect(screen.queryByRole('button', { name: language === 'en' ? 'Clear' : 'साफ़ करें' })).toBeNull();
      expect(screen.getByText(language === 'en' ? 'Select time' : 'समय चुनें')).toBeInTheDocument();
    },
  );
});
