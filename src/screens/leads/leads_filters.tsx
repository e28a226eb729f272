/*
 * Draws the controls that choose a period of leads and keeps no state of its own: what is shown
 * comes from `period`, and each choice goes out through a callback. A new choice therefore shows
 * only once the caller passes an updated period back. The dropdowns work with string keys, so
 * months and years are turned into strings on the way in and back into numbers on the way out.
 */
import { showDate } from '../../core/utils/formatters';
import { monthChoices, yearChoices } from '../../core/utils/period_names';
import type { LeadPeriod } from '../../core/utils/lead_periods';
import { pick } from '../../l10n/app_localizations';
import { useL10n } from '../../providers/app_state';
import { AdminDateField, AdminDropdown, type DropdownItem } from '../../widgets/admin_form';
import { PillButton } from '../../widgets/admin_ui';
import { useScreenWidth } from '../../widgets/screen_width';
import { leadsTexts } from './leads_texts';

/** From this width the month/year pair and the from/to pair stand side by side. */
export const leadsFiltersWideFrom = 800;

/**
 * The dropdown key that stands for a null month. It has to be tested before a key is converted,
 * since `Number('all')` is NaN.
 */
const allMonths = 'all';

/** The period's month and year, its From and To days, and "Clear filters". */
export function LeadsFilters({
  period,
  onMonth,
  onYear,
  onFrom,
  onTo,
  onClear,
}: {
  period: LeadPeriod;
  /**
   * Null means every month: key '3' arrives as 3, key 'all' as null.
   */
  onMonth: (month: number | null) => void;
  onYear: (year: number) => void;
  onFrom: (day: Date) => void;
  onTo: (day: Date) => void;
  onClear: () => void;
}) {
  const l10n = useL10n();
  const t = pick(l10n, leadsTexts);
  // The width only picks a class name; at exactly 800 the pairs already count as wide.
  const wide = useScreenWidth() >= leadsFiltersWideFrom;
  const months: DropdownItem[] = [[allMonths, t.all], ...monthChoices(l10n.localeName)];
  // Read from the clock at every draw, like the period card's; a year chosen before stays offered.
  const years = yearChoices();
  // Without this the year dropdown would hold a value with no matching item. The year goes at the
  // end, not in sorted order: choices of 2024 and 2025 with a period in 2021 give 2024, 2025,
  // 2021. The push changes the array `yearChoices` returned, so that function must hand out a new
  // one per call.
  if (!years.includes(period.year)) years.push(period.year);
  // The To field also receives the From day as `openOn`, while its value stays `period.to`.
  return (
    <div className="leads-filters">
      <div className={`leads-filter-pairs leads-filter-pairs--${wide ? 'wide' : 'narrow'}`}>
        <div className="leads-filter-pair" data-pair="month">
          <AdminDropdown
            label={t.month}
            required={false}
            hint={t.all}
            value={period.month === null ? allMonths : String(period.month)}
            items={months}
            onChanged={(key) => onMonth(key === allMonths ? null : Number(key))}
            error={false}
          />
          <AdminDropdown
            label={t.year}
            required={false}
            hint={String(period.year)}
            value={String(period.year)}
            items={years.map((year) => [String(year), String(year)] as const)}
            onChanged={(key) => onYear(Number(key))}
            error={false}
          />
        </div>
        <div className="leads-filter-pair" data-pair="days">
          <AdminDateField
            label={t.fromDate}
            required={false}
            value={period.from}
            hint={t.none}
            dayText={showDate}
            onChanged={onFrom}
            error={false}
          />
          <AdminDateField
            label={t.toDate}
            required={false}
            value={period.to}
            hint={t.none}
            dayText={showDate}
            openOn={period.from}
            onChanged={onTo}
            error={false}
          />
        </div>
      </div>
      <div className="leads-filters-clear">
        <PillButton label={t.clearFilters} outlined small onPressed={onClear} />
      </div>
    </div>
  );
}
