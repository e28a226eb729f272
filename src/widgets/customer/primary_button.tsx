import { useTapGuard } from '../../core/tap_guard';
import { CustomerColors, CustomerText } from '../../core/theme/customer_theme';
import { Spinner } from '../spinner';
import './customer_kit.css';

/**
 * The large rounded action of the customer screens; busy shows a spinner and takes no taps.
 * `onPressed` returns the promise of its work: taps while it runs are ignored.
 */
export function PrimaryButton({
  label,
  onPressed,
  busy,
  outlined,
}: {
  label: string;
  onPressed: () => unknown;
  busy: boolean;
  outlined: boolean;
}) {
  const tap = useTapGuard(onPressed);
  return (
    <button
      type="button"
      className="customer-primary-button"
      disabled={busy}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      onClick={busy ? undefined : () => tap()}
      style={{
        ...CustomerText.body(17, { weight: 700, color: outlined ? CustomerColors.darkGreen : '#FFFFFF' }),
        width: '100%',
        height: 56,
        borderRadius: 20,
        border: outlined ? `1.6px solid ${CustomerColors.darkGreen}` : 'none',
        background: outlined ? 'transparent' : CustomerColors.button,
        opacity: busy ? 0.7 : 1,
        cursor: busy ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {busy ? <Spinner size={22} stroke={2.4} color="#FFFFFF" /> : label}
    </button>
  );
}
