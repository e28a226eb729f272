// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type ComponentProps, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DayField, TextField } from './customer_form_parts';

// Queries go through `screen`, which searches the whole document body, so a field left mounted by
// one case would give the next a second match or a stale alert.
afterEach(cleanup);

const noOpen = () => undefined;

/** The set-up's day of birth, with what a case changes. */
function setupDay(props: Partial<ComponentProps<typeof DayField>>): ReactElement {
  // The spread comes last, so a case's `value` or `error` replaces the default above it. A case
  // that leaves `error` out gets the never-marked field, with no `aria-invalid` at all.
  return (
    <DayField
      label="Date of birth"
      look="setup"
      value={null}
      placeholder="DD / MM / YYYY"
      onOpen={noOpen}
      {...props}
    />
  );
}

describe('a customer field says its message to assistive technology', () => {
  // After the case name and the field come the role, the accessible name, the raw `aria-invalid`
  // and the message. A day field's name joins two elements through `aria-labelledby`, the label
  // and the day shown, so "Date of birth" with "Add date" reads "Date of birth Add date".
  it.each<[string, ReactElement, 'textbox' | 'button', string, string | null, string | null]>([
    [
      'a text field in order',
      <TextField label="Full name" look="setup" error={null} />,
      'textbox',
      'Full name',
      'false',
      null,
    ],
    [
      'a marked text field',
      <TextField label="Full name" look="sheet" error="Please enter your name" />,
      'textbox',
      'Full name',
      'true',
      'Please enter your name',
    ],
    [
      'a day field that is never marked',
      <DayField label="Date of birth" look="sheet" value={null} placeholder="Add date" onOpen={noOpen} />,
      'button',
      'Date of birth Add date',
      null,
      null,
    ],
    [
      'a day field in order',
      setupDay({ value: '05 / 03 / 1990', error: null }),
      'button',
      'Date of birth 05 / 03 / 1990',
      'false',
      null,
    ],
    [
      'a marked day field',
      setupDay({ error: 'Please select your date of birth' }),
      'button',
      'Date of birth DD / MM / YYYY',
      'true',
      'Please select your date of birth',
    ],
  ])('%s', (_case, field, role, name, invalid, message) => {
    render(field);
    const control = screen.getByRole(role, { name });
    // The raw attribute keeps 'false' and null apart. `DayField` with `error: null` passes false,
    // which React writes out as "false", while an undefined `error` leaves the attribute off.
    expect(control.getAttribute('aria-invalid')).toBe(invalid);
    if (message === null) {
      // Without a message both ways of saying it must be gone: the input's description and the
      // alert under the box.
      expect(control).not.toHaveAccessibleDescription();
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(control).toHaveAccessibleDescription(message);
      // The alert and the description are the same element: its id is the one `aria-describedby`
      // points to.
      expect(screen.getByRole('alert')).toHaveTextContent(message);
    }
  });

  it('two fields of one form each name and describe their own control', () => {
    // Each field takes its ids from `useId`. Were they shared, a label or description would
    // resolve to the first match in the document, and Email would be described by the name's
    // message.
    render(
      <>
        <TextField label="Full name" look="sheet" error="Please enter your name" />
        <TextField label="Email" look="sheet" error="Enter a valid email address" />
        {setupDay({ error: 'You must be 18 or older to continue' })}
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'Full name' })).toHaveAccessibleDescription(
      'Please enter your name',
    );
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription(
      'Enter a valid email address',
    );
    expect(screen.getByRole('button', { name: 'Date of birth DD / MM / YYYY' })).toHaveAccessibleDescription(
      'You must be 18 or older to continue',
    );
  });
});

describe('TextField', () => {
  it('hands its input to the form: the ref, the input props and the typing', async () => {
    const user = userEvent.setup();
    const ref = createRef<HTMLInputElement>();
    const typed = vi.fn();
    render(
      <TextField
        ref={ref}
        label="Full name"
        look="sheet"
        error={null}
        maxLength={5}
        onChange={(event) => typed(event.target.value)}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Full name' });
    expect(ref.current).toBe(input);
    // Typing stops at `maxLength`: of the eight characters in "Asha Rao" the first five are kept,
    // the fifth being the space, hence 'Asha ' below.
    await user.type(input, 'Asha Rao');
    expect(input).toHaveValue('Asha ');
    expect(typed).toHaveBeenLastCalledWith('Asha ');
  });

  it('a press on its box off the input puts the caret in the input', () => {
    render(<TextField label="Full name" look="setup" error={null} />);
    const input = screen.getByRole('textbox', { name: 'Full name' });
    // The input's parent is the field box, which carries the `onMouseDown` handler. The event's
    // target is then the box and not the input, so the handler moves the focus itself.
    fireEvent.mouseDown(input.parentElement!);
    expect(input).toHaveFocus();
  });
});

describe('DayField', () => {
  it('opens from a tap anywhere on its box, once until the picker is closed', async () => {
    const user = userEvent.setup();
    let close: () => void = () => undefined;
    // The promise stays pending until `close` is called, standing for a picker that is still open;
    // each call stores the resolver of its own promise.
    const onOpen = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    render(
      <DayField label="Date of birth" look="sheet" value={null} placeholder="Add date" onOpen={onOpen} />,
    );
    const button = screen.getByRole('button', { name: 'Date of birth Add date' });
    // The button has no click handler of its own: its click bubbles to the box, which opens the
    // picker. One tap must therefore count once, not once for each element.
    await user.click(button);
    await user.click(button.parentElement!);
    await user.keyboard('{Enter}');
    expect(onOpen).toHaveBeenCalledOnce();
    close();
    // With the promise settled the guard lets taps through again, so this one brings the total to
    // 2.
    await user.click(button.parentElement!);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('shows what comes after the day inside its button, without changing its name', () => {
    render(
      setupDay({ value: '05 / 03 / 1990', trailing: <svg aria-hidden="true" data-testid="calendar" /> }),
    );
    const button = screen.getByRole('button', { name: 'Date of birth 05 / 03 / 1990' });
    expect(button).toContainElement(screen.getByTestId('calendar'));
    // The anchored pattern proves that the trailing icon adds no text; the name is unaffected
    // because `aria-labelledby` points only to the label and the day.
    expect(button).toHaveTextContent(/^05 \/ 03 \/ 1990$/);
  });
});
