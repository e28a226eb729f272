import { IonIcon } from '@ionic/react';
import { closeOutline, imageOutline, storefrontOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '../../core/app_navigator';
import { platform } from '../../core/platform/platform';
import type { PickedImage } from '../../core/platform/image_picker/image_picker';
import { useTapGuard } from '../../core/tap_guard';
import { useLatestLoad } from '../../core/use_latest_load';
import { useShown } from '../../core/use_shown';
import { cloudThumb } from '../../core/utils/cloud_image';
import { counted, pick } from '../../l10n/app_localizations';
import type { ProfileImage } from '../../models/profile_data';
import { useAuthHolder, useL10n } from '../../providers/app_state';
import { ProfileService } from '../../services/profile_service';
import { AdminScaffold } from '../../widgets/admin_scaffold';
import { AdminCard, AdminCrumbs, AdminPageHead, PillButton, showConfirm } from '../../widgets/admin_ui';
import { takeInput } from '../../widgets/admin_form';
import { digitsOnly } from '../../core/utils/input_filters';
import { showToast } from '../../widgets/app_toast';
import { isNarrow, useScreenWidth } from '../../widgets/screen_width';
import { Spinner } from '../../widgets/spinner';
import {
  maxLogoBytes,
  maxPhotoBytes,
  tilesPerRow,
  validateProfile,
  type ProfileCheck,
} from './profile_validation';
import './profile_screen.css';
import { commonTexts } from '../../l10n/common_texts';
import { failureText } from '../../widgets/failure_text';
import { passedChecks, useFormErrors } from '../../widgets/use_form_errors';

const texts = {
  dashboard: commonTexts.dashboard,
  editProfile: commonTexts.editProfile,
  subtitle: { en: 'Your spa details, logo and photos', hi: 'आपके स्पा का विवरण, लोगो और तस्वीरें' },
  back: { en: 'Back to dashboard', hi: 'डैशबोर्ड पर वापस' },
  loadFailed: { en: 'Could not load the profile', hi: 'प्रोफ़ाइल लोड नहीं हो सकी' },
  tryAgain: commonTexts.tryAgain,
  spaLogo: { en: 'Spa logo', hi: 'स्पा लोगो' },
  logoNote: {
    en: 'JPG, PNG or WebP, up to 2 MB. A new logo replaces the old one and saves straight away.',
    hi: 'JPG, PNG या WebP, 2 MB तक। नया लोगो पुराने की जगह लेता है और तुरंत सेव हो जाता है।',
  },
  noLogo: { en: 'No logo', hi: 'लोगो नहीं' },
  uploadLogo: { en: 'Upload logo', hi: 'लोगो अपलोड करें' },
  changeLogo: { en: 'Change logo', hi: 'लोगो बदलें' },
  remove: { en: 'Remove', hi: 'हटाएं' },
  spaDetails: { en: 'Spa details', hi: 'स्पा विवरण' },
  detailsNote: {
    en: 'Press Save changes after editing these fields',
    hi: 'इन फ़ील्ड को बदलने के बाद बदलाव सेव करें दबाएं',
  },
  spaName: { en: 'Spa name', hi: 'स्पा का नाम' },
  website: { en: 'Website link (optional)', hi: 'वेबसाइट लिंक (वैकल्पिक)' },
  googleLink: { en: 'Google Business Profile link (optional)', hi: 'Google Business Profile लिंक (वैकल्पिक)' },
  address: { en: 'Address', hi: 'पता' },
  city: { en: 'City', hi: 'शहर' },
  pincode: { en: 'Pincode', hi: 'पिनकोड' },
  pincodeHint: { en: '6-digit pincode', hi: '6 अंकों का पिनकोड' },
  saveChanges: { en: 'Save changes', hi: 'बदलाव सेव करें' },
  cancel: commonTexts.cancel,
  spaImages: { en: 'Spa images', hi: 'स्पा की तस्वीरें' },
  of: { en: ' of ', hi: ' / ' },
  imagesNote: {
    en: 'JPG, PNG or WebP, up to 3 MB each. Images save straight away.',
    hi: 'JPG, PNG या WebP, प्रत्येक 3 MB तक। तस्वीरें तुरंत सेव हो जाती हैं।',
  },
  addImages: { en: 'Add images', hi: 'तस्वीरें जोड़ें' },
  noImages: { en: 'No images yet', hi: 'अभी कोई तस्वीर नहीं' },
  fillHighlighted: commonTexts.fillHighlighted,
  pincodeInvalid: { en: 'Enter a 6-digit pincode', hi: '6 अंकों का पिनकोड दर्ज करें' },
  websiteInvalid: { en: 'Enter a valid website link', hi: 'सही वेबसाइट लिंक दर्ज करें' },
  googleLinkInvalid: {
    en: 'Enter a valid Google profile link (starting with https://)',
    hi: 'सही Google प्रोफ़ाइल लिंक दर्ज करें (https:// से शुरू)',
  },
  changesSaved: commonTexts.changesSaved,
  logoTooLarge: { en: 'Image is too large (max 2 MB)', hi: 'तस्वीर बहुत बड़ी है (अधिकतम 2 MB)' },
  logoUpdated: { en: 'Logo updated', hi: 'लोगो अपडेट हो गया' },
  removeLogoQuestion: { en: 'Remove your logo?', hi: 'क्या आप अपना लोगो हटाना चाहते हैं?' },
  logoRemoved: { en: 'Logo removed', hi: 'लोगो हटा दिया गया' },
  photoTooLarge: { en: 'Image is too large (max 3 MB)', hi: 'तस्वीर बहुत बड़ी है (अधिकतम 3 MB)' },
  deleteImageQuestion: { en: 'Delete this image?', hi: 'क्या यह तस्वीर हटानी है?' },
  imageDeleted: { en: 'Image deleted', hi: 'तस्वीर हटा दी गई' },
  delete: commonTexts.delete,
  somethingWrong: commonTexts.somethingWrong,
  // A gallery refused (no permission) or a picked file that cannot be read.
  pickFailed: {
    en: 'Could not open the photos. Please try again.',
    hi: 'तस्वीरें नहीं खुल सकीं। कृपया पुनः प्रयास करें।',
  },
  imageUnavailable: { en: 'Image unavailable', hi: 'तस्वीर उपलब्ध नहीं' },
};

// The texts that carry numbers, in both languages.
const numbered = {
  tooMany: {
    en: (max: number, have: number) => `You can have up to ${max} images. You have ${have}.`,
    hi: (max: number, have: number) => `आप अधिकतम ${max} तस्वीरें रख सकते हैं। आपके पास ${have} हैं।`,
  },
  uploading: {
    en: (number: number, total: number) => `Uploading ${number} of ${total}...`,
    hi: (number: number, total: number) => `${number} / ${total} अपलोड हो रही है...`,
  },
  // The spoken names of a gallery tile's photo and of its delete button.
  photo: {
    en: (number: number) => `Photo ${number}`,
    hi: (number: number) => `तस्वीर ${number}`,
  },
  deletePhoto: {
    en: (number: number) => `Delete photo ${number}`,
    hi: (number: number) => `तस्वीर ${number} हटाएँ`,
  },
  uploaded: {
    en: { one: '1 image uploaded', other: (n: number) => `${n} images uploaded` },
    hi: { one: '1 तस्वीर अपलोड हुई', other: (n: number) => `${n} तस्वीरें अपलोड हुईं` },
  },
};

const checkText: Record<ProfileCheck, keyof typeof texts> = {
  fillHighlighted: 'fillHighlighted',
  pincode: 'pincodeInvalid',
  website: 'websiteInvalid',
  googleLink: 'googleLinkInvalid',
};

type Details = { shop: string; web: string; gmap: string; addr: string; city: string; pin: string };
const emptyDetails: Details = { shop: '', web: '', gmap: '', addr: '', city: '', pin: '' };

/** The width of an element, kept up to date as it resizes; the element may appear later (after loading). */
function useElementWidth(): [(el: HTMLDivElement | null) => void, number] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, width];
}

// The address box shows three lines and grows with its text to four, then scrolls.
const addressLines = { shown: 3, most: 4 };

/** Grows a text box with its content between the line counts, measured from its own line height. */
function fitLines(box: HTMLTextAreaElement): void {
  const style = getComputedStyle(box);
  const line = parseFloat(style.lineHeight);
  if (!Number.isFinite(line)) return;
  const frame =
    parseFloat(style.paddingTop) +
    parseFloat(style.paddingBottom) +
    parseFloat(style.borderTopWidth) +
    parseFloat(style.borderBottomWidth);
  box.style.height = 'auto';
  const content = box.scrollHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
  const lines = Math.min(addressLines.most, Math.max(addressLines.shown, Math.round(content / line)));
  box.style.height = `${lines * line + frame}px`;
}

function Field(props: {
  id: string;
  label: string;
  value: string;
  maxLength: number;
  onChange: (text: string) => void;
  /** Marked by the form's check; the form removes the mark when the field is edited. */
  error: boolean;
  /** The form's handle for moving the focus here. */
  focusRef: (element: HTMLElement | null) => void;
  filter?: (text: string) => string;
  hint?: string;
  kind?: 'text' | 'url' | 'numeric';
  multiline?: boolean;
}) {
  const box = useRef<HTMLTextAreaElement | null>(null);
  const { multiline, value, focusRef } = props;
  const textBox = (element: HTMLTextAreaElement | null) => {
    box.current = element;
    focusRef(element);
  };
  useLayoutEffect(() => {
    if (multiline && box.current) fitLines(box.current);
  }, [multiline, value]);
  // The limit is applied after the filter, so pasted text keeps as many allowed characters as fit.
  const change = (input: HTMLInputElement | HTMLTextAreaElement) =>
    props.onChange(takeInput(input, props.filter && [props.filter], props.maxLength));
  const common = {
    id: props.id,
    value: props.value,
    placeholder: props.hint,
    className: `profile-input${props.error ? ' profile-input--error' : ''}`,
    'aria-invalid': props.error || undefined,
  };
  return (
    <div className="profile-field">
      <label htmlFor={props.id}>{props.label}</label>
      {multiline ? (
        <textarea {...common} ref={textBox} rows={addressLines.shown} onChange={(e) => change(e.target)} />
      ) : (
        <input
          {...common}
          ref={focusRef}
          type={props.kind === 'url' ? 'url' : 'text'}
          inputMode={props.kind === 'numeric' ? 'numeric' : props.kind === 'url' ? 'url' : 'text'}
          onChange={(e) => change(e.target)}
        />
      )}
    </div>
  );
}

function Pair({ wide, children }: { wide: boolean; children: ReactNode }) {
  return <div className={`profile-pair${wide ? ' wide' : ''}`}>{children}</div>;
}

function Thumb({ url, width, height, alt }: { url: string; width: number; height: number; alt: string }) {
  const t = pick(useL10n(), texts);
  const [failed, setFailed] = useState(false);
  if (failed)
    return <IonIcon className="profile-broken" icon={imageOutline} aria-label={t.imageUnavailable} />;
  return <img src={cloudThumb(url, width, height)} alt={alt} onError={() => setFailed(true)} />;
}

/** A stored photo with its delete button; a burst of taps on it asks once. */
function Tile({ image, number, onDelete }: { image: ProfileImage; number: number; onDelete: () => unknown }) {
  const l10n = useL10n();
  const remove = useTapGuard(onDelete);
  return (
    <div className="profile-tile" data-testid="gallery-tile">
      <Thumb url={image.url} width={400} height={300} alt={numbered.photo[l10n.localeName](number)} />
      <button
        type="button"
        className="profile-tile-delete"
        aria-label={numbered.deletePhoto[l10n.localeName](number)}
        onClick={() => remove()}
      >
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

const fieldId = (key: keyof Details) => `profile-${key}`;

// Form order: the first field in error is the one the focus moves to.
const fieldOrder: readonly (keyof Details)[] = ['shop', 'web', 'gmap', 'addr', 'city', 'pin'];

/** The shop's public profile: logo, details and gallery. Logo and photos are stored as soon as picked. */
export function ProfileScreen() {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const auth = useAuthHolder();
  const shown = useShown();
  const [service] = useState(() => new ProfileService());
  const screenWidth = useScreenWidth();
  const wide = screenWidth >= 800;
  const narrow = isNarrow(screenWidth);
  const [galleryRef, galleryWidth] = useElementWidth();

  const [details, setDetails] = useState<Details>(emptyDetails);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [logoBusy, setLogoBusy] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Which upload of how many; its text is made at render, so it follows a change of language.
  const [progress, setProgress] = useState<{ number: number; total: number } | null>(null);
  const [logo, setLogo] = useState('');
  const [images, setImages] = useState<readonly ProfileImage[]>([]);
  const [maxImages, setMaxImages] = useState(8);
  const errors = useFormErrors<keyof Details>();
  const latest = useLatestLoad();

  const toast = (message: string) => {
    if (shown.current) showToast(message);
  };

  /** Runs a request; a failure is toasted (even once the page has closed) and answers false. */
  async function run(action: () => Promise<void>): Promise<boolean> {
    try {
      await action();
      return true;
    } catch (error) {
      showToast(failureText(error, t.somethingWrong));
      return false;
    }
  }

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
        setImages([...profile.images]);
        setMaxImages(profile.maxImages);
        setLoading(false);
      },
      onError: (error) => {
        setLoading(false);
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

  const edit = (key: keyof Details) => (text: string) => {
    setDetails((d) => ({ ...d, [key]: text }));
    errors.clear(key);
  };

  async function save() {
    if (saving) return;
    const trimmed = Object.fromEntries(Object.entries(details).map(([k, v]) => [k, v.trim()])) as Details;
    const failed = validateProfile(trimmed);
    // The owner is taken to the first field in error in the form's order.
    const first = failed && fieldOrder.find((key) => failed.fields.includes(key));
    const fault =
      failed && first
        ? { keys: new Set(failed.fields), key: first, message: t[checkText[failed.check]] }
        : null;
    if (!passedChecks(errors, fault)) return;
    setSaving(true);
    const ok = await run(() => service.save(trimmed));
    if (!shown.current) return;
    setSaving(false);
    if (!ok) return;
    auth.applyProfile({ spaName: trimmed.shop });
    showToast(t.changesSaved);
    await appNavigator.popToFirst();
  }

  /** The gallery's answer; one that fails to open ends in a toast and counts as nothing picked. */
  async function fromGallery<T>(open: () => Promise<T>, nothing: T): Promise<T> {
    try {
      return await open();
    } catch (error) {
      console.warn('The gallery failed', error);
      toast(t.pickFailed);
      return nothing;
    }
  }

  async function pickLogo() {
    if (logoBusy || uploading) return;
    const picked = await fromGallery(() => platform().imagePicker.pickOne(), null);
    if (!picked || !shown.current) return;
    if (picked.size > maxLogoBytes) {
      toast(t.logoTooLarge);
      return;
    }
    setLogoBusy(true);
    let url = '';
    const ok = await run(async () => {
      url = await service.uploadLogo(picked.file);
    });
    if (!shown.current) return;
    setLogoBusy(false);
    if (!ok || !url) return;
    setLogo(url);
    auth.applyProfile({ logoUrl: url });
    showToast(t.logoUpdated);
  }

  const confirm = (message: string) =>
    showConfirm({ l10n, message, confirmLabel: t.delete, cssClass: 'profile-confirm' });

  async function removeLogo() {
    if (logoBusy || uploading) return;
    if (!(await confirm(t.removeLogoQuestion))) return;
    setLogoBusy(true);
    const ok = await run(() => service.removeLogo());
    if (!shown.current) return;
    setLogoBusy(false);
    if (!ok) return;
    setLogo('');
    auth.applyProfile({ logoUrl: '' });
    showToast(t.logoRemoved);
  }

  async function addImages() {
    if (uploading) return;
    const picked: PickedImage[] = await fromGallery(() => platform().imagePicker.pickMany(), []);
    if (picked.length === 0 || !shown.current) return;
    if (images.length + picked.length > maxImages) {
      toast(numbered.tooMany[l10n.localeName](maxImages, images.length));
      return;
    }
    if (picked.some((image) => image.size > maxPhotoBytes)) {
      toast(t.photoTooLarge);
      return;
    }
    setUploading(true);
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
      });
      if (!ok || !stored) break;
      uploaded += 1;
      const added: ProfileImage = stored;
      if (shown.current) setImages((current) => [...current, added]);
    }
    if (shown.current) {
      setUploading(false);
      setProgress(null);
    }
    if (uploaded > 0 && uploaded === picked.length) {
      showToast(counted(l10n, uploaded, numbered.uploaded));
    }
  }

  async function deleteImage(image: ProfileImage) {
    if (!(await confirm(t.deleteImageQuestion))) return;
    const ok = await run(() => service.deleteImage(image.id));
    if (!shown.current || !ok) return;
    setImages((current) => current.filter((i) => i.id !== image.id));
    showToast(t.imageDeleted);
  }

  const toFirst = () => appNavigator.popToFirst();
  const logoLocked = logoBusy || uploading;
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
              <Field
                id={fieldId('shop')}
                focusRef={errors.focusRef('shop')}
                error={errors.has('shop')}
                label={t.spaName}
                value={details.shop}
                maxLength={100}
                onChange={edit('shop')}
              />
              <Field
                id={fieldId('web')}
                focusRef={errors.focusRef('web')}
                error={errors.has('web')}
                label={t.website}
                value={details.web}
                maxLength={150}
                kind="url"
                hint="https://www.yourspa.in"
                onChange={edit('web')}
              />
            </Pair>
            <Field
              id={fieldId('gmap')}
              focusRef={errors.focusRef('gmap')}
              error={errors.has('gmap')}
              label={t.googleLink}
              value={details.gmap}
              maxLength={400}
              kind="url"
              hint="https://g.page/your-spa"
              onChange={edit('gmap')}
            />
            <Field
              id={fieldId('addr')}
              focusRef={errors.focusRef('addr')}
              error={errors.has('addr')}
              label={t.address}
              value={details.addr}
              maxLength={250}
              multiline
              onChange={edit('addr')}
            />
            <Pair wide={wide}>
              <Field
                id={fieldId('city')}
                focusRef={errors.focusRef('city')}
                error={errors.has('city')}
                label={t.city}
                value={details.city}
                maxLength={60}
                onChange={edit('city')}
              />
              <Field
                id={fieldId('pin')}
                focusRef={errors.focusRef('pin')}
                error={errors.has('pin')}
                label={t.pincode}
                value={details.pin}
                maxLength={6}
                kind="numeric"
                hint={t.pincodeHint}
                filter={digitsOnly}
                onChange={edit('pin')}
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
