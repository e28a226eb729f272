import { useTapGuard, type TapAction } from '../../core/tap_guard';
import { Spinner } from '../spinner';
import './book_now_button.css';

/**
 * The outlined "Book now" of the spa card and the details bar. While busy it spins and takes no taps;
 * its action returns the enquiry's promise, so a burst of taps sends once.
 */
export function BookNowButton({
  label,
  busy,
  onPressed,
  size,
}: {
  label: string;
  busy: boolean;
  onPressed: TapAction;
  /** The card's 44-high button or the details bar's 54-high one. */
  size: 'card' | 'bar';
}) {
  const tap = useTapGuard(onPressed);
  return (
    <button
      type="button"
      className={`book-now-button book-now-${size} tap-target${busy ? ' busy' : ''}`}
      aria-busy={busy}
      aria-disabled={busy}
      aria-label={label}
      onClick={(event) => {
        // The card around the button opens the details on a tap; this tap is the button's alone.
        event.stopPropagation();
        if (!busy) tap();
      }}
    >
      {busy ? (
        <Spinner size={20} stroke={2} color="#0A4D3C" />
      ) : (
        <span className="book-now-label">{label}</span>
      )}
    </button>
  );
}
