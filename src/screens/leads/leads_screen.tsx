import { useRef, useState } from 'react';
import { useShown } from '../../core/use_shown';
import {
  allLeadDates,
  chooseLeadMonth,
  chooseLeadYear,
  clearLeadPeriod,
  leadRange,
  leadRangeText,
  pickLeadFrom,
  pickLeadTo,
  type LeadPeriod,
} from '../../core/utils/lead_periods';
import { pick } from '../../l10n/app_localizations';
import type { LeadProfile, LeadRow } from '../../models/lead_models';
import { useAuthHolder, useL10n } from '../../providers/app_state';
import { LeadService } from '../../services/lead_service';
import type { LeadsExport } from '../../services/leads_export_service';
import { AdminSubPage } from '../../widgets/admin_page';
import { AdminCard, AdminPageHead, AdminSearchField } from '../../widgets/admin_ui';
import { showToast } from '../../widgets/app_toast';
import { failureText } from '../../widgets/failure_text';
import { useAdminList } from '../../widgets/use_admin_list';
import { useExports } from '../../widgets/use_exports';
import { LeadsFilters } from './leads_filters';
import { LeadsProfileDialog } from './leads_profile_dialog';
import { LeadsTable } from './leads_table';
import { leadsCount, leadsTexts } from './leads_texts';
import './leads_screen.css';

export const leadsPageSize = 25;

const leadSearchText = (lead: LeadRow) => lead.haystack;

/** The document code (pdfmake, the fonts) is fetched on the first download only. */
const shareLeadsPdf = (leads: readonly LeadRow[], values: LeadsExport): Promise<void> =>
  import('../../services/leads_export_service').then(({ LeadsExportService }) =>
    LeadsExportService.sharePdf(leads, values),
  );

/**
 * The shop's customer enquiries of a period: searched by name, mobile or e-mail and paged in the app,
 * each with the profile of the customer behind it, and the matching ones shared as a PDF.
 */
export function LeadsScreen() {
  const l10n = useL10n();
  const t = pick(l10n, leadsTexts);
  const shown = useShown();
  const auth = useAuthHolder();
  const [service] = useState(() => new LeadService());
  const [period, setPeriod] = useState<LeadPeriod>(() => allLeadDates());
  const [profile, setProfile] = useState<{ lead: LeadProfile; open: boolean } | null>(null);
  const profileBusy = useRef(false);
  const profileClosed = useRef<(() => void) | null>(null);

  const list = useAdminList<LeadRow>({
    load: () => {
      const { from, to } = leadRange(period);
      return service.getLeads(from, to);
    },
    searchText: leadSearchText,
    pageSize: leadsPageSize,
    // The list hook drops a superseded or late failure before it comes here.
    onLoadFailed: (error) => showToast(failureText(error, t.somethingWrong)),
  });
  const range = leadRange(period);
  const rangeText = leadRangeText(range, l10n.localeName);

  function changePeriod(next: LeadPeriod, load = true) {
    setPeriod(next);
    if (!load) return;
    list.setPage(1);
    void list.reload();
  }

  async function openProfile(lead: LeadRow): Promise<void> {
    // One profile at a time: a second tap, on this row or another, while one is asked for or open.
    if (profileBusy.current) return;
    profileBusy.current = true;
    try {
      const answer = await service.getLead(lead.id);
      if (!shown.current) return;
      await new Promise<void>((resolve) => {
        profileClosed.current = resolve;
        setProfile({ lead: answer, open: true });
      });
    } catch (error) {
      if (shown.current) showToast(failureText(error, t.somethingWrong));
    } finally {
      profileBusy.current = false;
    }
  }

  // The rows of the period and search shown, read once the list shows them: a tap while a period loads
  // waits for it, and a period that failed to load has none to give.
  function downloadPdf(): Promise<void> | void {
    const leads = list.status === 'loaded' ? list.matches : [];
    if (leads.length === 0) {
      showToast(t.nothingToDownload);
      return;
    }
    return shareLeadsPdf(leads, {
      from: range.from,
      to: range.to,
      query: list.searchText.trim(),
      spaName: auth.user?.spaName ?? '',
    });
  }
  const exports = useExports({ pdf: { failed: t.pdfFailed, make: downloadPdf } }, list.status !== 'loading');

  // While loading or after a failure there is no count to give, only the period.
  const subtitle =
    list.status === 'loaded'
      ? `${leadsCount(l10n.localeName, list.matches.length)} · ${rangeText}`
      : rangeText;

  return (
    <AdminSubPage
      crumbs={[{ label: t.crumb }]}
      head={
        <AdminPageHead
          title={t.title}
          subtitle={subtitle}
          actionLabel={exports.busy.pdf ? t.preparingPdf : t.downloadPdf}
          onAction={() => exports.start('pdf')}
          actionOutlined
        />
      }
    >
      <AdminCard padding={20}>
        <div className="leads-card">
          <AdminSearchField value={list.searchText} hint={t.searchHint} onChanged={list.setSearchText} />
          <LeadsFilters
            period={period}
            onMonth={(month) => changePeriod(chooseLeadMonth(period, month))}
            onYear={(year) => changePeriod(chooseLeadYear(period, year), period.month !== null)}
            onFrom={(day) => changePeriod(pickLeadFrom(period, day))}
            onTo={(day) => changePeriod(pickLeadTo(period, day))}
            onClear={() => {
              list.setSearchText('');
              changePeriod(clearLeadPeriod(period));
            }}
          />
          <div className="leads-body">
            <LeadsTable list={list} onProfile={openProfile} />
          </div>
        </div>
      </AdminCard>
      <LeadsProfileDialog
        profile={profile?.lead ?? null}
        open={profile?.open ?? false}
        onClose={() => setProfile((current) => (current ? { ...current, open: false } : current))}
        onClosed={() => {
          setProfile(null);
          profileClosed.current?.();
          profileClosed.current = null;
        }}
      />
    </AdminSubPage>
  );
}
