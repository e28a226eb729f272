/*
 * Shows the recorded edits and deletions of massage records as a searchable, paged list of tiles.
 * The screen's own filter state is the chosen action; useMassageList takes the loader, the search
 * text and the filter, and says whether the server sent just the newest part. MassageListCard
 * draws the search, the dropdown handed to it and the rows, each through ChangeTile. Its clear
 * button empties the search and goes to page 1 itself, so onClearFilters here has just the action
 * to reset.
 */
import { useCallback, useState } from 'react';
import { twoDigits } from '../../core/utils/calendar_names';
import { localizedDate } from '../../core/utils/localized_dates';
import { reasonLabel } from '../../core/utils/reason_labels';
import { screenDash } from '../../core/utils/empty_mark';
import { pick } from '../../l10n/app_localizations';
import type { LanguagePlace } from '../../l10n/language';
import { isDelete, type MassageChange } from '../../models/massage_records';
import { useL10n } from '../../providers/app_state';
import { MassageService } from '../../services/massage_service';
import { AdminDropdown } from '../../widgets/admin_form';
import { AdminInfoRow } from '../../widgets/admin_list';
import { AdminSubPage } from '../../widgets/admin_page';
import { AdminPageHead, InfoCell } from '../../widgets/admin_ui';
import { showToast } from '../../widgets/app_toast';
import { failureText } from '../../widgets/failure_text';
import { openMassageData } from '../admin/console_openers';
import { MassageListCard, useMassageList } from './massage_list_card';
import { sharedTexts } from './massage_texts';
import './massage_screens.css';
import { commonOf } from '../../l10n/common_texts';

/**
 * sharedTexts is spread first, so a key repeated further down replaces the shared one. The 2000 in
 * `capped` is wording alone: the screen receives a yes-or-no flag, not a number, so another limit
 * on the server has to be written here in both languages.
 */
const texts = {
  ...sharedTexts,
  title: { en: 'Membership message updates', hi: 'सदस्यता संदेश अपडेट' },
  subtitle: {
    en: 'History of every massage record that was edited or deleted, newest first',
    hi: 'संपादित या हटाए गए हर मसाज रिकॉर्ड का इतिहास, नवीनतम पहले',
  },
  section: { en: 'All changes', hi: 'सभी बदलाव' },
  capped: { en: 'Showing the latest 2000 updates only.', hi: 'केवल नवीनतम 2000 अपडेट दिखाए जा रहे हैं।' },
  searchHint: { en: 'Member ID, name, contact, reason or note', hi: 'सदस्य आईडी, नाम, संपर्क, कारण या टिप्पणी' },
  action: { en: 'Action', hi: 'कार्रवाई' },
  ...commonOf('all', 'massages'),
  edited: { en: 'Edited', hi: 'संपादित' },
  deleted: { en: 'Deleted', hi: 'हटाया गया' },
  loadFailed: {
    en: 'Could not load the updates - please refresh the page',
    hi: 'अपडेट लोड नहीं हो सके - कृपया पेज रीफ़्रेश करें',
  },
  empty: { en: 'No updates found', hi: 'कोई अपडेट नहीं मिला' },
  massageDate: { en: 'Massage date', hi: 'मसाज की तारीख' },
  removed: { en: 'removed', hi: 'हटाया गया' },
  changedBy: { en: 'Changed by', hi: 'बदलाव किसने किया' },
  reason: sharedTexts.reason,
};

/** The time of a change: its day, then the 24-hour clock, as the server wrote it. */
export function changeWhen(l10n: LanguagePlace, when: Date): string {
  // getHours counts from 0 to 23 in the device's time zone: a Date at five past nine in the
  // evening gives 21 and 5, and each goes through twoDigits.
  return `${localizedDate(l10n, when)}, ${twoDigits(when.getHours())}:${twoDigits(when.getMinutes())}`;
}

/** "5 → 7", or "2 → removed" for a deletion. */
export function countsText(change: MassageChange, removed: string): string {
  // A deletion shows the `removed` word whatever newCount holds. For an edit, ?? replaces null and
  // undefined but not zero, so 5 changed to 0 reads "5 → 0", and an edit without a new count
  // leaves nothing after the arrow.
  return `${change.oldCount} → ${isDelete(change) ? removed : String(change.newCount ?? '')}`;
}

/**
 * An empty contact or note leaves out its whole paragraph, while the member ID, the name and the
 * author keep their place through screenDash. The badge and the counts both rest on isDelete, so
 * they agree on what happened.
 */
function ChangeTile({ change }: { change: MassageChange }) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const deleted = isDelete(change);
  return (
    <article className="massage-tile">
      <div className="massage-tile-head">
        <span className="massage-tile-when">{changeWhen(l10n, change.when)}</span>
        <span className={`massage-badge massage-badge--${deleted ? 'deleted' : 'edited'}`}>
          {deleted ? t.deleted : t.edited}
        </span>
      </div>
      <p className="massage-tile-id">{screenDash(change.memberId)}</p>
      <p className="massage-tile-name">{screenDash(change.name)}</p>
      {change.contact !== '' && <p className="massage-tile-line">{change.contact}</p>}
      <AdminInfoRow>
        <InfoCell label={t.massageDate} value={localizedDate(l10n, change.date)} />
        <InfoCell label={t.massages} value={countsText(change, t.removed)} />
      </AdminInfoRow>
      <AdminInfoRow>
        <InfoCell label={t.remaining} value={`${change.remainBefore} → ${change.remainAfter}`} />
        <InfoCell label={t.changedBy} value={screenDash(change.by)} />
      </AdminInfoRow>
      <p className="massage-tile-small-label">{t.reason}</p>
      <p className="massage-tile-reason">{reasonLabel(l10n, change.reason)}</p>
      {change.note !== '' && <p className="massage-tile-note">{change.note}</p>}
    </article>
  );
}

/** The audit history of the massage records: every edit and deletion, filtered by action and a search. */
export function MassageUpdatesScreen() {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const [service] = useState(() => new MassageService());
  // The empty string means no filter and is also the key of the dropdown's first item, so choosing
  // All and clearing the filters end in the same state.
  const [action, setAction] = useState('');

  // The reason is found by its key and by its label in the language shown.
  const searchText = useCallback(
    (c: MassageChange) =>
      `${c.memberId} ${c.name} ${c.contact} ${c.reason} ${reasonLabel(l10n, c.reason)} ${c.note}`,
    [l10n],
  );
  // An exact, case-sensitive match: the dropdown keys must stay equal to the action values the
  // changes carry.
  const filter = useCallback((c: MassageChange) => action === '' || c.action === action, [action]);
  const { list, capped } = useMassageList<MassageChange>({
    load: () => service.getChanges(),
    searchText,
    filter,
    onLoadFailed: (error) => showToast(failureText(error, t.somethingWrong)),
  });

  return (
    <AdminSubPage
      crumbs={[{ label: t.title }]}
      head={
        <AdminPageHead
          title={t.title}
          subtitle={t.subtitle}
          actionLabel={t.viewData}
          onAction={openMassageData}
          actionOutlined={false}
        />
      }
    >
      <MassageListCard
        title={t.section}
        note={capped ? t.capped : null}
        searchHint={t.searchHint}
        list={list}
        filters={
          <AdminDropdown
            label={t.action}
            required={false}
            hint={t.all}
            value={action}
            items={[
              ['', t.all],
              ['EDIT', t.edited],
              ['DELETE', t.deleted],
            ]}
            onChanged={(key) => {
              setAction(key);
              // The filtered list can be shorter than the page reached: page 4 of all changes may
              // not exist once just the deletions are listed.
              list.setPage(1);
            }}
            error={false}
          />
        }
        onClearFilters={() => setAction('')}
        failedText={t.loadFailed}
        emptyText={t.empty}
        rowKey={(change) => change.id}
        renderRow={(change) => <ChangeTile change={change} />}
      />
    </AdminSubPage>
  );
}
