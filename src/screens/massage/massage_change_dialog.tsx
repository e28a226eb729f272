/*
 * Edits or deletes one massage record from a single form, where the mode decides whether the count
 * field shows and which service call is sent. A press of the main button runs submit, which trims
 * the input, passes it through changeChecks and sends it only when no check fails. The outcome
 * leaves through onClose, and the parent does the closing and the reloading, so nothing here
 * touches the list. After a failure the form keeps its input and can be sent again.
 */
import { useId, useRef, useState } from 'react';
import { useShown } from '../../core/use_shown';
import { digitsOnly } from '../../core/utils/input_filters';
import { localizedDate } from '../../core/utils/localized_dates';
import { reasonLabel } from '../../core/utils/reason_labels';
import { pick } from '../../l10n/app_localizations';
import type { LanguagePlace } from '../../l10n/language';
import {
  massageChangeReasons,
  type MassageChangeMode,
  type MassageEntry,
} from '../../models/massage_records';
import { useL10n } from '../../providers/app_state';
import { MassageService } from '../../services/massage_service';
import { takeInput } from '../../widgets/admin_form';
import { PillButton, SolidPillButton } from '../../widgets/admin_ui';
import { failureText } from '../../widgets/failure_text';
import {
  formFault,
  markServerField,
  passedChecks,
  useFormErrors,
  type FieldCheck,
} from '../../widgets/use_form_errors';
import { massagesText, sharedTexts } from './massage_texts';
import { commonOf, commonTexts } from '../../l10n/common_texts';

/**
 * Exported because the screen that opens the dialog labels its modal with editTitle or deleteTitle
 * from here, which keeps that label equal to the heading inside.
 */
export const dialogTexts = {
  somethingWrong: sharedTexts.somethingWrong,
  editTitle: { en: 'Edit massage', hi: 'मसाज संपादित करें' },
  deleteTitle: { en: 'Delete massage record', hi: 'मसाज रिकॉर्ड हटाएँ' },
  newCount: { en: 'New number of massages', hi: 'मसाज की नई संख्या' },
  reason: sharedTexts.reason,
  selectReason: { en: 'Select a reason', hi: 'कारण चुनें' },
  ...commonOf('note', 'cancel', 'saveChanges'),
  noteHint: {
    en: 'Add details (required when the reason is Other)',
    hi: 'विवरण जोड़ें (कारण अन्य होने पर आवश्यक)',
  },
  deleteRecord: { en: 'Delete record', hi: 'रिकॉर्ड हटाएँ' },
  badCount: { en: 'Enter the number of massages (1 to 999).', hi: 'मसाज की संख्या दर्ज करें (1 से 999)।' },
  sameCount: { en: 'The number is the same as before.', hi: 'संख्या पहले जैसी ही है।' },
  noReason: { en: 'Please choose a reason.', hi: 'कृपया कारण चुनें।' },
  noteNeeded: commonTexts.writeReason,
  updated: { en: 'Massage record updated', hi: 'मसाज रिकॉर्ड अपडेट हो गया' },
  deleted: { en: 'Massage record deleted', hi: 'मसाज रिकॉर्ड हटा दिया गया' },
};

/** The record in one line: who, which day, how many, and what remains. */
export function entrySummary(l10n: LanguagePlace, entry: MassageEntry): string {
  // Both languages share this part, as the date and the count arrive already worded by their
  // helpers; only the ending differs. A record with 3 left ends in "taken, 3 remaining".
  const head = `${entry.name} (${entry.memberId}) — ${localizedDate(l10n, entry.date)} — ${massagesText(l10n, entry.count)}`;
  return l10n.localeName === 'hi'
    ? `${head} ली गईं, ${entry.remaining} शेष`
    : `${head} taken, ${entry.remaining} remaining`;
}

/** What a deletion gives back to the balance. */
export function giveBackText(l10n: LanguagePlace, entry: MassageEntry): string {
  const massages = massagesText(l10n, entry.count);
  // The record's massages are already off the balance, so a deletion adds them back: a count of 2
  // with 3 remaining shows 5. The sum is for display only; the delete call sends no balance.
  const sum = entry.count + entry.remaining;
  return l10n.localeName === 'hi'
    ? `हटाने पर ${massages} सदस्य को वापस मिल जाएँगी (शेष बढ़कर ${sum} हो जाएगा)।`
    : `Deleting gives ${massages} back to the member (remaining becomes ${sum}).`;
}

/**
 * These keys tie a check to its field: changeChecks returns them, and the form uses the same ones
 * to mark, focus and clear that field.
 */
type ChangeField = 'count' | 'reason' | 'note';

/** The checks of a change in the dialog's order; a deletion has no count to check. */
export function changeChecks(
  t: ReturnType<typeof pick<typeof dialogTexts>>,
  mode: MassageChangeMode,
  entry: MassageEntry,
  countText: string,
  reason: string,
  note: string,
): FieldCheck<ChangeField>[] {
  // Digits only, so an empty text, "-1" and "1.5" all become NaN instead of a number that might
  // pass.
  const count = /^\d+$/.test(countText) ? Number(countText) : NaN;
  // The range is tested as a negation because a comparison with NaN is false, so NaN lands in
  // badCount together with 0 and 1000. For a record of 2, both "2" and "02" give sameCount, while
  // "3" gives null, which means no fault.
  const countFault = !(count >= 1 && count <= 999) ? t.badCount : count === entry.count ? t.sameCount : null;
  // Every check is worked out each time, so several fields can fail at once. The note's length
  // matters only for the key "Other", which is the option's value and not its translated label, so
  // the test holds in both languages: a note of 2 characters fails and one of 3 passes. Spaces
  // count here, so the caller trims first.
  return [
    ['count', mode === 'edit' ? countFault : null],
    ['reason', reason === '' ? t.noReason : null],
    ['note', reason === 'Other' && note.length < 3 ? t.noteNeeded : null],
  ];
}

/**
 * htmlFor must be the id of the control beside it, so that a click on the label focuses the
 * control and a screen reader names it. The star is display only; what is really required is
 * decided in changeChecks.
 */
function FieldLabel({ text, required, htmlFor }: { text: string; required: boolean; htmlFor: string }) {
  return (
    <label className="massage-dialog-label" htmlFor={htmlFor}>
      {text}
      {required && <span className="massage-dialog-required"> *</span>}
    </label>
  );
}

/**
 * Changes the number of massages of one record, or deletes it, with a reason and a note. Closes with
 * the outcome's text after a change the server made, or with none when cancelled; a refusal stays in
 * its error line.
 */
export function MassageChangeDialog({
  mode,
  entry,
  onClose,
}: {
  mode: MassageChangeMode;
  entry: MassageEntry;
  /**
   * The value steers the parent as well as informing it: a text is toasted and the list reloaded,
   * while null ends without either.
   */
  onClose: (result: string | null) => void;
}) {
  const l10n = useL10n();
  const t = pick(l10n, dialogTexts);
  const shown = useShown();
  const [service] = useState(() => new MassageService());
  // Starts at the recorded number, so an edit sent untouched fails as sameCount. The entry is read
  // for this at mounting only; another entry passed later would not reset the field.
  const [count, setCount] = useState(String(entry.count));
  const [note, setNote] = useState('');
  // Empty means none chosen yet. It matches the hidden, disabled first option, which shows as the
  // prompt and can't be picked again.
  const [reason, setReason] = useState('');
  // The marked fields, and the line that says the first check's failure or the server's.
  const form = useFormErrors<ChangeField>();
  const [error, setError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Blocks a second press at once, whereas the submitting state is only seen after the next
  // render. The two are set and reset together: the ref guards, the state disables the controls.
  const submittingRef = useRef(false);
  const ids = { count: useId(), reason: useId(), note: useId() };
  const isEdit = mode === 'edit';

  async function submit(): Promise<void> {
    if (submittingRef.current) return;
    const countText = count.trim();
    const trimmedNote = note.trim();
    const checks = changeChecks(t, mode, entry, countText, reason, trimmedNote);
    // Has to stay ahead of the lock below: this return unlocks nothing, so a lock taken earlier
    // would block every later press after one failed check.
    if (!passedChecks(form, formFault(checks), setError)) return;
    submittingRef.current = true;
    setSubmitting(true);
    // Takes away the line of an earlier refusal, so it doesn't stand there while the new attempt
    // runs.
    setError('');
    try {
      if (isEdit) await service.editMassage(countText, entry.id, trimmedNote, reason);
      else await service.deleteMassage(entry.id, trimmedNote, reason);
      if (!shown.current) return;
      // The lock is kept after a success, because the dialog can still be on screen while it
      // closes and another press would send the change a second time.
      onClose(isEdit ? t.updated : t.deleted);
    } catch (failure) {
      if (!shown.current) return;
      // Only a failure releases the lock, so the user can correct the input and send it again.
      submittingRef.current = false;
      setSubmitting(false);
      markServerField(form, failure);
      setError(failureText(failure, t.somethingWrong));
    }
  }

  return (
    // The modal around it is the dialog, named by the same title.
    <div className="massage-dialog">
      <h2 className="massage-dialog-title">{isEdit ? t.editTitle : t.deleteTitle}</h2>
      <p className="massage-dialog-summary">{entrySummary(l10n, entry)}</p>
      {!isEdit && <p className="massage-dialog-summary">{giveBackText(l10n, entry)}</p>}
      {isEdit && (
        <div className="massage-dialog-field">
          <FieldLabel text={t.newCount} required htmlFor={ids.count} />
          <input
            ref={form.focusRef('count')}
            id={ids.count}
            className="massage-dialog-input"
            type="text"
            inputMode="numeric"
            value={count}
            disabled={submitting}
            aria-required
            aria-invalid={form.has('count')}
            onChange={(event) => {
              // Three digits fit the upper bound of 999 in changeChecks. A "0" can still be typed
              // and is refused on submit.
              setCount(takeInput(event.target, [digitsOnly], 3));
              form.clear('count');
            }}
          />
        </div>
      )}
      <div className="massage-dialog-field">
        <FieldLabel text={t.reason} required htmlFor={ids.reason} />
        <select
          ref={form.focusRef('reason')}
          id={ids.reason}
          className={`massage-dialog-input massage-dialog-select${reason === '' ? ' massage-dialog-select--empty' : ''}`}
          value={reason}
          disabled={submitting}
          aria-required
          aria-invalid={form.has('reason')}
          onChange={(event) => {
            setReason(event.target.value);
            // "Other" asks for a note: the note's mark goes with any new reason too.
            form.clear('reason', 'note');
          }}
        >
          <option value="" disabled hidden>
            {t.selectReason}
          </option>
          {massageChangeReasons.map((key) => (
            <option key={key} value={key}>
              {reasonLabel(l10n, key)}
            </option>
          ))}
        </select>
      </div>
      <div className="massage-dialog-field">
        <FieldLabel text={t.note} required={reason === 'Other'} htmlFor={ids.note} />
        <textarea
          ref={form.focusRef('note')}
          id={ids.note}
          className="massage-dialog-input massage-dialog-note"
          rows={3}
          value={note}
          placeholder={t.noteHint}
          disabled={submitting}
          aria-invalid={form.has('note')}
          onChange={(event) => {
            // Limits the length to 500 with no filter on the characters. The text is kept
            // untrimmed while typing, since trimming here would swallow the space between two
            // words; submit trims its own copy.
            setNote(takeInput(event.target, [], 500));
            form.clear('note');
          }}
        />
      </div>
      <p className="massage-dialog-error" role="alert">
        {error}
      </p>
      <div className="massage-dialog-buttons">
        <PillButton label={t.cancel} outlined onPressed={submitting ? null : () => onClose(null)} />
        {isEdit ? (
          <PillButton label={t.saveChanges} onPressed={submit} busy={submitting} />
        ) : (
          <SolidPillButton label={t.deleteRecord} onPressed={submit} busy={submitting} />
        )}
      </div>
    </div>
  );
}
