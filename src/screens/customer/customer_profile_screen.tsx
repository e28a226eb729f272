/*
 * Shows the customer's session data and opens the edit sheet over it. The name, mobile number,
 * e-mail and date are read from the shared session, which the sheet writes to, so a save appears
 * here through the session and not through a callback value. Opening is a promise that lasts until
 * the modal has been dismissed, which lets the tap guards treat the whole visit to the sheet as
 * one action. The form is mounted only while `editing` is set, so each opening starts from the
 * session's current values.
 */
import { IonContent, IonFooter, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { appNavigator } from '../../core/app_navigator';
import { useTapGuard, type TapAction } from '../../core/tap_guard';
import { useListenable } from '../../core/use_listenable';
import { pick } from '../../l10n/app_localizations';
import { useCustomerAuthHolder, useL10n, useLocaleProvider } from '../../providers/app_state';
import { CustomerSession } from '../../providers/customer_session';
import { CustomerFooter } from '../../widgets/customer/customer_footer';
import { CustomerTopBar } from '../../widgets/customer/customer_top_bar';
import { NamedModal } from '../../widgets/named_modal';
import { PrimaryButton } from '../../widgets/customer/primary_button';
import { logoutFromPushed, toggleLanguage } from './customer_actions';
import { CustomerProfileEditSheet } from './customer_profile_edit_sheet';
import { profileDate } from './profile_date';
import './customer_profile_screen.css';
import { commonOf, commonTexts } from '../../l10n/common_texts';
import { customerProfileTexts } from './customer_texts';

const texts = {
  title: commonTexts.myProfile,
  yourName: customerProfileTexts.yourName,
  ...commonOf('email', 'dob'),
  addEmail: { en: 'Add email', hi: 'ईमेल जोड़ें' },
  addDate: customerProfileTexts.addDate,
  edit: commonTexts.editProfile,
  logout: commonTexts.logOut,
};

/**
 * The whole row is a button with its own tap guard. `placeholder` affects only the styling; the
 * caller has already put the prompt, such as "Add email", into `value`.
 */
function ProfileRow({
  label,
  value,
  placeholder,
  onTap,
}: {
  label: string;
  value: string;
  placeholder: boolean;
  onTap: TapAction;
}) {
  const tap = useTapGuard(onTap);
  return (
    <button type="button" className="customer-profile-row" onClick={() => tap()}>
      <span className="customer-profile-row-label">{label}</span>
      <span className={`customer-profile-row-value${placeholder ? ' placeholder' : ''}`}>{value}</span>
    </button>
  );
}

// On this screen the avatar is the profile itself.
const stayHere = () => undefined;

/** The customer's display record, with the edit sheet for this run of the app and "Log out". */
export function CustomerProfileScreen() {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const locale = useLocaleProvider();
  const customers = useCustomerAuthHolder();
  // Listening to the session redraws the screen when it reports a change; reading the instance
  // alone would leave old values standing after a save.
  const session = useListenable(CustomerSession.instance);
  const [editing, setEditing] = useState(false);
  const sheet = useRef<HTMLIonModalElement>(null);
  // Settles the promise of the `openEdit` call in progress; null while no sheet is open.
  const closed = useRef<(() => void) | null>(null);
  const emailInput = useRef<HTMLInputElement>(null);
  // A ref is enough: it is read once, when the modal has come up, and nothing drawn depends on it.
  const focusEmail = useRef(false);

  // Resolves when the sheet has gone, so a burst of taps opens it once. Opened from the e-mail row, the
  // sheet takes the caret to its e-mail field once it is up (the sheet itself takes the focus on opening).
  function openEdit(forEmail = false): Promise<void> {
    return new Promise((resolve) => {
      // The resolver and the focus wish are stored before the state change, so both are in place
      // when the modal's callbacks run.
      closed.current = resolve;
      focusEmail.current = forEmail;
      setEditing(true);
    });
  }

  // Asks the modal to leave and does not clear `editing` itself, which would remove the form while
  // the modal is still on screen. The flag follows in `onDidDismiss`.
  async function closeEdit(): Promise<void> {
    await sheet.current?.dismiss();
  }

  const initial = session.initial;
  const dob = session.dob;
  // Shared by the top bar and the button below. This screen was pushed, so it has to return to the
  // first route before signing out, whereas the home can sign out directly.
  const logout = () => logoutFromPushed(customers);
  // Called without an argument, so `forEmail` falls back to false and the e-mail field does not
  // take the focus.
  const editTap = useTapGuard(() => openEdit());
  const logoutTap = useTapGuard(logout);

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <CustomerTopBar
          onHome={() => appNavigator.popToFirst()}
          onLanguage={() => toggleLanguage(locale)}
          onLogout={logout}
          onProfile={stayHere}
        />
      </IonHeader>
      <IonContent className="customer-page">
        <div className="customer-profile">
          <h1 className="customer-profile-title">{t.title}</h1>
          <div className="customer-profile-identity">
            <div className="customer-profile-avatar" aria-hidden="true">
              {initial !== '' ? initial : <IonIcon icon={personOutline} />}
            </div>
            <div className="customer-profile-who">
              <span className="customer-profile-name">{session.name !== '' ? session.name : t.yourName}</span>
              <span className="customer-profile-mobile">{session.formattedMobile}</span>
            </div>
          </div>
          <div className="customer-profile-rows">
            <ProfileRow
              label={t.email}
              value={session.email !== '' ? session.email : t.addEmail}
              placeholder={session.email === ''}
              onTap={() => openEdit(true)}
            />
            <ProfileRow
              label={t.dob}
              value={dob ? profileDate(l10n, dob) : t.addDate}
              placeholder={dob === null}
              onTap={() => openEdit()}
            />
          </div>
          <div className="customer-profile-actions">
            <PrimaryButton label={t.edit} busy={false} outlined={false} onPressed={() => editTap()} />
            <PrimaryButton label={t.logout} busy={false} outlined onPressed={() => logoutTap()} />
          </div>
        </div>
        <NamedModal
          ref={sheet}
          isOpen={editing}
          className="customer-edit-modal"
          label={t.edit}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          onDidPresent={() => {
            // Waits for the modal to be up, because focus given earlier would be lost to the
            // modal. The flag is set anew at each opening, so after a visit from the e-mail row,
            // opening from the date row does not jump to the e-mail field.
            if (focusEmail.current) emailInput.current?.focus();
          }}
          onDidDismiss={() => {
            // Runs however the sheet closes, be it a save or a drag down to breakpoint 0. Without
            // this reset after a drag, `editing` would stay true and the next tap could not open
            // the sheet.
            setEditing(false);
            // Releases the tap guard waiting on `openEdit`; if this were left out, the button or
            // row that opened the sheet would stay blocked.
            closed.current?.();
            // Forgotten once used, so a settled promise is not kept around for the next dismissal.
            closed.current = null;
          }}
        >
          {editing && <CustomerProfileEditSheet onDone={closeEdit} emailRef={emailInput} />}
        </NamedModal>
      </IonContent>
      <IonFooter>
        <CustomerFooter />
      </IonFooter>
    </IonPage>
  );
}
