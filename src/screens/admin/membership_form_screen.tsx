/*
 * Drives the form that adds a membership or edits an existing one, the presence of `member`
 * deciding which. On opening it asks for the plans and, when adding, for the next member id; both
 * answers go into state that the fields, hints and links are drawn from. Saving trims the texts,
 * runs the membership rules and hands the request to the save flow, which reports back through the
 * `saved` and `failed` callbacks. The end date and the massages taken are worked out at render and
 * never stored. Answers that come after the form has closed do not touch its state.
 */
import { useEffect, useState } from 'react';
import { today } from '../../core/utils/daily_utils';
import { digitsOnly } from '../../core/utils/input_filters';
import { localizedDate } from '../../core/utils/localized_dates';
import { useShown } from '../../core/use_shown';
import { useTapGuard } from '../../core/tap_guard';
import { counted, pick } from '../../l10n/app_localizations';
import type { MemberModel } from '../../models/member_model';
import type { PlanModel } from '../../models/plan_model';
import { useL10n } from '../../providers/app_state';
import { MemberService, type MemberInput } from '../../services/member_service';
import { PlanService } from '../../services/plan_service';
import {
  AdminDateField,
  AdminDropdown,
  AdminReadOnlyField,
  AdminTextField,
  FormActions,
  FormCard,
  FormGrid,
} from '../../widgets/admin_form';
import { AdminSubPage } from '../../widgets/admin_page';
import { AdminPageHead } from '../../widgets/admin_ui';
import { showToast } from '../../widgets/app_toast';
import { failureText } from '../../widgets/failure_text';
import type { ListStatus } from '../../widgets/use_admin_list';
import { dropFocus, markServerField, passedChecks, useFormErrors } from '../../widgets/use_form_errors';
import { useSaveFlow } from '../../widgets/use_save_flow';
import { dayCount, massageCount } from './console_counts';
import { openMembersList, openPlansList } from './console_openers';
import { endDay, massagesTaken, membershipFault, planById } from './membership_rules';
import './console_lists.css';
import { commonOf, commonTexts } from '../../l10n/common_texts';

const texts = {
  ...commonOf(
    'addMembership',
    'membership',
    'viewMembers',
    'memberId',
    'customerName',
    'tryAgain',
    'massagesTaken',
    'remainingMassages',
    'cancel',
    'fillHighlighted',
    'changesSaved',
    'somethingWrong',
  ),
  editMembership: { en: 'Edit membership', hi: 'सदस्यता संपादित करें' },
  subtitle: { en: 'Customer, plan and dates', hi: 'ग्राहक, प्लान और तारीखें' },
  generating: { en: 'Generating...', hi: 'बन रही है...' },
  assignedOnSave: { en: 'Assigned on save', hi: 'सहेजने पर मिलेगी' },
  generatedAutomatically: { en: 'Generated automatically', hi: 'अपने आप बनेगी' },
  nameHint: commonTexts.customerNameHint,
  contact: commonTexts.contactNumber,
  plan: commonTexts.membershipPlan,
  selectPlan: { en: 'Select plan', hi: 'प्लान चुनें' },
  noPlans: { en: 'No plans yet - add a plan first', hi: 'अभी कोई प्लान नहीं - पहले प्लान जोड़ें' },
  // Until the plans have come there is no telling whether the shop has any.
  loadingPlans: { en: 'Loading plans...', hi: 'प्लान लोड हो रहे हैं...' },
  plansFailed: { en: 'Could not load plans', hi: 'प्लान लोड नहीं हो सके' },
  startDate: { en: 'Start date', hi: 'प्रारंभ तारीख' },
  endDate: { en: 'End date', hi: 'समाप्ति तारीख' },
  calculated: { en: 'Calculated from plan', hi: 'प्लान से गणना होगी' },
  saveMembership: { en: 'Save membership', hi: 'सदस्यता सहेजें' },
  updateMembership: { en: 'Update membership', hi: 'सदस्यता अपडेट करें' },
  goToPlans: { en: 'Go to membership plans', hi: 'सदस्यता प्लान पर जाएँ' },
  contactDigits: commonTexts.tenDigits,
  added: { en: 'Membership added · ID ', hi: 'सदस्यता जोड़ी गई · आईडी ' },
  // Stored, but the member id it was given is not known here (its answer was lost, or had none).
  addedPlain: { en: 'Membership added', hi: 'सदस्यता जोड़ी गई' },
};

/** How long the saved toast shows before the members list comes back. */
const afterSaveMs = 1_000;

/**
 * A text button under the form, used for the way to the plans and for another try at loading them.
 * The tap goes through the guard, and the click event is not passed on.
 */
function FormLink({ label, onTap }: { label: string; onTap: () => unknown }) {
  const tap = useTapGuard(onTap);
  return (
    <div className="console-form-link-row">
      <button type="button" className="console-form-link admin-hit-area" onClick={() => tap()}>
        {label}
      </button>
    </div>
  );
}

/** Adds a membership (a customer joins a plan from a start day), or edits the one given. */
export function MembershipFormScreen({ member }: { member?: MemberModel }) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const shown = useShown();
  const [services] = useState(() => ({ members: new MemberService(), plans: new PlanService() }));
  // Fixed by the prop and not by state. It decides whether an id is requested, whether the plan
  // can be changed, and whether a save may look for its own record.
  const editing = member !== undefined;
  const [name, setName] = useState(member?.name ?? '');
  const [contact, setContact] = useState(member?.contact ?? '');
  // Kept as text because the dropdown's keys are `String(plan.id)`; null means that nothing is
  // chosen yet.
  const [planId, setPlanId] = useState<string | null>(member ? String(member.planId) : null);
  // The initializer reads the day once, on the first render, so a form left open past midnight
  // keeps the day it was opened on.
  const [start, setStart] = useState<Date>(() => member?.start ?? today());
  const [memberId, setMemberId] = useState(member?.memberId ?? '');
  // True from the start when adding, so the first render already says that the id is on its way;
  // an edited membership has its id and never waits.
  const [generating, setGenerating] = useState(!editing);
  const [idFailed, setIdFailed] = useState(false);
  const [plans, setPlans] = useState<readonly PlanModel[]>([]);
  // Needed beside `plans`, because an empty array alone cannot tell loading, a failed load and a
  // shop without plans apart.
  const [plansStatus, setPlansStatus] = useState<ListStatus>('loading');
  const form = useFormErrors();
  const saves = useSaveFlow();

  // Used by both the first load and the retry. The check comes first because the answer may arrive
  // after the form has closed.
  function plansLoaded(loaded: readonly PlanModel[]) {
    if (!shown.current) return;
    setPlans(loaded);
    setPlansStatus('loaded');
  }

  // `plans` is left alone, and it is still empty here: the retry link shows only after a failure,
  // so no load has succeeded before.
  function plansFailed(error: unknown) {
    if (!shown.current) return;
    setPlansStatus('failed');
    showToast(failureText(error, t.somethingWrong));
  }

  // Going back to `loading` first removes the retry link and changes the dropdown's hint while the
  // request runs. The returned promise settles once the answer has been put into state.
  function retryPlans(): Promise<void> {
    setPlansStatus('loading');
    return services.plans.getPlans().then(plansLoaded, plansFailed);
  }

  // The two requests run side by side and neither waits for the other, so a failed id request does
  // not hold back the plans.
  useEffect(() => {
    if (!editing) {
      services.members.getNextMemberId().then(
        (id) => {
          if (!shown.current) return;
          setMemberId(id);
          setGenerating(false);
        },
        () => {
          // Nothing to tell: the save assigns the id all the same.
          if (!shown.current) return;
          setGenerating(false);
          setIdFailed(true);
        },
      );
    }
    services.plans.getPlans().then(plansLoaded, plansFailed);
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function save(): Promise<void> {
    dropFocus();
    // Trimming comes before the checks, so a name of spaces only becomes empty and is refused. A
    // space inside the contact stays and fails the ten-digit test.
    const input = { name: name.trim(), contact: contact.trim(), planId };
    const fault = membershipFault(input, !editing, t);
    if (!passedChecks(form, fault)) return;
    // An id of 0 stands for a new membership. An edit sends the plan the membership already has,
    // whatever the state holds. The empty string only satisfies the type, since the checks refuse
    // a missing plan when adding. The member id on display is not sent; the toast takes it from
    // the answer.
    const sent: MemberInput = {
      id: member?.id ?? 0,
      name: input.name,
      contact: input.contact,
      planId: member ? String(member.planId) : (planId ?? ''),
      start,
    };
    // The member id the answer gives; none when the membership was found by a check instead.
    let assigned = '';
    // `find` is given only when adding: if the answer to a new membership is lost, a lookup can
    // tell whether it was stored. An edit passes none.
    await saves.save({
      send: async () => {
        assigned = (await services.members.saveMember(sent)).memberId;
      },
      record: sent,
      find: editing ? undefined : () => services.members.findMember(sent),
      saved: async () => {
        // Three outcomes: an edit says that the changes are saved, an empty `assigned` gives the
        // plain text, and an id of 25 gives "Membership added · ID 25".
        showToast(editing ? t.changesSaved : assigned === '' ? t.addedPlain : t.added + assigned);
        // Still saving through the wait, so taps on the button do nothing.
        await new Promise((resolve) => setTimeout(resolve, afterSaveMs));
        // Tested after the wait, not before it: the owner may have gone elsewhere during that
        // second, and opening the list would then pull them off another screen.
        if (shown.current) await openMembersList();
      },
      failed: (error) => {
        // The outcome is told even when the owner has left the form meanwhile.
        showToast(failureText(error, l10n.couldNotSaveMembership));
        if (shown.current) markServerField(form, error);
      },
    });
  }

  const chosenPlan = planById(plans, planId);
  // An edited membership counts with its own days, so a plan whose validity was changed later does
  // not move the end date. When adding, no chosen plan means 0 days, for which `endDay` gives null
  // and the field shows its placeholder.
  const days = member ? member.days : (chosenPlan?.days ?? 0);
  // Worked out at each render, so a new start day or plan shows at once: 1 March with 30 days ends
  // on 31 March.
  const end = endDay(start, days);
  // The status is asked before the length because `plans` is also empty while loading and after a
  // failure. Testing the length first would tell the owner to add a plan that may already exist.
  const planHint =
    plansStatus === 'loading'
      ? t.loadingPlans
      : plansStatus === 'failed'
        ? t.plansFailed
        : plans.length === 0
          ? t.noPlans
          : t.selectPlan;
  // The keys are made the same way as in `planById`, which compares text with text; a numeric key
  // would never match there.
  const planItems = plans.map(
    (plan) =>
      [
        String(plan.id),
        `${plan.name} · ${counted(l10n, plan.massages, massageCount)} · ${counted(l10n, plan.days, dayCount)}`,
      ] as const,
  );
  const title = editing ? t.editMembership : t.addMembership;
  // `generating` has to come first: until the answer arrives `memberId` is empty and `idFailed` is
  // still false. When editing, both flags are false and the stored id shows.
  const idText = generating ? t.generating : idFailed ? t.assignedOnSave : memberId;

  return (
    <AdminSubPage
      crumbs={[{ label: t.membership, onTap: openMembersList }, { label: title }]}
      head={
        <AdminPageHead
          title={title}
          subtitle={member ? `${member.memberId} · ${member.name}` : t.subtitle}
          actionLabel={t.viewMembers}
          onAction={openMembersList}
          actionOutlined
        />
      }
    >
      <FormCard>
        <FormGrid>
          <AdminReadOnlyField label={t.memberId} value={idText} placeholder={t.generatedAutomatically} />
          <AdminTextField
            label={t.customerName}
            value={name}
            hint={t.nameHint}
            required
            maxLength={60}
            error={form.has('name')}
            onChanged={(text) => {
              // Typing takes the mark off at once, without checking again; the next save does
              // that.
              setName(text);
              form.clear('name');
            }}
            focusNode={form.focusRef('name')}
          />
          <AdminTextField
            label={t.contact}
            value={contact}
            hint="9876543210"
            required
            maxLength={10}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            error={form.has('contact')}
            onChanged={(text) => {
              setContact(text);
              form.clear('contact');
            }}
            focusNode={form.focusRef('contact')}
          />
          <AdminDropdown
            label={t.plan}
            required
            hint={planHint}
            value={planId}
            items={planItems}
            error={form.has('plan')}
            onChanged={
              editing
                ? null
                : (key) => {
                    // Reached only when adding, as an edit passes null for the handler. Setting
                    // the key also brings a new end date, since the chosen plan is looked up at
                    // render.
                    setPlanId(key);
                    form.clear('plan');
                  }
            }
          />
          <AdminDateField label={t.startDate} required value={start} onChanged={setStart} error={false} />
          <AdminReadOnlyField
            label={t.endDate}
            value={end ? localizedDate(l10n, end) : ''}
            placeholder={t.calculated}
          />
          {member && (
            <>
              <AdminReadOnlyField
                label={t.massagesTaken}
                value={String(massagesTaken(member, plans))}
                placeholder=""
              />
              <AdminReadOnlyField
                label={t.remainingMassages}
                value={String(member.remaining)}
                placeholder=""
              />
            </>
          )}
        </FormGrid>
        <FormActions
          primaryLabel={editing ? t.updateMembership : t.saveMembership}
          onPrimary={save}
          secondaryLabel={t.cancel}
          onSecondary={openMembersList}
          busy={saves.busy}
        />
        {!editing && plansStatus === 'loaded' && plans.length === 0 && (
          <FormLink label={t.goToPlans} onTap={openPlansList} />
        )}
        {plansStatus === 'failed' && <FormLink label={t.tryAgain} onTap={retryPlans} />}
      </FormCard>
    </AdminSubPage>
  );
}
