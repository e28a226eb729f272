/*
 * Collects the details a new customer must give before the home appears, and saves them through
 * the customer holder. Local state starts from the stored record, and one function, `checks`,
 * judges name and date both on "Continue" and while the customer corrects them. A passing submit
 * fills the display session first and then waits for the holder to save. While that runs, `saving`
 * blocks a second submit and the change of number.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { showMessageBar } from '../../core/messages';
import { useTapGuard } from '../../core/tap_guard';
import { useShown } from '../../core/use_shown';
import { calendarDay } from '../../core/utils/daily_utils';
import { pick } from '../../l10n/app_localizations';
import { useCustomerAuthHolder, useL10n } from '../../providers/app_state';
import { CustomerSession } from '../../providers/customer_session';
import { AppLogo } from '../../widgets/customer/app_logo';
import { useCustomerDatePicker } from '../../widgets/customer/customer_date_picker';
import { CustomerFooter } from '../../widgets/customer/customer_footer';
import { DayField, FieldLabel } from '../../widgets/customer/customer_form_parts';
import { PrimaryButton } from '../../widgets/customer/primary_button';
import { formFault, passedChecks, useFormErrors } from '../../widgets/use_form_errors';
import { WaveBackground } from '../../widgets/customer/wave_background';
import {
  maxDob,
  pickerStart,
  setupChecks,
  setupDate,
  setupGenders,
  startGender,
  type SetupField,
  type SetupGender,
} from './profile_setup_rules';
import '../../widgets/customer/customer_kit.css';
import './customer_profile_setup_screen.css';
import { commonOf, commonTexts } from '../../l10n/common_texts';
import { customerProfileTexts } from './customer_texts';
import { ProfileNameField } from './profile_name_field';

const texts = {
  title: { en: 'Tell us about you', hi: 'अपने बारे में बताएँ' },
  intro: {
    en: 'A few details so the spa knows who is booking. You can change them later in your profile.',
    hi: 'कुछ जानकारी, ताकि स्पा को पता रहे कि बुकिंग कौन कर रहा है। आप इसे बाद में अपनी प्रोफ़ाइल में बदल सकते हैं।',
  },
  enterName: customerProfileTexts.enterName,
  ...commonOf('dob', 'gender', 'continue'),
  dobHint: { en: 'DD / MM / YYYY', hi: 'DD / MM / YYYY' },
  selectDob: { en: 'Please select your date of birth', hi: 'कृपया अपनी जन्म तिथि चुनें' },
  adult: {
    en: 'You must be 18 or older to continue',
    hi: 'जारी रखने के लिए आपकी उम्र 18 वर्ष या अधिक होनी चाहिए',
  },
  female: { en: 'Female', hi: 'महिला' },
  male: { en: 'Male', hi: 'पुरुष' },
  other: { en: 'Other', hi: 'अन्य' },
  notYou: { en: 'Not you?', hi: 'आप नहीं हैं?' },
  changeNumber: { en: 'Change number', hi: 'नंबर बदलें' },
  somethingWrong: commonTexts.wentWrong,
};

/**
 * The earliest day offered. The latest is `maxDob()`, so a date too recent for the age rule lies
 * outside the range the picker is given.
 */
const firstPickable = calendarDay(1920, 1, 1);

/**
 * Name, date of birth (18 or older) and gender of a newly signed-in customer. It never navigates: a
 * successful save changes the customer holder and the root shows the home.
 */
export function CustomerProfileSetupScreen() {
  const t = pick(useL10n(), texts);
  const customers = useCustomerAuthHolder();
  const shown = useShown();
  // What the customer record already holds is kept, so completing one missing detail keeps the others.
  const stored = customers.customer;
  // The fallbacks cover a missing customer: an empty name and a null date, both of which then fail
  // the checks on "Continue".
  const [name, setName] = useState(() => stored?.name.trim() ?? '');
  const [dob, setDob] = useState<Date | null>(() => stored?.dob ?? null);
  // An empty or unknown stored value selects "female", so one chip is selected from the start and
  // the gender needs no check of its own.
  const [gender, setGender] = useState<SetupGender>(() => startGender(stored?.gender ?? ''));
  // Each marked field says its own message under it; after a failed "Continue" the marks follow the
  // typing and the picks, until a "Continue" passes.
  const form = useFormErrors<SetupField>();
  const [saving, setSaving] = useState(false);
  const nameInput = useRef<HTMLInputElement>(null);
  const { picker, pickDate } = useCustomerDatePicker();
  // A generated id ties the visible label to the radio group, so that screen readers announce the
  // group by it.
  const genderLabel = useId();

  const nameError = form.has('name');
  // One mark stands for two faults. The field tells them apart by the value: no date asks for one,
  // and a date that is present but marked gives the 18-years message.
  const dobError = form.has('dob');
  // Takes the values as arguments because a state setter does not change the variables of the
  // current render. If the name is "A" and the customer types "Al", `name` is still "A" in that
  // handler, so it passes "Al" itself.
  const checks = (nameNow: string, dobNow: Date | null) => formFault(setupChecks(nameNow, dobNow, t));

  async function chooseDob() {
    // Closes the on-screen keyboard before the picker opens; the name is the only text field here.
    nameInput.current?.blur();
    // The limit is worked out at each opening, so it moves with the current day.
    const picked = await pickDate({ first: firstPickable, last: maxDob(), initial: dob ?? pickerStart() });
    // No date picked, or the screen gone in the meantime: the earlier date and its mark stay as
    // they are.
    if (!picked || !shown.current) return;
    setDob(picked);
    // Uses `picked`, since `dob` still holds the earlier date at this point.
    form.recheck(checks(name, picked));
  }

  async function submit() {
    // `saving` covers the wait for the server-side answer and is also what turns the button busy.
    if (saving) return;
    // A null date has already failed the check; testing it again tells TypeScript that `dob` is a
    // Date in the calls below.
    if (!passedChecks(form, checks(name, dob), null) || dob === null) return;
    nameInput.current?.blur();
    setSaving(true);
    const trimmed = name.trim();
    const session = CustomerSession.instance;
    // The form has no e-mail field, so the session's own e-mail is handed back to it unchanged.
    session.updateProfile(trimmed, session.email, dob, gender);
    // The same trimmed name goes to the session and to the record, so the two agree.
    const saved = await customers.saveProfile(dob, gender, trimmed);
    // After a successful save the root replaces this screen with the home, so there may be no form
    // left to update.
    if (!shown.current) return;
    setSaving(false);
    // On a failure the form keeps its entries and "Continue" works again. The holder's own message
    // is preferred, with the general text as the fallback.
    if (!saved) showMessageBar(customers.error ?? t.somethingWrong);
  }

  async function changeNumber() {
    // The link is only marked `aria-disabled`, which does not stop clicks; this check is what
    // keeps a sign-out from cutting into a running save.
    if (saving) return;
    nameInput.current?.blur();
    // No navigation follows here: signing out changes the holder, and the root reacts to that.
    await customers.logout();
  }

  const continueTap = useTapGuard(submit);
  const changeTap = useTapGuard(changeNumber);

  return (
    <IonPage>
      <IonContent>
        <div className="customer-page-column">
          <div className="customer-setup-header">
            <WaveBackground fraction={0.42} secondWave={false} />
            <div className="customer-setup-logo">
              <AppLogo white width={110} />
            </div>
            <h1 className="customer-setup-title">{t.title}</h1>
          </div>
          <div className="customer-setup-form">
            <p className="customer-setup-intro">{t.intro}</p>
            <ProfileNameField
              ref={nameInput}
              look="setup"
              marked={nameError}
              enterKeyHint="done"
              value={name}
              onText={(text) => {
                setName(text);
                // Checks the new text together with the current date, so correcting the name
                // leaves a fault on the date marked.
                form.recheck(checks(text, dob));
              }}
              onKeyDown={(event) => {
                // Enter closes the keyboard without submitting, as the date and the gender may
                // still need attention.
                if (event.key === 'Enter') event.currentTarget.blur();
              }}
            />
            <div className="customer-setup-gap" />
            <DayField
              label={t.dob}
              look="setup"
              value={dob ? setupDate(dob) : null}
              placeholder={t.dobHint}
              onOpen={chooseDob}
              error={dobError ? (dob === null ? t.selectDob : t.adult) : null}
              trailing={
                <IonIcon icon={calendarOutline} aria-hidden="true" className="customer-setup-calendar" />
              }
            />
            <div className="customer-setup-gap" />
            <FieldLabel text={t.gender} id={genderLabel} />
            <div className="customer-setup-chips" role="radiogroup" aria-labelledby={genderLabel}>
              {setupGenders.map((key) => (
                <button
                  key={key}
                  type="button"
                  role="radio"
                  aria-checked={gender === key}
                  className={`customer-gender-chip${gender === key ? ' selected' : ''}`}
                  onClick={() => setGender(key)}
                >
                  {t[key]}
                </button>
              ))}
            </div>
          </div>
          <div className="customer-setup-grow" />
          <div className="customer-setup-actions">
            <PrimaryButton
              label={t.continue}
              busy={saving}
              outlined={false}
              onPressed={() => continueTap()}
            />
            <p className="customer-setup-change">
              <span>{t.notYou} </span>
              <button
                type="button"
                aria-disabled={saving}
                className="customer-setup-change-link"
                onClick={() => changeTap()}
              >
                {t.changeNumber}
              </button>
            </p>
          </div>
        </div>
        {picker}
      </IonContent>
      <IonFooter>
        <CustomerFooter />
      </IonFooter>
    </IonPage>
  );
}
