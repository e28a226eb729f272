/*
 * Draws the owner's list of membership plans with search, editing and deletion. The list hook
 * loads the plans through one service and hands its state to the shared list page, which calls
 * back for a row count, a key and a tile per plan. Edit and add both go to the plan form, with or
 * without a plan. Deletion goes through a local check on the plan's members first, then a
 * question, the request and the removal of the row, while a set of busy ids marks the tile
 * concerned.
 */
import { useState } from 'react';
import { money } from '../../core/utils/formatters';
import { counted, pick } from '../../l10n/app_localizations';
import type { PlanModel } from '../../models/plan_model';
import { useL10n } from '../../providers/app_state';
import { PlanService } from '../../services/plan_service';
import { AdminInfoRow, AdminListPage, AdminRowActions } from '../../widgets/admin_list';
import { InfoCell, showConfirm } from '../../widgets/admin_ui';
import { showToast } from '../../widgets/app_toast';
import { failureText } from '../../widgets/failure_text';
import { useAdminList, useDeleteFlow } from '../../widgets/use_admin_list';
import { dayCount, memberCount, planCount } from './console_counts';
import { openPlanForm } from './console_openers';
import './console_lists.css';
import { commonOf, commonTexts } from '../../l10n/common_texts';

export { openPlansList } from './console_openers';

const texts = {
  crumb: commonTexts.membershipPlansTitle,
  title: commonTexts.membershipPlans,
  addPlan: { en: '+ Add plan', hi: '+ प्लान जोड़ें' },
  searchHint: { en: 'Search by plan name or price', hi: 'प्लान के नाम या कीमत से खोजें' },
  loadFailed: {
    en: 'Could not load plans - please refresh the page',
    hi: 'प्लान लोड नहीं हो सके - कृपया पेज रीफ़्रेश करें',
  },
  noPlans: { en: 'No plans found', hi: 'कोई प्लान नहीं मिला' },
  ...commonOf('massages', 'price', 'somethingWrong'),
  validity: { en: 'Validity', hi: 'वैधता' },
  members: { en: 'Members', hi: 'सदस्य' },
  planDeleted: { en: 'Plan deleted', hi: 'प्लान हटा दिया गया' },
};

/**
 * Kept apart from the plain texts because word order differs by language, so each sentence is a
 * function. The caller indexes it by the locale name and passes the member count already worded.
 */
const sentences = {
  inUse: {
    en: (name: string, members: string) => `${name} is used by ${members} and cannot be deleted`,
    hi: (name: string, members: string) => `${name} का उपयोग ${members} कर रहे हैं, इसलिए इसे हटाया नहीं जा सकता`,
  },
  askDelete: {
    en: (name: string) => `Delete ${name}? This cannot be undone.`,
    hi: (name: string) => `${name} को हटाएँ? इसे वापस नहीं किया जा सकता।`,
  },
};

/** What a plan is searched in: its name and its price as a plain number ("gold 8000"). */
const planSearchText = (plan: PlanModel) => `${plan.name} ${plan.price}`;

/**
 * Shows one plan and holds no state of its own. The validity is worded as a count of days, while
 * massages and members are bare numbers beside their labels.
 */
function PlanTile({
  plan,
  onEdit,
  onDelete,
  deleting,
}: {
  plan: PlanModel;
  onEdit: () => unknown;
  onDelete: () => unknown;
  deleting: boolean;
}) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  return (
    <article className="console-tile" aria-label={plan.name}>
      <h2 className="console-tile-plan-name">{plan.name}</h2>
      <AdminInfoRow>
        <InfoCell label={t.massages} value={String(plan.massages)} />
        <InfoCell label={t.validity} value={counted(l10n, plan.days, dayCount)} />
      </AdminInfoRow>
      <AdminInfoRow>
        <InfoCell label={t.price} value={money(plan.price)} />
        <InfoCell label={t.members} value={String(plan.members)} />
      </AdminInfoRow>
      <AdminRowActions onEdit={onEdit} onDelete={onDelete} deleting={deleting} />
    </article>
  );
}

/** The shop's membership plans: searched and paged in the app, edited in the plan form, deleted here. */
export function PlansListScreen() {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  // The initializer function runs on the first render only, so every later render keeps the same
  // service.
  const [service] = useState(() => new PlanService());
  const list = useAdminList({
    load: () => service.getPlans(),
    searchText: planSearchText,
    onLoadFailed: (error) => showToast(failureText(error, t.somethingWrong)),
  });
  const deletes = useDeleteFlow();

  function remove(plan: PlanModel): Promise<void> {
    // A plan with 3 members stops here with the in-use sentence and sends no request; with 0
    // members it goes on to the question.
    if (plan.members >= 1) {
      // Refused here: asking first would only lead to the server's refusal.
      showToast(sentences.inUse[l10n.localeName](plan.name, counted(l10n, plan.members, memberCount)));
      return Promise.resolve();
    }
    // The id given here is the one the row looks up in the busy set, so the two must stay the same
    // value.
    return deletes.run({
      id: plan.id,
      ask: () => showConfirm({ l10n, message: sentences.askDelete[l10n.localeName](plan.name) }),
      send: () => service.deletePlan(plan.id),
      // Matched by id rather than by object, so the row is still found if the list holds a
      // different object for the same plan.
      applied: () => list.removeWhere((p) => p.id === plan.id),
      deletedToast: () => showToast(t.planDeleted),
      failedToast: (error) => showToast(failureText(error, t.somethingWrong)),
    });
  }

  return (
    <AdminListPage
      crumb={t.crumb}
      title={t.title}
      count={(rows) => counted(l10n, rows, planCount)}
      addLabel={t.addPlan}
      onAdd={() => openPlanForm()}
      list={list}
      searchHint={t.searchHint}
      failedText={t.loadFailed}
      emptyText={t.noPlans}
      rowKey={(plan) => plan.id}
      renderRow={(plan) => (
        <PlanTile
          plan={plan}
          onEdit={() => openPlanForm(plan)}
          onDelete={() => remove(plan)}
          deleting={deletes.busy.has(plan.id)}
        />
      )}
    />
  );
}
