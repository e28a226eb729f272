import type { RefObject } from 'react';
import './picker_buttons.css';

/**
 * A date or time picker's Cancel and OK, in the picker's own footer (its "buttons" slot) in place of
 * the toolkit's default buttons, which are drawn 32 tall: these take the taps of 48 × 48 around each,
 * apart from each other. They close the picker as the default ones do: OK confirms the choice (the
 * picker's change event fires then), Cancel drops it.
 */
export function PickerButtons({
  picker,
  cancelLabel,
  doneLabel,
}: {
  picker: RefObject<HTMLIonDatetimeElement | null>;
  cancelLabel: string;
  doneLabel: string;
}) {
  return (
    <div slot="buttons" className="picker-buttons">
      <button type="button" className="picker-button" onClick={() => void picker.current?.cancel(true)}>
        {cancelLabel}
      </button>
      <button type="button" className="picker-button" onClick={() => void picker.current?.confirm(true)}>
        {doneLabel}
      </button>
    </div>
  );
}
