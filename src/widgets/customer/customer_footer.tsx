import { CustomerColors, CustomerText } from '../../core/theme/customer_theme';
import { pick } from '../../l10n/app_localizations';
import { useL10n } from '../../providers/app_state';

// The credit after the year; the brand is written in the script of the screen's language.
const texts = {
  credit: { en: 'Sereva Lumora · Wellness, booked simply', hi: 'सेरेवा लुमोरा · वेलनेस की आसान बुकिंग' },
};

/**
 * The dark band at the foot of the customer screens, drawn inside the screen's `IonFooter`, which is
 * already the page's footer landmark: the band itself is a plain block, so no second one stands inside it.
 */
export function CustomerFooter() {
  const t = pick(useL10n(), texts);
  const year = new Date().getFullYear();
  return (
    <div
      style={{
        background: CustomerColors.darkGreen,
        padding: '18px 16px calc(18px + env(safe-area-inset-bottom, 0px))',
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      <span style={CustomerText.body(14, { color: '#FFFFFF' })}>
        © {year} {t.credit}
      </span>
    </div>
  );
}
