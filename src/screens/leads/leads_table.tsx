import { personOutline } from 'ionicons/icons';
import { screenDash } from '../../core/utils/empty_mark';
import { dayText } from '../../core/utils/day_text';
import { pick } from '../../l10n/app_localizations';
import type { LeadRow } from '../../models/lead_models';
import { useL10n } from '../../providers/app_state';
import { AdminDataTable, TableActions, TableText, type TableCol } from '../../widgets/admin_data_table';
import { AdminListBody } from '../../widgets/admin_list';
import { AdminPagerCompact } from '../../widgets/admin_pager';
import { Badge } from '../../widgets/admin_ui';
import type { AdminList } from '../../widgets/use_admin_list';
import { leadsTexts } from './leads_texts';

/**
 * The leads of the page shown, in a table, with the pager under it; while loading or after a failed
 * load, the list's own state instead.
 */
export function LeadsTable({
  list,
  onProfile,
}: {
  list: AdminList<LeadRow>;
  onProfile: (lead: LeadRow) => Promise<void>;
}) {
  const t = pick(useL10n(), leadsTexts);
  if (list.status !== 'loaded') {
    return (
      <AdminListBody
        status={list.status}
        rows={[]}
        failedText={t.loadFailed}
        emptyText={t.noLeads}
        onRetry={list.reload}
      />
    );
  }
  // On a phone: who and the number to call beside "View profile", then where the enquiry stands
  // where the width holds it ("Contacted" whole).
  const columns: TableCol[] = [
    { label: t.date, width: 120, alignRight: false },
    { label: t.time, width: 100, alignRight: false },
    { label: t.customer, width: 180, floor: 100, alignRight: false, glance: 1 },
    { label: t.mobile, width: 130, floor: 96, alignRight: false, whole: true, glance: 2 },
    { label: t.status, width: 110, floor: 100, alignRight: false, glance: 3, under: 3 },
    { label: t.actions, width: 130, alignRight: false, actions: true },
  ];
  const rows = list.rows.map((lead) => [
    <TableText>{dayText(lead.date)}</TableText>,
    <TableText>{screenDash(lead.time)}</TableText>,
    <TableText bold>{screenDash(lead.name)}</TableText>,
    <TableText>{screenDash(lead.mobile)}</TableText>,
    <Badge tone="active">{screenDash(lead.status)}</Badge>,
    // A lead that came without a usable id has no profile to ask for.
    <TableActions
      actions={[
        {
          label: t.viewProfile,
          icon: personOutline,
          onPressed: lead.hasProfile ? () => onProfile(lead) : null,
        },
      ]}
    />,
  ]);
  return (
    <>
      <AdminDataTable columns={columns} rows={rows} emptyText={t.noLeads} />
      <AdminPagerCompact
        page={list.page}
        pageSize={list.pageSize}
        total={list.matches.length}
        onPage={list.setPage}
      />
    </>
  );
}
