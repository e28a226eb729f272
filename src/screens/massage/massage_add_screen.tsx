import { useEffect, useState } from 'react';
import { useShown } from '../../core/use_shown';
import { today } from '../../core/utils/daily_utils';
import { digitsOnly } from '../../core/utils/input_filters';
import { localizedDate } from '../../core/utils/localized_dates';
import { pick } from '../../l10n/app_localizations';
import type { MassageMember } from '../../models/massage_records';
import { useL10n } from '../../providers/app_state';
import { MassageService, type MassageAdd } from '../../services/massage_service';
import {
  AdminDateField,
  AdminDropdown,
  AdminReadOnlyField,
  AdminTextField,
  FormCard,
  FormGrid,
} from '../../widgets/admin_form';
import { AdminSubPage } from '../../widgets/admin_page';
import { AdminPageHead, AdminSectionTitle, SingleFormAction, showConfirm } from '../../widgets/admin_ui';
import { showToast } from '../../widgets/app_toast';
import { failureText } from '../../widgets/failure_text';
import { searchQuery } from '../../widgets/use_admin_list';
import { useSaveFlow } from '../../widgets/use_save_flow';
import { dropFocus, markServerField, passedChecks, useFormErrors } from '../../widgets/use_form_errors';
import { openMassageData } from '../admin/console_openers';
import { massagesText, savedButNotRefreshed, sharedTexts } from './massage_texts';
import './massage_screens.css';
import { commonOf } from '../../l10n/common_texts';

const texts = {
  ...sharedTexts,
  ...commonOf('addMassage', 'remainingMassages'),
  subtitle: { en: 'Record the massages a member has taken', hi: 'सदस्य द्वारा ली गई मसाज दर्ज करें' },
  section: { en: 'Record a massage', hi: 'मसाज दर्ज करें' },
  searchMember: { en: 'Search member', hi: 'सदस्य खोजें' },
  searchHint: { en: 'Member ID, name or contact', hi: 'सदस्य आईडी, नाम या संपर्क' },
  member: { en: 'Member', hi: 'सदस्य' },
  noMembersYet: { en: 'No members yet', hi: 'अभी कोई सदस्य नहीं' },
  selectMember: { en: 'Select member', hi: 'सदस्य चुनें' },
  noMemberFound: { en: 'No member found', hi: 'कोई सदस्य नहीं मिला' },
  left: { en: ' left)', hi: ' शेष)' },
  dateTaken: { en: 'Date taken', hi: 'मसाज की तारीख' },
  countLabel: { en: 'No. of massages taken', hi: 'ली गई मसाज की संख्या' },
  chooseToSee: {
    en: 'Choose a member to see their massages done and remaining',
    hi: 'सदस्य की पूर्ण और शेष मसाज देखने के लिए सदस्य चुनें',
  },
  done: { en: ' done, ', hi: ' पूर्ण, ' },
  remainingLast: { en: ' remaining, last massage ', hi: ' शेष, अंतिम मसाज ' },
  noneYet: { en: 'none yet', hi: 'अभी तक नहीं' },
  chooseMember: { en: 'Please choose a member', hi: 'कृपया सदस्य चुनें' },
  enterCount: { en: 'Enter the number of massages', hi: 'मसाज की संख्या दर्ज करें' },
  noneRemaining: { en: ' has no massages remaining', hi: ' की कोई मसाज शेष नहीं है' },
  onlyBefore: { en: 'Only ', hi: 'केवल ' },
  onlyAfter: { en: ' remaining', hi: ' शेष' },
  record: { en: 'Record', hi: 'दर्ज करें' },
  recorded: { en: 'Massage recorded. ', hi: 'मसाज दर्ज हो गई। ' },
  // The record was stored but the answer gave no balance to report.
  recordedPlain: { en: 'Massage recorded.', hi: 'मसाज दर्ज हो गई।' },
};

type Texts = ReturnType<typeof pick<typeof texts>>;

/** The members that match the search (member id, name and contact; not the plan), in the loaded order. */
export function matchingMembers(members: readonly MassageMember[], search: string): MassageMember[] {
  const query = searchQuery(search);
  if (query === '') return [...members];
  return members.filter((m) => `${m.memberId} ${m.name} ${m.contact}`.toLowerCase().includes(query));
}

/**
 * The member the screen works on. A member chosen in the drop-down stays the one, also while a search
 * hides it (then there is none, until the search shows it again or another is chosen): a search that
 * happens to leave one other member never changes the target without the owner choosing it. With
 * nothing chosen, a search that leaves exactly one member selects it.
 */
export function selectedMember(
  matching: readonly MassageMember[],
  chosenId: string | null,
  search: string,
): MassageMember | null {
  if (chosenId !== null) return matching.find((m) => String(m.id) === chosenId) ?? null;
  return matching.length === 1 && search.trim() !== '' ? matching[0]! : null;
}

function infoLine(l10n: ReturnType<typeof useL10n>, t: Texts, member: MassageMember | null): string {
  if (!member) return t.chooseToSee;
  const plan = member.plan === '' ? '' : ` · ${member.plan}`;
  const last = member.last ? localizedDate(l10n, member.last) : t.noneYet;
  return `${member.name} (${member.memberId})${plan}: ${member.done}${t.done}${member.remaining}${t.remainingLast}${last}`;
}

function confirmText(l10n: ReturnType<typeof useL10n>, count: number, name: string, day: Date): string {
  const massages = massagesText(l10n, count);
  const date = localizedDate(l10n, day);
  return l10n.isHindi
    ? `${name} के लिए ${date} को ${massages} दर्ज करें?`
    : `Record ${massages} for ${name} on ${date}?`;
}

/** Records the massages a member took on a day, against the membership's balance; stays open for the next. */
export function MassageAddScreen() {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const shown = useShown();
  const [service] = useState(() => new MassageService());
  const [search, setSearch] = useState('');
  const [count, setCount] = useState('1');
  const [members, setMembers] = useState<readonly MassageMember[]>([]);
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [day, setDay] = useState(() => today());
  const errors = useFormErrors();
  const saves = useSaveFlow();

  const matching = matchingMembers(members, search);
  const selected = selectedMember(matching, chosenId, search);

  /** True when the members were loaded; a failure is toasted unless `after` says what was just saved. */
  async function loadMembers(after?: string): Promise<boolean> {
    try {
      const answer = await service.getMembers();
      if (!shown.current) return false;
      setMembers(answer);
      return true;
    } catch (error) {
      if (!shown.current) return false;
      // A record that was stored must not read as failed because the list after it could not be fetched.
      showToast(
        after !== undefined ? savedButNotRefreshed(l10n, after) : failureText(error, t.somethingWrong),
      );
      return false;
    }
  }

  useEffect(() => {
    // The members arrive after an await: no state is set while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadMembers();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function fault(target: MassageMember | null, wanted: number): readonly [string, string] | null {
    if (!target) return ['member', t.chooseMember];
    if (wanted < 1) return ['count', t.enterCount];
    if (target.remaining < 1) return ['count', target.name + t.noneRemaining];
    if (wanted > target.remaining) return ['count', `${t.onlyBefore}${target.remaining}${t.onlyAfter}`];
    return null;
  }

  async function save(): Promise<void> {
    dropFocus();
    // The member and the day as they stand now: the confirmation names them, and they are what is sent.
    const target = selected;
    const takenOn = day;
    const wanted = /^\d+$/.test(count.trim()) ? Number(count.trim()) : 0;
    const failed = fault(target, wanted);
    if (failed || !target) {
      const [key, message] = failed ?? ['member', t.chooseMember];
      // Only the count has a text field to focus; focusing the member (a picker) does nothing.
      passedChecks(errors, { keys: new Set([key]), key, message });
      return;
    }
    const added: MassageAdd = { membershipId: target.id, date: takenOn, count: wanted };
    // The balance the answer gives; none when the record was found by a check instead.
    let remaining: number | null = null;
    await saves.save({
      ask: async () =>
        (await showConfirm({
          l10n,
          message: confirmText(l10n, wanted, target.name, takenOn),
          confirmLabel: t.record,
        })) && shown.current,
      send: async () => {
        remaining = await service.addMassage(String(wanted), takenOn, target.id);
      },
      record: added,
      // A record is new when the member's count done has grown by it since the list the screen holds.
      find: () => service.findAdded(added, target.done),
      saved: async () => {
        const message =
          remaining === null
            ? t.recordedPlain
            : `${t.recorded}${massagesText(l10n, remaining)}${t.onlyAfter}`;
        if (shown.current) {
          setCount('1');
          errors.replace([]);
        }
        showToast(message);
        await loadMembers(message);
      },
      failed: (error) => {
        if (shown.current) markServerField(errors, error);
        showToast(failureText(error, t.somethingWrong));
      },
    });
  }

  const memberHint =
    members.length === 0 ? t.noMembersYet : matching.length === 0 ? t.noMemberFound : t.selectMember;

  return (
    <AdminSubPage
      crumbs={[{ label: t.addMassage }]}
      head={
        <AdminPageHead
          title={t.addMassage}
          subtitle={t.subtitle}
          actionLabel={t.viewData}
          onAction={openMassageData}
          actionOutlined
        />
      }
    >
      <FormCard>
        <AdminSectionTitle title={t.section} />
        <FormGrid>
          <AdminTextField
            label={t.searchMember}
            value={search}
            hint={t.searchHint}
            required={false}
            error={false}
            onChanged={setSearch}
          />
          <AdminDropdown
            label={t.member}
            required
            hint={memberHint}
            value={selected ? String(selected.id) : null}
            items={matching.map(
              (m) => [String(m.id), `${m.memberId} · ${m.name} (${m.remaining}${t.left}`] as const,
            )}
            onChanged={(key) => {
              setChosenId(key);
              errors.clear('member');
            }}
            error={errors.has('member')}
          />
          <AdminDateField
            label={t.dateTaken}
            required
            value={day}
            onChanged={(picked) => {
              setDay(picked);
              errors.clear('date');
            }}
            error={errors.has('date')}
          />
          <AdminTextField
            label={t.countLabel}
            value={count}
            hint="1"
            required
            maxLength={3}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            error={errors.has('count')}
            onChanged={(text) => {
              setCount(text);
              errors.clear('count');
            }}
            focusNode={errors.focusRef('count')}
          />
          <AdminReadOnlyField
            label={t.remainingMassages}
            value={selected ? String(selected.remaining) : ''}
            placeholder="-"
          />
        </FormGrid>
        <p className="massage-info-line" data-testid="massage-info">
          {infoLine(l10n, t, selected)}
        </p>
        <SingleFormAction label={t.addMassage} onPressed={save} outlined={false} busy={saves.busy} />
      </FormCard>
    </AdminSubPage>
  );
}
