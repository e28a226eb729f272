// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarDay, isoDay } from '../core/utils/daily_utils';
import { digitsOnly } from '../core/utils/input_filters';
import { installDomStubs, cleanupWithOverlays, setScreenWidth } from '../../test_support/dom_stubs';
import { renderInLanguage } from '../../test_support/kit_render';
import {
  AdminDateField,
  AdminDropdown,
  AdminTextField,
  AdminTimeField,
  FormActions,
  FormGrid,
  clampDay,
  fieldState,
  gridColumns,
  pickerFirstDay,
  pickerLastDay,
  pickerStartDay,
  timeFromPickerValue,
} from './admin_form';

installDomStubs();
// Closing a picker that a test left open updates the modal's state: inside act, like any other update.
afterEach(() => act(cleanupWithOverlays));
beforeEach(() => setScreenWidth(1280));

const boxOf = (element: HTMLElement) => element.closest('.field-shell')!.querySelector('.field-shell-box')!;

const picker = () => document.querySelector<HTMLIonDatetimeElement>('ion-datetime');
// The modal mounts its content once Ionic has presented it.
const openedPicker = () =>
  waitFor(() => {
    const element = picker();
    if (!element) throw new Error('the picker is not open');
    return element;
  });

describe('FormGrid', () => {
  it.each([
    [390, 1, '0px', '18px'],
    [720, 1, '0px', '18px'],
    [721, 2, '28px', '26px'],
    [1100, 2, '28px', '26px'],
    [1101, 3, '28px', '26px'],
  ])(
    'at a screen width of %i lays fields out in %i columns (gaps %s and %s)',
    (width, columns, columnGap, rowGap) => {
      expect(gridColumns(width)).toBe(columns);
      setScreenWidth(width);
      const { container } = renderInLanguage(
        'en',
        <FormGrid>
          <span>a</span>
          <span>b</span>
          <span>c</span>
        </FormGrid>,
      );
      const grid = container.querySelector<HTMLElement>('.form-grid')!;
      expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
      expect(grid.style.columnGap).toBe(columnGap);
      expect(grid.style.rowGap).toBe(rowGap);
    },
  );

  it('follows the screen when it turns', () => {
    const { container } = renderInLanguage('en', <FormGrid>{null}</FormGrid>);
    const grid = container.querySelector<HTMLElement>('.form-grid')!;
    expect(grid.dataset.columns).toBe('3');
    act(() => setScreenWidth(700));
    expect(grid.dataset.columns).toBe('1');
  });
});

describe('fieldState', () => {
  it.each([
    [true, true, true, 'error'],
    [true, true, false, 'error'],
    [true, false, true, 'error'],
    [false, true, true, 'focused'],
    [false, true, false, 'focused'],
    [false, false, true, 'dashed'],
    [false, false, false, 'plain'],
  ])('error %s, focused %s, dashed %s: %s', (error, focused, dashed, expected) => {
    expect(fieldState({ error, focused, dashed })).toBe(expected);
  });
});

describe('AdminTextField', () => {
  function NameField({ error, focusNode }: { error: boolean; focusNode?: React.Ref<HTMLInputElement> }) {
    const [text, setText] = useState('');
    return (
      <AdminTextField
        label="Customer name"
        value={text}
        hint="Full name"
        required
        error={error}
        onChanged={setText}
        focusNode={focusNode}
      />
    );
  }

  it('labels itself in capitals with the required star, and names its input by it', () => {
    renderInLanguage('en', <NameField error={false} />);
    expect(screen.getByText('CUSTOMER NAME')).toBeInTheDocument();
    expect(screen.getByText('*', { exact: false })).toHaveClass('field-shell-required');
    expect(screen.getByLabelText('CUSTOMER NAME *')).toHaveAttribute('placeholder', 'Full name');
  });

  it("follows the form's focus handle, and an error shows over the focus", () => {
    const handle = createRef<HTMLInputElement>();
    const { rerender } = renderInLanguage('en', <NameField error focusNode={handle} />);
    const input = screen.getByRole('textbox');
    expect(boxOf(input)).toHaveAttribute('data-state', 'error');
    act(() => handle.current!.focus());
    expect(input).toHaveFocus();
    expect(boxOf(input)).toHaveAttribute('data-state', 'error');
    rerender(<NameField error={false} focusNode={handle} />);
    expect(boxOf(input)).toHaveAttribute('data-state', 'focused');
    act(() => handle.current!.blur());
    expect(boxOf(input)).toHaveAttribute('data-state', 'plain');
  });

  it('with digits only and a limit of 10 keeps at most 10 digits and shows no counter', async () => {
    const edits: string[] = [];
    function Contact() {
      const [text, setText] = useState('');
      return (
        <AdminTextField
          label="Contact"
          value={text}
          hint=""
          required={false}
          maxLength={10}
          keyboardType="phone"
          inputFormatters={[digitsOnly]}
          error={false}
          onChanged={(next) => {
            edits.push(next);
            setText(next);
          }}
        />
      );
    }
    const { container } = renderInLanguage('en', <Contact />);
    const input = screen.getByRole('textbox');
    await userEvent.type(input, '98a7-6543210123');
    expect(input).toHaveValue('9876543210');
    // The letter and the dash changed nothing, so the form heard only the digits.
    expect(edits).toHaveLength(10);
    expect(container.textContent).not.toMatch(/10\s*\/\s*10/);
  });

  // A paste is filtered before it is cut to the limit, so its blanks and dashes cost no digits.
  it.each([
    ['98765 43210', true, 10, '9876543210'],
    ['+91-98765-43210', true, 12, '919876543210'],
    ['12ab34', true, null, '1234'],
    // Only ASCII digits count as digits: the server reads the numbers.
    ['१२34', true, null, '34'],
    ['1234567890123', true, 10, '1234567890'],
    ['Asha Verma', false, 4, 'Asha'],
  ])('pasting %j (digits only %s, limit %s) keeps %j', async (text, digits, maxLength, expected) => {
    const onChanged = vi.fn();
    function Pasted() {
      const [value, setValue] = useState('');
      return (
        <AdminTextField
          label="Contact"
          value={value}
          hint=""
          required={false}
          maxLength={maxLength}
          inputFormatters={digits ? [digitsOnly] : null}
          error={false}
          onChanged={(next) => {
            onChanged(next);
            setValue(next);
          }}
        />
      );
    }
    renderInLanguage('en', <Pasted />);
    const input = screen.getByRole('textbox');
    await userEvent.click(input);
    await userEvent.paste(text);
    expect(input).toHaveValue(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });
});

describe('date picking', () => {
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
    const start = pickerStartDay(value, now);
    expect(isoDay(start)).toBe(expected);
    expect(start.getHours()).toBe(0);
  });

  it('clampDay works for any range', () => {
    const first = calendarDay(2025, 1, 1);
    const last = calendarDay(2025, 12, 31);
    expect(isoDay(clampDay(calendarDay(2024, 6, 1), first, last))).toBe('2025-01-01');
    expect(isoDay(clampDay(calendarDay(2026, 6, 1), first, last))).toBe('2025-12-31');
    expect(isoDay(clampDay(new Date(2025, 6, 1, 15), first, last))).toBe('2025-07-01');
    expect(isoDay(pickerFirstDay)).toBe('2000-01-01');
    expect(isoDay(pickerLastDay)).toBe('2100-01-01');
  });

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
    renderDateField(calendarDay(1995, 6, 15));
    expect(picker()).toBeNull();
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
      fireEvent.click(screen.getByRole('button', { name: /START DATE/ }));
      const datetime = await openedPicker();
      act(() => {
        datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: pickerValue } }));
      });
      expect(onChanged).toHaveBeenCalledOnce();
      const day = onChanged.mock.calls[0]![0] as Date;
      expect([day.getFullYear(), day.getMonth() + 1, day.getDate(), day.getHours()]).toEqual([2025, 3, 5, 0]);
    },
  );
});

describe('AdminTimeField', () => {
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
      const modal = document.querySelector<HTMLIonModalElement>('ion-modal.admin-picker-modal')!;
      fireEvent.click(screen.getByRole('button', { name: language === 'en' ? 'Clear' : 'साफ़ करें' }));
      expect(onChanged).toHaveBeenCalledWith(null);
      expect(modal.isOpen).toBe(false);
      // Anywhere else on the field does open it.
      fireEvent.click(screen.getByText(shown));
      expect(modal.isOpen).toBe(true);
      expect((await openedPicker()).value).toBe('14:30');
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
      expect(screen.queryByRole('button', { name: language === 'en' ? 'Clear' : 'साफ़ करें' })).toBeNull();
      expect(screen.getByText(language === 'en' ? 'Select time' : 'समय चुनें')).toBeInTheDocument();
    },
  );
});

describe('AdminDropdown', () => {
  const plans = [
    ['p1', 'Gold — 10 massages'],
    ['p2', 'Silver — 5 massages'],
  ] as const;

  it('without a callback is dimmed to 60 % and cannot be used; without a value it shows its hint', () => {
    renderInLanguage(
      'en',
      <AdminDropdown
        label="Plan"
        required
        hint="Choose a plan"
        value={null}
        items={plans}
        onChanged={null}
        error={false}
      />,
    );
    const select = screen.getByLabelText('PLAN *');
    expect(select).toBeDisabled();
    expect(select.closest<HTMLElement>('.field-shell')!.style.opacity).toBe('0.6');
    expect((select as HTMLSelectElement).selectedOptions[0]).toHaveTextContent('Choose a plan');
  });

  it('reports the key of the chosen entry; a key that is not an entry shows the hint', () => {
    const onChanged = vi.fn();
    renderInLanguage(
      'en',
      <AdminDropdown
        label="Plan"
        required
        hint="Choose a plan"
        value="gone"
        items={plans}
        onChanged={onChanged}
        error
      />,
    );
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    expect(select.selectedOptions[0]).toHaveTextContent('Choose a plan');
    expect(boxOf(select)).toHaveAttribute('data-state', 'error');
    fireEvent.change(select, { target: { value: 'p2' } });
    expect(onChanged).toHaveBeenCalledWith('p2');
  });
});

describe('FormActions', () => {
  it('while busy the primary spins and the secondary is dimmed, and neither takes a tap', () => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    renderInLanguage(
      'en',
      <FormActions
        primaryLabel="Save"
        onPrimary={onPrimary}
        secondaryLabel="Cancel"
        onSecondary={onSecondary}
        busy
      />,
    );
    const save = screen.getByRole('button', { name: 'Save' });
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(save).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(save).not.toHaveClass('pill-button--dimmed');
    expect(cancel).toHaveClass('pill-button--dimmed');
    fireEvent.click(save);
    fireEvent.click(cancel);
    expect(onPrimary).not.toHaveBeenCalled();
    expect(onSecondary).not.toHaveBeenCalled();
  });

  it.each([
    [720, 'form-actions-row--narrow', true],
    [721, 'form-actions-row--wide', false],
  ])('at %i lays the buttons out as %s', (width, rowClass, expanded) => {
    setScreenWidth(width);
    const { container } = renderInLanguage(
      'en',
      <FormActions
        primaryLabel="Save"
        onPrimary={vi.fn()}
        secondaryLabel="Cancel"
        onSecondary={vi.fn()}
        busy={false}
      />,
    );
    const row = container.querySelector('.form-actions-row')!;
    expect(row).toHaveClass(rowClass);
    // Secondary first in both layouts.
    expect(Array.from(row.querySelectorAll('button'), (b) => b.textContent)).toEqual(['Cancel', 'Save']);
    expect(screen.getByRole('button', { name: 'Save' }).classList.contains('pill-button--expand')).toBe(
      expanded,
    );
  });
});
