/*
 * Draws the register's display pieces without any state of their own: figures and callbacks come
 * in as props, and words follow the current language. Edit and delete taps go straight back to the
 * caller, so nothing here loads or changes data. The summary card is built from the sum rows and
 * takes its totals, counts and net ready-made; it works out only the net of each payment mode.
 */
import { IonIcon } from '@ionic/react';
import {
  createOutline,
  removeOutline,
  trashOutline,
  trendingDownOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { type ReactNode } from 'react';
import type { TapAction } from '../../core/tap_guard';
import { modeLabel } from '../../core/utils/daily_labels';
import { rupees } from '../../core/utils/daily_utils';
import { screenDash } from '../../core/utils/empty_mark';
import { counted, pick } from '../../l10n/app_localizations';
import type { DaySummary } from '../../models/daily_models';
import { useL10n } from '../../providers/app_state';
import { TableActions } from '../../widgets/admin_data_table';
import { AdminCard } from '../../widgets/admin_ui';
import { built, countForms, say, texts } from './daily_register_texts';

// The daily register's parts: its cells, row actions, section heads and the day-end summary.

export function Cell({ text, bold }: { text: string; bold?: boolean }) {
  // Callers pass an empty string for a value that was not given, such as a missing out time, and
  // leave its display to screenDash.
  return <span className={`daily-cell${bold ? ' daily-cell--bold' : ''}`}>{screenDash(text)}</span>;
}

/**
 * Asks for no confirmation itself: that belongs to the onDelete passed in, which in the register
 * runs through showConfirm before anything is sent.
 */
export function RowActions({ onEdit, onDelete }: { onEdit: TapAction; onDelete: TapAction }) {
  const t = pick(useL10n(), texts);
  return (
    <TableActions
      className="daily-row-actions"
      actions={[
        { label: t.edit, icon: createOutline, onPressed: onEdit },
        { label: t.delete, icon: trashOutline, onPressed: onDelete, danger: true },
      ]}
    />
  );
}

export function SectionHeader({
  title,
  subtitle,
  action,
}: {
  title: string;
  subtitle: string;
  action: ReactNode;
}) {
  return (
    <div className="daily-section-header">
      <div className="daily-section-header-text">
        <h2 className="daily-section-title">{title}</h2>
        <p className="daily-section-subtitle">{subtitle}</p>
      </div>
      <div className="daily-section-action">{action}</div>
    </div>
  );
}

/**
 * The caller picks the colour; the row doesn't derive it from the sign of the amount. A negative
 * amount is passed to rupees as it is.
 */
export function SumRow({
  label,
  amount,
  colour,
  strong,
}: {
  label: string;
  amount: number;
  colour: string;
  strong?: boolean;
}) {
  return (
    <div className={`daily-sum-row${strong ? ' daily-sum-row--strong' : ''}`}>
      <span>{label}</span>
      <span className="daily-sum-amount" style={{ color: colour }}>
        {rupees(amount)}
      </span>
    </div>
  );
}

/**
 * Covers the whole day whatever mode filter is set, because the register passes the loaded summary
 * unfiltered. With "Cash" chosen, the tables' sums can therefore be lower than the totals here.
 */
export function SummaryCard({ summary }: { summary: DaySummary }) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  // Profit is tested first, then loss, and a day that is neither counts as even. The loss text
  // already says it is a loss, so the sign is flipped: a net of -500 is given to rupees as 500.
  // Each look completes a daily-banner-- class name, so renaming one means renaming its style too.
  const banner = summary.isProfit
    ? { look: 'profit', icon: trendingUpOutline, text: say(l10n, built.profitOf, rupees(summary.net)) }
    : summary.isLoss
      ? { look: 'loss', icon: trendingDownOutline, text: say(l10n, built.lossOf, rupees(-summary.net)) }
      : { look: 'even', icon: removeOutline, text: t.breakEven };
  // The net row keeps its sign, unlike the banner, and changes colour only on a loss; profit and
  // break-even look alike. In the mode table, an income of 1500 and an expense of 400 give a net
  // of 1100, and a mode with more expense than income goes negative. The head cells use their
  // labels as keys, so the four words must differ from each other in every language.
  return (
    <AdminCard padding={16}>
      <div className="daily-summary">
        <h2 className="daily-section-title">{t.daySummary}</h2>
        <p className="daily-section-subtitle">{t.summaryNote}</p>
        <SumRow
          label={say(l10n, built.totalIncome, counted(l10n, summary.incomeCount, countForms.entries))}
          amount={summary.totalIncome}
          colour="#0F6E56"
        />
        <SumRow
          label={say(l10n, built.totalExpense, counted(l10n, summary.expenseCount, countForms.entries))}
          amount={summary.totalExpense}
          colour="#C4552D"
        />
        <div className="daily-divider" role="presentation" />
        <SumRow
          label={t.incomeMinusExpense}
          amount={summary.net}
          colour={summary.isLoss ? '#B3261E' : '#17302A'}
          strong
        />
        <div className={`daily-banner daily-banner--${banner.look}`} data-testid="daily-banner">
          <IonIcon icon={banner.icon} aria-hidden="true" />
          <span>{banner.text}</span>
        </div>
        <h3 className="daily-modes-title">{t.byPaymentMode}</h3>
        <div className="daily-mode-table" role="table">
          <div className="daily-mode-row daily-mode-row--head" role="row">
            {[t.mode, t.income, t.expense, t.net].map((label) => (
              <span key={label} role="columnheader">
                {label}
              </span>
            ))}
          </div>
          {summary.modes.map((total, index) => (
            <div key={index} className="daily-mode-row" role="row">
              <span role="cell">{modeLabel(l10n, total.mode)}</span>
              <span role="cell">{rupees(total.income)}</span>
              <span role="cell">{rupees(total.expense)}</span>
              <span role="cell">{rupees(total.income - total.expense)}</span>
            </div>
          ))}
        </div>
      </div>
    </AdminCard>
  );
}
