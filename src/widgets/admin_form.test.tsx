// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { digitsOnly } from '../core/utils/input_filters';
import { installDomStubs, cleanupWithOverlays, setScreenWidth } from '../../test_support/dom_stubs';
import { renderInLanguage } from '../../test_support/kit_render';
import { AdminDropdown, AdminTextField, FormActions, FormGrid, fieldState, gridColumns } from './admin_form';

// Runs once while the module loads, before the hooks and tests below, so whatever renders finds
// the stubs already in place.
installDomStubs();
// Closing a picker that a test left open updates the modal's state: inside act, like any other update.
afterEach(() => act(cleanupWithOverlays));
// 1280 is above the 1100 break, so a test starts in the three-column, wide layout unless it sets a
// width itself. Setting it before each test also undoes the narrow widths some tests leave behind;
// the turning test relies on it for its first '3'.
beforeEach(() => setScreenWidth(1280));

/**
 * Climbs from a control to its field frame, then down to the box, which is where FieldShell puts
 * data-state. The element has to sit inside a FieldShell, or closest gives null and the lookup
 * throws.
 */
const boxOf = (element: HTMLElement) => element.closest('.field-shell')!.querySelector('.field-shell-box')!;

describe('FormGrid', () => {
  // The widths sit on both sides of each break, 720/721 and 1100/1101, so turning a `<=` in
  // gridColumns into `<` fails a row.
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
      // Set before rendering, so the first render already reads this width and no update has to be
      // awaited.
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
    // The grid was looked up before the turn and is read again after it, so this also holds
    // FormGrid to updating the same element. Without act the new width might not be rendered yet
    // when the next line reads it.
    act(() => setScreenWidth(700));
    expect(grid.dataset.columns).toBe('1');
  });
});

describe('fieldState', () => {
  // The rows fix the order of precedence: error, then focused, then dashed. For instance false,
  // true, true gives 'focused', because dashed is looked at last.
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
  // The field is controlled, so the wrapper has to keep the text and hand it back as a form does;
  // otherwise React would restore the old value after an edit.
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
    // FieldShell upper-cases the string itself rather than by CSS, so queries have to use the
    // capitals.
    expect(screen.getByText('CUSTOMER NAME')).toBeInTheDocument();
    expect(screen.getByText('*', { exact: false })).toHaveClass('field-shell-required');
    // The label's text is its two spans joined, "CUSTOMER NAME" and " *", and htmlFor ties it to
    // the input. The star is therefore part of the name to look up.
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
    // Only the error changes here; the input keeps its focus. The field went on tracking focus
    // under the error, so the box drops to 'focused' without a new focus event.
    rerender(<NameField error={false} focusNode={handle} />);
    expect(boxOf(input)).toHaveAttribute('data-state', 'focused');
    act(() => handle.current!.blur());
    expect(boxOf(input)).toHaveAttribute('data-state', 'plain');
  });

  it('with digits only and a limit of 10 keeps at most 10 digits and shows no counter', async () => {
    // Collects each text passed to onChanged, so the test can count the calls as well as check the
    // final value.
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
    // Fifteen keys, thirteen of them digits. The first ten digits fill the field; the closing 1, 2
    // and 3 are cut by the limit, which leaves the text equal to the value, so onChanged is not
    // called for them either.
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
    // The paste goes to whichever element has the focus, so the input is clicked first.
    await userEvent.click(input);
    // The whole text arrives as one edit. "98765 43210" is 11 characters: filtering first leaves
    // ten digits, while cutting to ten first would leave only nine.
    await userEvent.paste(text);
    expect(input).toHaveValue(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });
});

describe('AdminDropdown', () => {
  // `as const` keeps each entry a key and label pair, as DropdownItem demands; a plain array would
  // widen to string[].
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
    // The opacity is on the outer frame, so the label dims together with the box.
    expect(select.closest<HTMLElement>('.field-shell')!.style.opacity).toBe('0.6');
    // With no value the select holds '', which matches the hidden, disabled hint option.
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
    // The options' values are the keys, so choosing the Silver plan reports 'p2' and not its
    // label.
    fireEvent.change(select, { target: { value: 'p2' } });
    expect(onChanged).toHaveBeenCalledWith('p2');
  });
});

describe('FormActions', () => {
  it('while busy the primary spins and the secondary is dimmed, and neither takes a tap', () => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    // FormActions gives the secondary a null handler while busy but still passes onPrimary on, so
    // stopping a tap on Save rests with PillButton and its busy flag.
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

  // The same 720/721 break as the grid's single column, so the buttons stretch exactly when the
  // fields stack.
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
