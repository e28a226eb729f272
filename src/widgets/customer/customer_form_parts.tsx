import type { MouseEvent, ReactNode } from 'react';
import './customer_form_parts.css';

/** A field's label above its box. */
export function FieldLabel({ text, htmlFor, id }: { text: string; htmlFor?: string; id?: string }) {
  return (
    <label className="customer-field-label" htmlFor={htmlFor} id={id}>
      {text}
    </label>
  );
}

/**
 * A press on a field's box off its input (the padding, an icon, a prefix) puts the caret in the input:
 * the whole box is the field. For the `onMouseDown` of any box that holds one text input.
 */
export function focusFieldInput(event: MouseEvent<HTMLElement>): void {
  const input = event.currentTarget.querySelector('input');
  if (!input || event.target === input) return;
  event.preventDefault();
  input.focus();
}

/**
 * The white rounded box of a customer form field, red-bordered while in error. `look` picks the set-up's
 * 56-high box or the edit sheet's 54-high one.
 */
export function FieldBox({
  children,
  error,
  look,
  onTap,
}: {
  children: ReactNode;
  error: boolean;
  look: 'setup' | 'sheet';
  onTap?: () => void;
}) {
  return (
    <div
      className={`customer-field-box customer-field-${look}${error ? ' error' : ''}${onTap ? ' tappable' : ''}`}
      onClick={onTap}
      // A picker's box opens on its tap; a text field's box takes the caret to its input.
      onMouseDown={onTap ? undefined : focusFieldInput}
    >
      {children}
    </div>
  );
}

export function ErrorText({ text, id }: { text: string; id?: string }) {
  return (
    <span className="customer-field-error" id={id} role="alert">
      {text}
    </span>
  );
}
