/*
 * Loads, edits and saves a shop's public profile. One load fills the details, logo and gallery,
 * and a loading, failed or ready view is drawn from the result. The text details stay local until
 * the save button checks and sends them, whereas logo and gallery changes go to the service at
 * once. Requests that change something pass through one runner, which ties them to the session
 * they began in and toasts failures. After each wait the code checks that the page is still shown
 * before touching its state, and shop name and logo changes are also handed to the auth holder.
 */
import { IonIcon } from '@ionic/react';
import { storefrontOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { appNavigator } from '../../core/app_navigator';
import { platform } from '../../core/platform/platform';
import { sessionGeneration, type SessionStamp } from '../../core/session_generation';
import type { PickedImage } from '../../core/platform/image_picker/image_picker';
import { useLatestLoad } from '../../core/use_latest_load';
import { useShown } from '../../core/use_shown';
import { counted, pick } from '../../l10n/app_localizations';
import type { ProfileImage } from '../../models/profile_data';
import { useAuthHolder, useL10n } from '../../providers/app_state';
import { ProfileService } from '../../services/profile_service';
import { AdminScaffold } from '../../widgets/admin_scaffold';
import { AdminCard, AdminCrumbs, AdminPageHead, PillButton, showConfirm } from '../../widgets/admin_ui';
import { digitsOnly } from '../../core/utils/input_filters';
import { showToast } from '../../widgets/app_toast';
import { isNarrow, useScreenWidth } from '../../widgets/screen_width';
import { Spinner } from '../../widgets/spinner';
import { maxLogoBytes, maxPhotoBytes, tilesPerRow, validateProfile } from './profile_validation';
import './profile_screen.css';
import { failureText } from '../../widgets/failure_text';
import { passedChecks, useFormErrors } from '../../widgets/use_form_errors';
import { checkText, numbered, texts } from './profile_texts';
import { Field, Pair, Tile, Thumb, useElementWidth } from './profile_parts';

/**
 * The form's editable texts. The keys match the validator's input, so the fields it reports can be
 * used directly to mark and focus the form.
 */
type Details = { shop: string; web: string; gmap: string; addr: string; city: string; pin: string };
const emptyDetails: Details = { shop: '', web: '', gmap: '', addr: '', city: '', pin: '' };

/**
 * Gives each input an id its label can point to, for example profile-pin for the pincode.
 */
const fieldId = (key: keyof Details) => `profile-${key}`;

// Form order: the first field in error is the one the focus moves to.
const fieldOrder: readonly (keyof Details)[] = ['shop', 'web', 'gmap', 'addr', 'city', 'pin'];

/** The shop's public profile: logo, details and gallery. Logo and photos are stored as soon as picked. */
export function ProfileScreen() {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const auth = useAuthHolder();
  const shown = useShown();
  // Created once by the initializer and kept across renders.
  const [service] = useState(() => new ProfileService());
  const screenWidth = useScreenWidth();
  // Two separate width tests: this one sets paired fields side by side from 800 up, the narrow one
  // below decides the layout of the logo card.
  const wide = screenWidth >= 800;
  const narrow = isNarrow(screenWidth);
  // The ref goes on the box around the gallery, which exists only once loading is over. Until it
  // has been measured the width is 0, which gives two tiles a row.
  const [galleryRef, galleryWidth] = useElementWidth();

  const [details, setDetails] = useState<Details>(emptyDetails);
  // Starts true so the first paint is the spinner and the opening effect need not set it.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [logoBusy, setLogoBusy] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Which upload of how many; its text is made at render, so it follows a change of language.
  const [progress, setProgress] = useState<{ number: number; total: number } | null>(null);
  const [logo, setLogo] = useState('');
  const [images, setImages] = useState<readonly ProfileImage[]>([]);
  // A starting value only; the loaded profile replaces it before the gallery is drawn.
  const [maxImages, setMaxImages] = useState(8);
  const errors = useFormErrors<keyof Details>();
  const latest = useLatestLoad();

  // For messages that matter only while the page is open. Results that must be seen even after
  // leaving call showToast directly.
  const toast = (message: string) => {
    if (shown.current) showToast(message);
  };

  /** A request of `session`'s: a failure is toasted (also once the page has closed), none once it ended. */
  async function run(action: () => Promise<void>, session = sessionGeneration.stamp()): Promise<boolean> {
    // The default stamp is taken when run is called, which suits a save that starts at once.
    // Callers that waited for a picker or a question pass the stamp they took beforehand, so a
    // session that ended during the wait sends nothing.
    if (!session.stands()) return false;
    try {
      await session.run(action);
      return true;
    } catch (error) {
      // The caller gets false either way; the toast is left out when the session has ended, since
      // the failure belongs to whoever was signed in before.
      if (session.stands()) showToast(failureText(error, t.somethingWrong));
      return false;
    }
  }

  // The retry path. It puts the page back into the loading view first, which the opening load does
  // not need because the state starts that way.
  function load(): Promise<void> {
    setLoading(true);
    setLoadFailed(false);
    return fetchProfile();
  }

  function fetchProfile(): Promise<void> {
    return latest.run(() => service.load(), {
      onData: (profile) => {
        setDetails({
          shop: profile.shop,
          web: profile.web,
          gmap: profile.gmap,
          addr: profile.addr,
          city: profile.city,
          pin: profile.pin,
        });
        setLogo(profile.logo);
        // Copied into a new array, so the page's list is separate from the one in the loaded
        // profile.
        setImages([...profile.images]);
        setMaxImages(profile.maxImages);
        setLoading(false);
      },
      onError: (error) => {
        setLoading(false);
        // Chooses the failed view with its retry button. Without it the page would show an empty
        // form that could be saved over the real details.
        setLoadFailed(true);
        showToast(failureText(error, t.loadFailed));
      },
    });
  }

  useEffect(() => {
    // Once, when the page opens (it starts in the loading state).
    void fetchProfile();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** What a detail's field takes from the form: its text, its mark, its focus and its edits. */
  const bound = (key: keyof Details) => ({
    id: fieldId(key),
    focusRef: errors.focusRef(key),
    error: errors.has(key),
    value: details[key],
    onChange: (text: string) => {
      // The updater form builds on the newest details, so edits to two fields in quick succession
      // both survive.
      setDetails((d) => ({ ...d, [key]: text }));
      // Only the edited field loses its mark; other marked fields keep theirs until they are
      // edited or checked again.
      errors.clear(key);
    },
  });

  async function save() {
    if (saving) return;
    // Trimming comes before the check, so a name of spaces counts as empty. The trimmed copy is
    // what gets checked, sent and passed on to the auth holder; the text in the boxes is left
    // alone.
    const trimmed = Object.fromEntries(Object.entries(details).map(([k, v]) => [k, v.trim()])) as Details;
    const failed = validateProfile(trimmed);
    // The owner is taken to the first field in error in the form's order.
    const first = failed && fieldOrder.find((key) => failed.fields.includes(key));
    // With shop and city blank, the validator returns fillHighlighted for both. Both are marked,
    // shop comes first in the form order and takes the focus, and the message is looked up through
    // checkText.
    const fault =
      failed && first
        ? { keys: new Set(failed.fields), key: first, message: t[checkText[failed.check]] }
        : null;
    if (!passedChecks(errors, fault)) return;
    setSaving(true);
    // The stamp is left to the default because nothing was awaited between the tap and this call.
    const ok = await run(() => service.save(trimmed));
    if (!shown.current) return;
    // Released before the result is looked at, so a failed save leaves the button usable and the
    // typed text in place for another try.
    setSaving(false);
    if (!ok) return;
    auth.applyProfile({ spaName: trimmed.shop });
    showToast(t.changesSaved);
    // Leaves for the first page only after the toast has been raised and the new name handed over.
    await appNavigator.popToFirst();
  }

  /** The gallery's answer; a failure to open (toasted) or a session ended meanwhile picks nothing. */
  async function fromGallery<T>(session: SessionStamp, open: () => Promise<T>, nothing: T): Promise<T> {
    try {
      const picked = await open();
      // Checked after the wait, because the session can end while the gallery is open. The caller
      // then sees the same empty value as for a cancelled pick and needs no extra branch.
      return session.stands() ? picked : nothing;
    } catch (error) {
      console.warn('The gallery failed', error);
      if (session.stands()) toast(t.pickFailed);
      return nothing;
    }
  }

  async function pickLogo() {
    // The logo buttons are locked during a gallery upload as well as during a logo request.
    if (logoBusy || uploading) return;
    // Stamped before the gallery opens, so the upload belongs to the session that asked for it and
    // not to one begun meanwhile.
    const session = sessionGeneration.stamp();
    const picked = await fromGallery(session, () => platform().imagePicker.pickOne(), null);
    if (!picked || !shown.current) return;
    // A file of exactly 2 * 1024 * 1024 bytes passes; one byte more is refused before any upload
    // starts.
    if (picked.size > maxLogoBytes) {
      toast(t.logoTooLarge);
      return;
    }
    setLogoBusy(true);
    // The runner reports only success or failure, so the action leaves the new address in this
    // outer variable.
    let url = '';
    const ok = await run(async () => {
      url = await service.uploadLogo(picked.file);
    }, session);
    if (!shown.current) return;
    setLogoBusy(false);
    // An empty address counts as no result: the old logo stays and no success is announced.
    if (!ok || !url) return;
    setLogo(url);
    auth.applyProfile({ logoUrl: url });
    showToast(t.logoUpdated);
  }

  const confirm = (message: string) =>
    showConfirm({ l10n, message, confirmLabel: t.delete, cssClass: 'profile-confirm' });

  async function removeLogo() {
    if (logoBusy || uploading) return;
    const session = sessionGeneration.stamp();
    // The session is checked again after the question, since the dialog may have stood open while
    // it ended.
    if (!(await confirm(t.removeLogoQuestion)) || !session.stands()) return;
    setLogoBusy(true);
    const ok = await run(() => service.removeLogo(), session);
    if (!shown.current) return;
    setLogoBusy(false);
    if (!ok) return;
    // An empty string means no logo: the box shows the placeholder, the button reads as an upload
    // and the remove button goes.
    setLogo('');
    auth.applyProfile({ logoUrl: '' });
    showToast(t.logoRemoved);
  }

  async function addImages() {
    if (uploading) return;
    const session = sessionGeneration.stamp();
    const picked: PickedImage[] = await fromGallery(session, () => platform().imagePicker.pickMany(), []);
    if (picked.length === 0 || !shown.current) return;
    // The whole pick is refused, not cut down: with 6 stored and a limit of 8, picking 3 gives 9
    // and uploads none, while picking 2 gives 8 and goes ahead.
    if (images.length + picked.length > maxImages) {
      toast(numbered.tooMany[l10n.localeName](maxImages, images.length));
      return;
    }
    // One oversized photo refuses the whole pick, and this runs before the first upload so that
    // nothing is half stored.
    if (picked.some((image) => image.size > maxPhotoBytes)) {
      toast(t.photoTooLarge);
      return;
    }
    setUploading(true);
    // Counts stored photos only. It also numbers the progress text, where the one being sent is
    // this count plus one.
    let uploaded = 0;
    // The run goes on if the page closes meanwhile (a logo or details save sends the owner back to the
    // dashboard): every picked photo is either stored or reported, never silently dropped.
    for (const image of picked) {
      if (shown.current) {
        setProgress({ number: uploaded + 1, total: picked.length });
      }
      let stored: ProfileImage | null = null;
      const ok = await run(async () => {
        stored = await service.addImage(image.file);
      }, session);
      // The first failure ends the run. If the third of 5 fails, the first two stay stored and
      // shown, the runner has toasted the error and the remaining two are not sent.
      if (!ok || !stored) break;
      uploaded += 1;
      const added: ProfileImage = stored;
      // Photos are added one at a time through the updater, because the images value captured when
      // the run began would drop those added since.
      if (shown.current) setImages((current) => [...current, added]);
    }
    if (shown.current) {
      setUploading(false);
      setProgress(null);
    }
    // The success message needs the full count, so a run cut short shows only its error. It is
    // raised even when the page has closed.
    if (uploaded > 0 && uploaded === picked.length) {
      showToast(counted(l10n, uploaded, numbered.uploaded));
    }
  }

  async function deleteImage(image: ProfileImage) {
    const session = sessionGeneration.stamp();
    if (!(await confirm(t.deleteImageQuestion)) || !session.stands()) return;
    const ok = await run(() => service.deleteImage(image.id), session);
    if (!shown.current || !ok) return;
    // Filtered from the current list by id, so photos added or deleted while the request ran are
    // kept right.
    setImages((current) => current.filter((i) => i.id !== image.id));
    showToast(t.imageDeleted);
  }

  const toFirst = () => appNavigator.popToFirst();
  // The same condition as the early returns in pickLogo and removeLogo, used here to disable their
  // buttons.
  const logoLocked = logoBusy || uploading;
  // Taken from the gallery's own width rather than the screen's: 500 gives three tiles a row, 700
  // gives four.
  const perRow = tilesPerRow(galleryWidth);

  let content: ReactNode;
  if (loading) {
    content = (
      <div className="profile-loading">
        <Spinner size={32} stroke={3} color="#0F6E56" />
      </div>
    );
  } else if (loadFailed) {
    content = (
      <div className="profile-failed">
        <p>{t.loadFailed}</p>
        <PillButton label={t.tryAgain} onPressed={load} outlined small />
      </div>
    );
  } else {
    content = (
      <div className="profile-cards">
        <AdminCard padding={20}>
          <div className={`profile-logo-card${narrow ? '' : ' wide'}`}>
            <div className="profile-logo-box" data-testid="logo-box">
              {logoBusy ? (
                <Spinner size={26} stroke={2.5} color="#0F6E56" />
              ) : logo ? (
                <Thumb key={logo} url={logo} width={240} height={240} alt={t.spaLogo} />
              ) : (
                <div className="profile-no-logo">
                  <IonIcon icon={storefrontOutline} aria-hidden="true" />
                  <span>{t.noLogo}</span>
                </div>
              )}
            </div>
            <div className="profile-logo-column">
              <h2 className="profile-card-heading">{t.spaLogo}</h2>
              <p className="profile-note">{t.logoNote}</p>
              <div className="profile-buttons">
                <PillButton
                  label={logo ? t.changeLogo : t.uploadLogo}
                  onPressed={logoLocked ? null : pickLogo}
                  small
                />
                {logo && (
                  <PillButton label={t.remove} onPressed={logoLocked ? null : removeLogo} outlined small />
                )}
              </div>
            </div>
          </div>
        </AdminCard>

        <AdminCard padding={20}>
          <h2 className="profile-card-heading">{t.spaDetails}</h2>
          <p className="profile-note">{t.detailsNote}</p>
          <div className="profile-fields">
            <Pair wide={wide}>
              <Field {...bound('shop')} label={t.spaName} maxLength={100} />
              <Field
                {...bound('web')}
                label={t.website}
                maxLength={150}
                kind="url"
                hint="https://www.yourspa.in"
              />
            </Pair>
            <Field
              {...bound('gmap')}
              label={t.googleLink}
              maxLength={400}
              kind="url"
              hint="https://g.page/your-spa"
            />
            <Field {...bound('addr')} label={t.address} maxLength={250} multiline />
            <Pair wide={wide}>
              <Field {...bound('city')} label={t.city} maxLength={60} />
              <Field
                {...bound('pin')}
                label={t.pincode}
                maxLength={6}
                kind="numeric"
                hint={t.pincodeHint}
                filter={digitsOnly}
              />
            </Pair>
          </div>
          <div className="profile-buttons profile-save-row">
            <PillButton label={t.saveChanges} onPressed={saving ? null : save} />
            <PillButton label={t.cancel} onPressed={toFirst} outlined />
          </div>
        </AdminCard>

        <AdminCard padding={20}>
          <h2 className="profile-card-heading">
            {t.spaImages}{' '}
            <span className="profile-count">
              {images.length}
              {t.of}
              {maxImages}
            </span>
          </h2>
          <p className="profile-note">{t.imagesNote}</p>
          <div className="profile-buttons profile-add-row">
            <PillButton
              label={
                uploading && progress
                  ? numbered.uploading[l10n.localeName](progress.number, progress.total)
                  : t.addImages
              }
              onPressed={uploading ? null : addImages}
              small
            />
          </div>
          <div ref={galleryRef} className="profile-gallery-measure">
            {images.length === 0 ? (
              <p className="profile-note profile-empty">{t.noImages}</p>
            ) : (
              <div
                className="profile-gallery"
                style={{ gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }}
              >
                {images.map((image, index) => (
                  <Tile key={image.id} image={image} number={index + 1} onDelete={() => deleteImage(image)} />
                ))}
              </div>
            )}
          </div>
        </AdminCard>
      </div>
    );
  }

  return (
    <AdminScaffold
      isDashboard={false}
      isProfile
      body={
        <>
          <AdminCrumbs crumbs={[{ label: t.dashboard, onTap: toFirst }, { label: t.editProfile }]} />
          <AdminPageHead
            title={t.editProfile}
            subtitle={t.subtitle}
            actionLabel={t.back}
            onAction={toFirst}
            actionOutlined
          />
          {content}
        </>
      }
    />
  );
}
