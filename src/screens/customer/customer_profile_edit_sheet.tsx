/*
 * Edits a draft of the customer's name, e-mail and date of birth and writes it to the shared
 * session on save. The fields are filled from the session once, when the sheet mounts, and live in
 * local state from then on, so closing without saving leaves the session as it was. Save trims,
 * checks, updates the session and then calls `onDone`, in that order; a failed check stops it
 * before the session is touched.
 */
import { useRef, useState, type Ref } from 'react';
import { useTapGuard } from '../../core/tap_guard';
import { useShown } from '../../core/use_shown';
import { calendarDay, today } from '../../core/utils/daily_utils';
import { pick } from '../../l10n/app_localizations';
import { useL10n } from '../../providers/app_state';
import { CustomerSession } from '../../providers/customer_session';
import { useCustomerDatePicker } from '../../widgets/customer/customer_date_picker';
import { DayField, TextField } from '../../widgets/customer/customer_form_parts';
import { PrimaryButton } from '../../widgets/customer/primary_button';
import { formFault, passedChecks, useFormErrors } from '../../widgets/use_form_errors';
import { profileDate } from './profile_date';
import { ProfileNameField } from './profile_name_field';
import { pickerStart } from './profile_setup_rules';
import { commonOf, commonTexts } from '../../l10n/common_texts';
import { customerProfileTexts } from './customer_texts';

const texts = {
  title: commonTexts.editProfile,
  enterName: customerProfileTexts.enterName,
  mobile: commonTexts.mobileNumber,
  ...commonOf('email', 'dob'),
  badEmail: { en: 'Enter a valid email address', hi: 'सही ईमेल पता दर्ज करें' },
  addDate: customerProfileTexts.addDate,
  save: commonTexts.saveChanges,
};

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Months count from 1 here, so this is 1 January 1900, the earliest day offered by the picker.
 */
const firstPickable = calendarDay(1900, 1, 1);

/** Empty, or something@somewhere.tld. */
export function emailOk(email: string): boolean {
  // Expects trimmed text: a single space is neither empty nor a match and would fail, which is why
  // `save` trims before it asks.
  return email === '' || emailPattern.test(email);
}

/**
 * The profile's edit sheet: name, e-mail and date of birth of the in-memory display record only. Nothing
 * is sent or stored; the next sign-in or start of the app brings the customer record's values back.
 */
export function CustomerProfileEditSheet({
  onDone,
  emailRef,
}: {
  onDone: () => Promise<void>;
  /** The e-mail input, for the screen that opened the sheet for it. */
  emailRef?: Ref<HTMLInputElement>;
}) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const shown = useShown();
  // Read without listening for changes: a change to the session while the sheet is open does not
  // overwrite what is being typed.
  const [session] = useState(() => CustomerSession.instance);
  const [name, setName] = useState(() => session.name);
  const [email, setEmail] = useState(() => session.email);
  const [dob, setDob] = useState<Date | null>(() => session.dob);
  // Each marked field says its own message under it.
  const form = useFormErrors<'name' | 'email'>();
  const nameError = form.has('name');
  const emailError = form.has('email');
  const { picker, pickDate } = useCustomerDatePicker();
  const focusOwner = useRef<HTMLDivElement>(null);

  async function chooseDob() {
    // Either text field may hold the focus, so whatever is active is blurred, which closes the
    // on-screen keyboard before the picker opens.
    (document.activeElement as HTMLElement | null)?.blur();
    // `today()` is taken at each opening, so the upper limit stays right when the sheet is left
    // open past midnight. Without a date the picker begins at `pickerStart()`.
    const picked = await pickDate({ first: firstPickable, last: today(), initial: dob ?? pickerStart() });
    // When no date comes back the earlier one is kept. The sheet may also have closed during the
    // wait, hence the look at `shown`.
    if (picked && shown.current) setDob(picked);
  }

  function save(): Promise<void> | undefined {
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    // A null message means the field passed. The name is required, the e-mail may be left empty,
    // and the date of birth is not checked because it may stay null.
    const fault = formFault([
      ['name', trimmedName === '' ? t.enterName : null],
      ['email', emailOk(trimmedEmail) ? null : t.badEmail],
    ]);
    // Returning here keeps the sheet open with the faulty fields marked and the typed text in
    // place.
    if (!passedChecks(form, fault, null)) return undefined;
    session.updateProfile(trimmedName, trimmedEmail, dob, '');
    // The promise goes back to the tap guard, so the save counts as running until the opener has
    // finished closing the sheet.
    return onDone();
  }

  const saveTap = useTapGuard(save);

  return (
    <div className="customer-edit-sheet" ref={focusOwner}>
      <h2 className="customer-edit-title">{t.title}</h2>
      <ProfileNameField
        look="sheet"
        marked={nameError}
        enterKeyHint="next"
        maxLength={50}
        value={name}
        onText={(text) => {
          // Typing removes the mark at once without judging the new text; the next save checks it
          // again.
          setName(text);
          form.clear('name');
        }}
      />
      <div className="customer-edit-gap" />
      <span className="customer-field-label">{t.mobile}</span>
      <div className="customer-edit-mobile">{session.formattedMobile}</div>
      <div className="customer-edit-gap" />
      <TextField
        ref={emailRef}
        label={t.email}
        look="sheet"
        error={emailError ? t.badEmail : null}
        type="email"
        inputMode="email"
        autoComplete="email"
        enterKeyHint="done"
        placeholder="name@example.com"
        value={email}
        onChange={(event) => {
          setEmail(event.target.value);
          form.clear('email');
        }}
      />
      <div className="customer-edit-gap" />
      <DayField
        label={t.dob}
        look="sheet"
        value={dob ? profileDate(l10n, dob) : null}
        placeholder={t.addDate}
        onOpen={chooseDob}
      />
      <div className="customer-edit-gap-large" />
      <PrimaryButton label={t.save} busy={false} outlined={false} onPressed={() => saveTap()} />
      {picker}
    </div>
  );
}
