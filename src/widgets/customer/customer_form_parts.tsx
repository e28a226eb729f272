import { useId, type InputHTMLAttributes, type MouseEvent, type ReactNode, type Ref } from 'react';
import { useTapGuard } from '../../core/tap_guard';
import './customer_form_parts.css';

/** The set-up's 56-high box or the edit sheet's 54-high one. */
export type FieldLook = 'setup' | 'sheet';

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

/** The white rounded box of a customer form field, red-bordered while in error. */
export function FieldBox({
  children,
  error,
  look,
  onTap,
}: {
  children: ReactNode;
  error: boolean;
  look: FieldLook;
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

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'aria-invalid' | 'aria-describedby'>;

/**
 * A labelled text input of a customer form. With a message its box is marked, the input is invalid and
 * described by the message said under the box.
 */
export function TextField({
  label,
  look,
  error,
  ref,
  ...input
}: InputProps & {
  label: string;
  look: FieldLook;
  error: string | null;
  ref?: Ref<HTMLInputElement>;
}) {
  const id = useId();
  const errorId = useId();
  const marked = error !== null;
  return (
    <>
      <FieldLabel text={label} htmlFor={id} />
      <FieldBox error={marked} look={look}>
        <input
          ref={ref}
          id={id}
          {...input}
          aria-invalid={marked}
          aria-describedby={marked ? errorId : undefined}
        />
      </FieldBox>
      {error !== null && <ErrorText id={errorId} text={error} />}
    </>
  );
}

/**
 * A labelled day that opens a picker: one button named by the label and the day shown (or the
 * placeholder). Taps while the picker is open are ignored. `error` undefined: a field that is never
 * marked; null: one that is not marked now; a message: marked, and said under the box.
 */
export function DayField({
  label,
  look,
  value,
  placeholder,
  onOpen,
  error,
  trailing,
}: {
  label: string;
  look: FieldLook;
  /** The chosen day as the form shows it, or null while none is chosen. */
  value: string | null;
  placeholder: string;
  /** Opens the picker; its promise lasts while the picker is open. */
  onOpen: () => unknown;
  error?: string | null;
  /** Drawn after the day, inside the button (hidden from assistive technology by the caller). */
  trailing?: ReactNode;
}) {
  const labelId = useId();
  const errorId = useId();
  const open = useTapGuard(onOpen);
  const message = error ?? null;
  const marked = message !== null;
  return (
    <>
      <FieldLabel text={label} id={labelId} />
      <FieldBox error={marked} look={look} onTap={() => open()}>
        <button
          type="button"
          className="customer-field-trigger"
          aria-haspopup="dialog"
          aria-labelledby={`${labelId} ${labelId}-value`}
          aria-describedby={marked ? errorId : undefined}
          aria-invalid={error === undefined ? undefined : marked}
        >
          <span id={`${labelId}-value`} className={value === null ? 'customer-field-placeholder' : undefined}>
            {value ?? placeholder}
          </span>
          {trailing}
        </button>
      </FieldBox>
      {message !== null && <ErrorText id={errorId} text={message} />}
    </>
  );
}
