import type { ReactNode } from 'react';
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
