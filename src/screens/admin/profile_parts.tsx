import { IonIcon } from '@ionic/react';
import { closeOutline, imageOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTapGuard } from '../../core/tap_guard';
import { cloudThumb } from '../../core/utils/cloud_image';
import { pick } from '../../l10n/app_localizations';
import type { ProfileImage } from '../../models/profile_data';
import { useL10n } from '../../providers/app_state';
import { takeInput } from '../../widgets/admin_form';
import { numbered, texts } from './profile_texts';

// The shop profile's parts: its text fields, the gallery's tiles and the width they are laid out in.

/** The width of an element, kept up to date as it resizes; the element may appear later (after loading). */
export function useElementWidth(): [(el: HTMLDivElement | null) => void, number] {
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
export const addressLines = { shown: 3, most: 4 };

/** Grows a text box with its content between the line counts, measured from its own line height. */
export function fitLines(box: HTMLTextAreaElement): void {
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

export function Field(props: {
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

export function Pair({ wide, children }: { wide: boolean; children: ReactNode }) {
  return <div className={`profile-pair${wide ? ' wide' : ''}`}>{children}</div>;
}

export function Thumb({
  url,
  width,
  height,
  alt,
}: {
  url: string;
  width: number;
  height: number;
  alt: string;
}) {
  const t = pick(useL10n(), texts);
  const [failed, setFailed] = useState(false);
  if (failed)
    return <IonIcon className="profile-broken" icon={imageOutline} aria-label={t.imageUnavailable} />;
  return <img src={cloudThumb(url, width, height)} alt={alt} onError={() => setFailed(true)} />;
}

/** A stored photo with its delete button; a burst of taps on it asks once. */
export function Tile({
  image,
  number,
  onDelete,
}: {
  image: ProfileImage;
  number: number;
  onDelete: () => unknown;
}) {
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
