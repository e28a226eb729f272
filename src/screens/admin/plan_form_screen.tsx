/*
 * Runs the form that adds a membership plan or edits the one passed in. The four fields are drawn
 * from one table and kept as text in a single state object, which turns into numbers only on the
 * way to the service. Saving trims that text, checks it with the plan rules against the plans
 * loaded at opening, and then gives the request to the save flow. A stored plan leads back to the
 * plans list after a short wait; a failure is told in a toast and handed to the form's field
 * marks.
 */
import { useEffect, useState } from 'react';
import { digitsOnly } from '../../core/utils/input_filters';
import { useShown } from '../../core/use_shown';
import { pick } from '../../l10n/app_localizations';
import type { PlanModel } from '../../models/plan_model';
import { useL10n } from '../../providers/app_state';
import { PlanService, type PlanInput } from '../../services/plan_service';
import { AdminTextField, FormActions, FormCard, FormGrid } from '../../widgets/admin_form';
import { AdminSubPage } from '../../widgets/admin_page';
import { AdminPageHead } from '../../widgets/admin_ui';
import { showToast } from '../../widgets/app_toast';
import { failureText } from '../../widgets/failure_text';
import { dropFocus, markServerField, passedChecks, useFormErrors } from '../../widgets/use_form_errors';
import { useSaveFlow } from '../../widgets/use_save_flow';
import { openPlansList } from './console_openers';
import { planFault, wholeNumber, type PlanKey, type PlanTexts } from './plan_rules';
import { commonOf, commonTexts } from '../../l10n/common_texts';

const texts = {
  ...commonOf('addPlan', 'viewPlans', 'cancel', 'fillHighlighted', 'changesSaved'),
  editPlan: { en: 'Edit plan', hi: 'प्लान संपादित करें' },
  plans: commonTexts.membershipPlansTitle,
  subtitle: { en: 'Plan name, massages, validity and price', hi: 'प्लान का नाम, मसाज, वैधता और कीमत' },
  name: { en: 'Plan name', hi: 'प्लान का नाम' },
  nameHint: { en: 'Gold', hi: 'गोल्ड' },
  massages: { en: 'No. of massages', hi: 'मसाज की संख्या' },
  days: { en: 'Validity (days)', hi: 'वैधता (दिन)' },
  price: commonTexts.priceRupees,
  savePlan: { en: 'Save plan', hi: 'प्लान सहेजें' },
  updatePlan: { en: 'Update plan', hi: 'प्लान अपडेट करें' },
  massagesRange: {
    en: 'Massages must be between 1 and 999',
    hi: 'मसाज की संख्या 1 से 999 के बीच होनी चाहिए',
  },
  daysRange: {
    en: 'Validity must be between 1 and 3650 days',
    hi: 'वैधता 1 से 3650 दिनों के बीच होनी चाहिए',
  },
  priceMin: commonTexts.priceAtLeastOne,
  nameTaken: { en: 'A plan with this name already exists', hi: 'इस नाम का प्लान पहले से मौजूद है' },
  planAdded: { en: 'Plan added', hi: 'प्लान जोड़ा गया' },
};

/** How long "Plan added" shows before the list comes back. */
const afterSaveMs = 800;

/**
 * The order is the order on screen and matches the order of the checks in `planFault`. Three
 * digits keep massages to 999, the top of its range, but four digits let "4000" into the days, so
 * the 3650 limit still rests on the check at saving. Seven digits keep the price far below the
 * largest exact integer.
 */
const fields: readonly { key: PlanKey; maxLength: number; digits: boolean }[] = [
  { key: 'name', maxLength: 50, digits: false },
  { key: 'massages', maxLength: 3, digits: true },
  { key: 'days', maxLength: 4, digits: true },
  { key: 'price', maxLength: 7, digits: true },
];

/**
 * The name is left out because its hint is translated, while these digits serve both languages.
 * The `Record` type makes a new key without a hint a compile error.
 */
const hints: Record<Exclude<PlanKey, 'name'>, string> = { massages: '12', days: '90', price: '8000' };

/**
 * Turns the plan's numbers into text, since the fields edit text; a new plan starts with four
 * empty strings.
 */
function startTexts(plan: PlanModel | undefined): PlanTexts {
  if (!plan) return { name: '', massages: '', days: '', price: '' };
  return {
    name: plan.name,
    massages: String(plan.massages),
    days: String(plan.days),
    // A plan without a price asks for one.
    price: plan.price >= 1 ? String(plan.price) : '',
  };
}

/** Adds a membership plan, or edits the one given. */
export function PlanFormScreen({ plan }: { plan?: PlanModel }) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const shown = useShown();
  const [service] = useState(() => new PlanService());
  // The plan is read on the first render only, so a later render with another `plan` would not
  // replace what has been typed.
  const [values, setValues] = useState<PlanTexts>(() => startTexts(plan));
  // Empty until the load succeeds, and until then no name counts as taken on this side.
  const [existing, setExisting] = useState<readonly PlanModel[]>([]);
  const form = useFormErrors();
  const saves = useSaveFlow();
  const editing = plan !== undefined;

  useEffect(() => {
    // Only for the duplicate-name check: a failure leaves that check to the server.
    service.getPlans().then(
      (plans) => {
        if (shown.current) setExisting(plans);
      },
      () => undefined,
    );
  }, [service, shown]);

  // `edit('days')` returns the handler for that one field. The update builds on the current state
  // and not on the rendered `values`, so two changes before a redraw do not undo each other.
  const edit = (key: PlanKey) => (text: string) => {
    setValues((current) => ({ ...current, [key]: text }));
    form.clear(key);
  };

  async function save(): Promise<void> {
    dropFocus();
    const input: PlanTexts = {
      name: values.name.trim(),
      massages: values.massages.trim(),
      days: values.days.trim(),
      price: values.price.trim(),
    };
    // The id lets an edited plan keep its own name. When adding, null equals no plan's id, so the
    // name is compared with each loaded plan, ignoring case: "gold" is refused when "Gold" exists.
    const fault = planFault(input, t, existing, plan?.id ?? null);
    if (!passedChecks(form, fault)) return;
    // `wholeNumber` gives 0 for text that is not all digits, but the checks have already refused
    // that, so no such 0 is sent. The id 0 marks a new plan.
    const sent: PlanInput = {
      id: plan?.id ?? 0,
      name: input.name,
      // As numbers read back to text, so "007" goes as "7".
      massages: String(wholeNumber(input.massages)),
      days: String(wholeNumber(input.days)),
      price: String(wholeNumber(input.price)),
    };
    // The plans loaded when it was sent: a lost answer's check looks only at the ones added since.
    const before = existing;
    await saves.save({
      send: async () => {
        await service.savePlan(sent);
      },
      record: sent,
      find: editing ? undefined : () => service.findPlan(sent, before),
      saved: async () => {
        showToast(editing ? t.changesSaved : t.planAdded);
        // Still saving through the wait, so taps on the button do nothing.
        await new Promise((resolve) => setTimeout(resolve, afterSaveMs));
        // The owner may leave during the wait, and the list must not open over the screen they
        // went to.
        if (shown.current) await openPlansList();
      },
      failed: (error) => {
        // The outcome is told even when the owner has left the form meanwhile.
        showToast(failureText(error, l10n.couldNotSavePlan));
        // Matters for what the form could not know, such as a name that was taken while the plans
        // had not loaded.
        if (shown.current) markServerField(form, error);
      },
    });
  }

  // Built at render, so the labels follow the language, and typed so that each field key must have
  // one.
  const labels: Record<PlanKey, string> = {
    name: t.name,
    massages: t.massages,
    days: t.days,
    price: t.price,
  };
  const title = editing ? t.editPlan : t.addPlan;

  return (
    <AdminSubPage
      crumbs={[{ label: t.plans, onTap: openPlansList }, { label: title }]}
      head={
        <AdminPageHead
          title={title}
          subtitle={t.subtitle}
          actionLabel={t.viewPlans}
          onAction={openPlansList}
          actionOutlined
        />
      }
    >
      <FormCard>
        <FormGrid>
          {fields.map(({ key, maxLength, digits }) => (
            <AdminTextField
              key={key}
              label={labels[key]}
              value={values[key]}
              hint={key === 'name' ? t.nameHint : hints[key]}
              required
              maxLength={maxLength}
              keyboardType={digits ? 'number' : 'text'}
              inputFormatters={digits ? [digitsOnly] : null}
              error={form.has(key)}
              onChanged={edit(key)}
              focusNode={form.focusRef(key)}
            />
          ))}
        </FormGrid>
        <FormActions
          primaryLabel={editing ? t.updatePlan : t.savePlan}
          onPrimary={save}
          secondaryLabel={t.cancel}
          onSecondary={openPlansList}
          busy={saves.busy}
        />
      </FormCard>
    </AdminSubPage>
  );
}
