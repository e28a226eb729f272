import { AdminCard } from '../../widgets/admin_ui';
import { screenMark } from '../../core/utils/empty_mark';
import { signedRupees } from './account_rules';

// The account screen's parts: a balance card and a table cell's text.

export const noValue = screenMark;

export function BalanceCard({
  label,
  amount,
  caption,
}: {
  label: string;
  amount: number | null;
  caption: string;
}) {
  return (
    <AdminCard padding={20}>
      <p className="account-balance-label admin-figure-label">{label}</p>
      <p
        className={`account-balance-value admin-figure-value${amount !== null && amount < 0 ? ' admin-figure-alert' : ''}`}
      >
        {amount === null ? noValue : signedRupees(amount)}
      </p>
      <p className="account-balance-caption admin-figure-caption">{caption}</p>
    </AdminCard>
  );
}

/** Two lines at most, cut with an ellipsis. */
export function CellText({ text, className }: { text: string; className?: string }) {
  return <span className={`account-cell-text${className ? ` ${className}` : ''}`}>{text}</span>;
}
