import { CustomerColors, CustomerText } from '../../core/theme/customer_theme';

/** The dark band at the foot of the customer screens. */
export function CustomerFooter() {
  const year = new Date().getFullYear();
  return (
    <footer
      style={{
        background: CustomerColors.darkGreen,
        padding: '18px 16px calc(18px + env(safe-area-inset-bottom, 0px))',
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      <span style={CustomerText.body(14, { color: '#FFFFFF' })}>
        © {year} Sereva Lumora · Wellness, booked simply
      </span>
    </footer>
  );
}
