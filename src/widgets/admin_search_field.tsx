import { startTransition, useLayoutEffect, useRef } from 'react';
import './admin_ui.css';

/**
 * The list screens' search box; the screen owns the text and does the searching. The box keeps what is
 * typed in itself and hands it on as a transition: a keystroke draws nothing in React before the field
 * shows it, so a screen that filters a long list on the text never holds up the typing. A text the
 * screen sets itself (a "clear") replaces what the box shows.
 */
export function AdminSearchField({
  value,
  hint,
  onChanged,
}: {
  value: string;
  hint: string;
  onChanged: (text: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  // Texts handed on that the screen has not given back yet: while they arrive they are no change of its own.
  const sent = useRef<string[]>([]);
  useLayoutEffect(() => {
    const at = sent.current.indexOf(value);
    if (at >= 0) {
      sent.current = sent.current.slice(at + 1);
      return;
    }
    sent.current = [];
    if (input.current && input.current.value !== value) input.current.value = value;
  }, [value]);
  return (
    <div className="admin-search-field">
      <input
        ref={input}
        type="search"
        className="admin-search-field-input"
        defaultValue={value}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        onChange={(event) => {
          const typed = event.target.value;
          sent.current.push(typed);
          startTransition(() => onChanged(typed));
        }}
      />
    </div>
  );
}
