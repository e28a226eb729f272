/*
 * Feeds the period widgets from locally resolved promises, so no server is involved. One selection
 * object is shared by the top row, the list area and the back button, which keeps them on the same
 * day or period.
 */
import { isoDay } from '../src/core/utils/daily_utils';
import { AdminCard } from '../src/widgets/admin_ui';
import { usePeriodSelection } from '../src/widgets/period_selection';
import { BackToDayButton, DayPeriodTopRow, PeriodListArea } from '../src/widgets/period_views';

interface Listed {
  title: string;
  rows: string[];
}

/** The day bar and the period card over made-up answers, for the layout tests of the kit page. */
export function PeriodHarnessPart() {
  // The title tells which fetch answered. A day yields one row and a range none, so exportRows
  // covers both a filled and an empty list; exportPeriod does nothing.
  const selection = usePeriodSelection<Listed, string>({
    fetchDay: (day) => Promise.resolve({ title: `Day ${isoDay(day)}`, rows: ['one'] }),
    fetchRange: (from, to) => Promise.resolve({ title: `Period ${isoDay(from)} – ${isoDay(to)}`, rows: [] }),
    exportRows: (data) => data.rows,
    exportPeriod: () => {},
  });
  return (
    <div data-testid="period-part" style={{ display: 'grid', gap: 16 }}>
      <DayPeriodTopRow selection={selection} note="View or download custom dates or a month." />
      <PeriodListArea
        selection={selection}
        listCard={(data) => (
          <AdminCard padding={20}>
            <p data-testid="period-listed">{data.title}</p>
            <BackToDayButton selection={selection} />
          </AdminCard>
        )}
      />
    </div>
  );
}
