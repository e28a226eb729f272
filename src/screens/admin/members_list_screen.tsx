/*
 * Shows the shop's memberships as a searchable list of tiles, with ways to add, edit and delete
 * them. The list body loads the members through one service and keeps them in the admin list
 * state, which feeds both the count in the head and the card of rows. Edit and add go to the
 * membership form. A delete passes through the delete flow, which holds the confirmation, the
 * request, the removal from the loaded list and the toasts.
 */
import { memo, useState } from 'react';
import { screenDash } from '../../core/utils/empty_mark';
import { appNavigator } from '../../core/app_navigator';
import { useStableHandler } from '../../core/use_stable_handler';
import { localizedDate } from '../../core/utils/localized_dates';
import { counted, pick } from '../../l10n/app_localizations';
import type { MemberModel } from '../../models/member_model';
import { useL10n } from '../../providers/app_state';
import { MemberService } from '../../services/member_service';
import { AdminInfoRow, AdminListCard, AdminRowActions, listSubtitle } from '../../widgets/admin_list';
import { AdminScaffold } from '../../widgets/admin_scaffold';
import { AdminCrumbs, AdminPageHead, InfoCell, showConfirm, StatusBadge } from '../../widgets/admin_ui';
import { showToast } from '../../widgets/app_toast';
import { failureText } from '../../widgets/failure_text';
import { useAdminList, useDeleteFlow } from '../../widgets/use_admin_list';
import { openMembershipForm } from './console_openers';
import { memberCount } from './console_counts';
import './console_lists.css';
import { commonOf } from '../../l10n/common_texts';

export { openMembersList } from './console_openers';

const texts = {
  ...commonOf('dashboard', 'membership', 'remaining', 'somethingWrong'),
  title: { en: 'Members data', hi: 'सदस्यों का डेटा' },
  addMembership: { en: '+ Add membership', hi: '+ सदस्यता जोड़ें' },
  searchHint: {
    en: 'Search by member ID, name, contact or plan',
    hi: 'सदस्य आईडी, नाम, संपर्क या प्लान से खोजें',
  },
  loadFailed: {
    en: 'Could not load members - please refresh the page',
    hi: 'सदस्य लोड नहीं हो सके - कृपया पेज रीफ़्रेश करें',
  },
  noMembers: { en: 'No members found', hi: 'कोई सदस्य नहीं मिला' },
  start: { en: 'Start', hi: 'प्रारंभ' },
  end: { en: 'End', hi: 'समाप्ति' },
  memberDeleted: { en: 'Member deleted', hi: 'सदस्य हटा दिया गया' },
};

/**
 * Kept apart from `texts` because these entries are functions of the member, looked up by locale
 * name when a delete is asked for. The member id stands beside the name so that two members of the
 * same name can be told apart.
 */
const askDelete = {
  en: (m: MemberModel) => `Delete ${m.name} (${m.memberId})? This cannot be undone.`,
  hi: (m: MemberModel) => `${m.name} (${m.memberId}) को हटाएँ? इसे वापस नहीं किया जा सकता।`,
};

/** What a membership is searched in: its member id, name, contact and plan. */
const memberSearchText = (m: MemberModel) => `${m.memberId} ${m.name} ${m.contact} ${m.planName}`;

// Memoised with handlers that keep their identity: a keystroke in the search redraws only the rows
// that came onto the page.
const MemberTile = memo(function MemberTile({
  member,
  onEdit,
  onDelete,
  deleting,
}: {
  member: MemberModel;
  /**
   * Both handlers take the member as an argument, so the list can give the same function to each
   * row. A closure made per row would be a new prop at each render and defeat the memo.
   */
  onEdit: (member: MemberModel) => unknown;
  onDelete: (member: MemberModel) => unknown;
  /**
   * A plain boolean and not the set of busy ids: when one delete starts, the flag changes for that
   * row alone and the other tiles keep equal props.
   */
  deleting: boolean;
}) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  return (
    <article className="console-tile" aria-label={`${member.memberId} ${member.name}`}>
      <div className="console-tile-top">
        <span className="console-tile-member-id">{member.memberId}</span>
        <StatusBadge status={member.status()} />
      </div>
      <h2 className="console-tile-name">{member.name}</h2>
      <p className="console-tile-line">
        {member.contact} · {screenDash(member.planName)}
      </p>
      <AdminInfoRow>
        <InfoCell label={t.remaining} value={String(member.remaining)} />
        <InfoCell label={t.start} value={localizedDate(l10n, member.start)} />
        <InfoCell label={t.end} value={localizedDate(l10n, member.end)} />
      </AdminInfoRow>
      <AdminRowActions onEdit={() => onEdit(member)} onDelete={() => onDelete(member)} deleting={deleting} />
    </article>
  );
});

// The crumbs and the head change only with the language and the loaded count, not with the search.
const MembersHead = memo(function MembersHead({ subtitle }: { subtitle: string }) {
  const t = pick(useL10n(), texts);
  return (
    <>
      <AdminCrumbs
        crumbs={[{ label: t.dashboard, onTap: () => appNavigator.popToFirst() }, { label: t.membership }]}
      />
      <AdminPageHead
        title={t.title}
        subtitle={subtitle}
        actionLabel={t.addMembership}
        onAction={() => openMembershipForm()}
        actionOutlined={false}
      />
    </>
  );
});

/** Every membership of the shop: searched and paged in the app, edited in the membership form. */
export function MembersListScreen() {
  // The list's state lives in the body, so typing in the search redraws the body and not the frame.
  return <AdminScaffold isDashboard={false} isProfile={false} body={<MembersList />} />;
}

function MembersList() {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  // The initializer function runs on the first render only, so one service lasts as long as the
  // list is mounted. Writing `new MemberService()` straight into the call would build another at
  // each render.
  const [service] = useState(() => new MemberService());
  const list = useAdminList({
    load: () => service.getMembers(),
    searchText: memberSearchText,
    // The toast words the error itself, with the general text to fall back on, while the card gets
    // its own `loadFailed` text for the place where the rows would be.
    onLoadFailed: (error) => showToast(failureText(error, t.somethingWrong)),
  });
  const deletes = useDeleteFlow();

  // Needs a steady identity because it is a prop of the memoised tiles; a plain arrow function
  // would redraw them at each keystroke. `openMembershipForm` is imported, so it is constant
  // already.
  const remove = useStableHandler((member: MemberModel) =>
    deletes.run({
      id: member.id,
      // The locale is read when the question is put, so the wording follows the language in use
      // then.
      ask: () => showConfirm({ l10n, message: askDelete[l10n.localeName](member) }),
      send: () => service.deleteMember(member.id),
      // Takes the row out of the loaded list by id, without loading again. The head's count is
      // read from the same list, so 12 members become 11 in the same step.
      applied: () => list.removeWhere((m) => m.id === member.id),
      deletedToast: () => showToast(t.memberDeleted),
      failedToast: (error) => showToast(failureText(error, t.somethingWrong)),
    }),
  );

  return (
    <>
      <MembersHead
        subtitle={listSubtitle(l10n, list.status, counted(l10n, list.items.length, memberCount))}
      />
      <AdminListCard
        list={list}
        searchHint={t.searchHint}
        failedText={t.loadFailed}
        emptyText={t.noMembers}
        rowKey={(member) => member.id}
        renderRow={(member) => (
          <MemberTile
            member={member}
            onEdit={openMembershipForm}
            onDelete={remove}
            deleting={deletes.busy.has(member.id)}
          />
        )}
      />
    </>
  );
}
