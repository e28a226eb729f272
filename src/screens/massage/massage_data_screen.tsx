/*
 * Lists the massage records and lets one at a time be edited or deleted in a dialog. A tile's
 * button calls openDialog, which waits on a promise until the dialog has been dismissed.
 * closeDialog only stores the result and starts the closing; the dismissal then settles the
 * promise with that result. A text is toasted and the list refreshed, while savedChange tells the
 * load's failure handler what had already been stored.
 */
import { AdminDialog } from '../../widgets/admin_dialog';
import { screenDash } from '../../core/utils/empty_mark';
import { useCallback, useRef, useState } from 'react';
import { sessionGeneration } from '../../core/session_generation';
import { useShown } from '../../core/use_shown';
import { localizedDate } from '../../core/utils/localized_dates';
import { pick } from '../../l10n/app_localizations';
import type { MassageChangeMode, MassageEntry } from '../../models/massage_records';
import { useL10n } from '../../providers/app_state';
import { MassageService } from '../../services/massage_service';
import { AdminDateField } from '../../widgets/admin_form';
import { AdminInfoRow } from '../../widgets/admin_list';
import { AdminSubPage } from '../../widgets/admin_page';
import { AdminPageHeadDual, InfoCell, OutlineDangerButton, PillButton } from '../../widgets/admin_ui';
import { showToast } from '../../widgets/app_toast';
import { failureText } from '../../widgets/failure_text';
import { openMassageAdd, openMassageUpdates } from '../admin/console_openers';
import { dialogTexts, MassageChangeDialog } from './massage_change_dialog';
import { MassageListCard, useMassageList } from './massage_list_card';
import { savedButNotRefreshed, sharedTexts } from './massage_texts';
import './massage_screens.css';
import { commonOf, commonTexts } from '../../l10n/common_texts';

const texts = {
  ...sharedTexts,
  title: { en: 'Massage data', hi: 'मसाज डेटा' },
  subtitle: { en: 'All massage records, newest first', hi: 'सभी मसाज रिकॉर्ड, नवीनतम पहले' },
  ...commonOf('addMassage', 'fromDate', 'toDate', 'edit', 'delete'),
  updates: { en: 'Message updates', hi: 'संदेश अपडेट' },
  section: { en: 'All massage records', hi: 'सभी मसाज रिकॉर्ड' },
  capped: { en: 'Showing the latest 2000 records only.', hi: 'केवल नवीनतम 2000 रिकॉर्ड दिखाए जा रहे हैं।' },
  searchHint: { en: 'Member ID, name, contact or plan', hi: 'सदस्य आईडी, नाम, संपर्क या प्लान' },
  loadFailed: {
    en: 'Could not load the massage records - please refresh the page',
    hi: 'मसाज रिकॉर्ड लोड नहीं हो सके - कृपया पेज रीफ़्रेश करें',
  },
  empty: { en: 'No massage records found', hi: 'कोई मसाज रिकॉर्ड नहीं मिला' },
  taken: commonTexts.massagesTaken,
};

/**
 * The text a search is matched against. It holds the same four parts that searchHint names, so the
 * two should change together; the day is left to the date fields.
 */
const entrySearchText = (e: MassageEntry) => `${e.memberId} ${e.name} ${e.contact} ${e.plan}`;

/** Both ends included; a from day after the to day shows nothing. */
export function inDayRange(day: Date, from: Date | null, to: Date | null): boolean {
  // A null end is open. The comparison is in milliseconds, so including both ends relies on all
  // three dates having the same time of day: with from and to both on the 5th, a record of the 5th
  // passes because the three values are equal.
  return (!from || day.getTime() >= from.getTime()) && (!to || day.getTime() <= to.getTime());
}

function EntryTile({
  entry,
  onChange,
}: {
  entry: MassageEntry;
  /**
   * The promise settles only when the dialog is gone and a reload that followed it has ended; both
   * buttons hand it back from their press handlers.
   */
  onChange: (mode: MassageChangeMode, entry: MassageEntry) => Promise<void>;
}) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  return (
    <article className="massage-tile">
      <div className="massage-tile-head">
        <span className="massage-tile-id">{entry.memberId}</span>
        <span className="massage-tile-day">{localizedDate(l10n, entry.date)}</span>
      </div>
      <p className="massage-tile-name">{entry.name}</p>
      <p className="massage-tile-line">
        {entry.contact} · {screenDash(entry.plan)}
      </p>
      <AdminInfoRow>
        <InfoCell label={t.taken} value={String(entry.count)} />
        <InfoCell label={t.remaining} value={String(entry.remaining)} />
      </AdminInfoRow>
      <div className="admin-row-actions">
        <PillButton label={t.edit} onPressed={() => onChange('edit', entry)} outlined small />
        <OutlineDangerButton label={t.delete} onPressed={() => onChange('delete', entry)} />
      </div>
    </article>
  );
}

/**
 * Being open is kept apart from being present: closing sets open to false while mode and entry
 * stay, so the dialog keeps its content until it is dismissed. Only then does the whole state
 * become null.
 */
interface DialogState {
  mode: MassageChangeMode;
  entry: MassageEntry;
  open: boolean;
}

/** Every massage record, searched, limited to a day range and paged in the app; each can be edited or deleted. */
export function MassageDataScreen() {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const shown = useShown();
  const [service] = useState(() => new MassageService());
  const [from, setFrom] = useState<Date | null>(null);
  const [to, setTo] = useState<Date | null>(null);
  // The outcome of the change whose reload runs: its failure must not make the change look lost.
  const savedChange = useRef<string | null>(null);
  const [dialog, setDialog] = useState<DialogState | null>(null);
  // Settles the promise openDialog is waiting on; null while no dialog is pending.
  const dialogDone = useRef<((result: string | null) => void) | null>(null);
  // Carries the result from closeDialog to the dismissal, which comes later and has no result of
  // its own.
  const dialogResult = useRef<string | null>(null);

  // The function stays the same between renders until one of the days changes, so code that
  // compares it by identity sees a new filter only then.
  const filter = useCallback((entry: MassageEntry) => inDayRange(entry.date, from, to), [from, to]);
  const { list, capped } = useMassageList<MassageEntry>({
    load: () => service.getHistory(),
    searchText: entrySearchText,
    filter,
    onLoadFailed: (error) => {
      // Null outside the reload that follows a change, so an ordinary failed load is reported with
      // its own text.
      const saved = savedChange.current;
      showToast(saved !== null ? savedButNotRefreshed(l10n, saved) : failureText(error, t.somethingWrong));
    },
  });

  async function openDialog(mode: MassageChangeMode, entry: MassageEntry): Promise<void> {
    // Stamped before the dialog opens, so the test after the wait compares with the session in
    // which the button was pressed. A stamp taken after the wait would miss a sign-out during it.
    const session = sessionGeneration.stamp();
    // Waits for the dismissal, not for closeDialog. The resolver is stored and the old result
    // cleared before the dialog is shown, so the outcome of an earlier record can't be taken for
    // this one's.
    const result = await new Promise<string | null>((resolve) => {
      dialogDone.current = resolve;
      dialogResult.current = null;
      setDialog({ mode, entry, open: true });
    });
    // The dialog closes after its answer: a sign-out meanwhile leaves nothing of it to say.
    if (result === null || !shown.current || !session.stands()) return;
    showToast(result);
    // Set before the refresh starts, because onLoadFailed reads it while that refresh runs.
    savedChange.current = result;
    try {
      await list.refresh();
    } finally {
      // Cleared whether the reload worked or threw, otherwise a later failed load would claim
      // again that this change was saved.
      savedChange.current = null;
    }
  }

  function closeDialog(result: string | null) {
    dialogResult.current = result;
    // When no dialog is present the state stays null, so a late call can't bring one back.
    setDialog((current) => (current ? { ...current, open: false } : current));
  }

  // A changed day goes back to page 1, since the new range may have fewer pages: someone on page 4
  // has no such page once a single page of records is left.
  function filtersChanged(change: () => void) {
    change();
    list.setPage(1);
  }

  return (
    <AdminSubPage
      crumbs={[{ label: t.title }]}
      head={
        <AdminPageHeadDual
          title={t.title}
          subtitle={t.subtitle}
          primaryLabel={t.addMassage}
          onPrimary={openMassageAdd}
          secondaryLabel={t.updates}
          onSecondary={openMassageUpdates}
        />
      }
    >
      <MassageListCard
        title={t.section}
        note={capped ? t.capped : null}
        searchHint={t.searchHint}
        list={list}
        filters={
          <>
            <AdminDateField
              label={t.fromDate}
              required={false}
              value={from}
              onChanged={(day) => filtersChanged(() => setFrom(day))}
              error={false}
            />
            <AdminDateField
              label={t.toDate}
              required={false}
              value={to}
              onChanged={(day) => filtersChanged(() => setTo(day))}
              error={false}
            />
          </>
        }
        onClearFilters={() => {
          // With both days null, inDayRange lets every day through.
          setFrom(null);
          setTo(null);
        }}
        failedText={t.loadFailed}
        emptyText={t.empty}
        rowKey={(entry) => entry.id}
        renderRow={(entry) => <EntryTile entry={entry} onChange={openDialog} />}
      />
      {dialog && (
        <AdminDialog
          isOpen={dialog.open}
          backdropDismiss={false}
          className="massage-dialog-modal"
          label={pick(l10n, dialogTexts)[dialog.mode === 'edit' ? 'editTitle' : 'deleteTitle']}
          onDidDismiss={() => {
            // Without this step openDialog would wait forever. It passes on the stored result,
            // which is null after a cancel, and then drops the resolver so that it isn't called
            // again.
            setDialog(null);
            dialogDone.current?.(dialogResult.current);
            dialogDone.current = null;
          }}
        >
          <MassageChangeDialog mode={dialog.mode} entry={dialog.entry} onClose={closeDialog} />
        </AdminDialog>
      )}
    </AdminSubPage>
  );
}
