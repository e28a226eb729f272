import type { ReactNode } from 'react';
import { pick } from '../l10n/app_localizations';
import { useL10n } from '../providers/app_state';
import './admin_form.css';

// The frame every console field is drawn in: its label with the required mark, and the box.

const texts = {
  requiredMark: { en: ' *', hi: ' *' },
};

export type FieldState = 'error' | 'focused' | 'dashed' | 'plain';

/** The box's look: an error shows even while the field has focus. */
export function fieldState({
  error,
  focused,
  dashed,
}: {
  error: boolean;
  focused: boolean;
  dashed: boolean;
}): FieldState {
  if (error) return 'error';
  if (focused) return 'focused';
  return dashed ? 'dashed' : 'plain';
}

/** The frame of every field: the upper-cased label with its required mark, then the 50-high box. */
export function FieldShell({
  label,
  required,
  children,
  error,
  focused,
  dashed,
  opacity,
  controlId,
  labelId,
}: {
  label: string;
  required: boolean;
  children: ReactNode;
  error: boolean;
  focused: boolean;
  dashed: boolean;
  /** 0 to 1, for the label and the box together. */
  opacity: number;
  /** The input the label names (a tap on the label then focuses it). */
  controlId?: string;
  labelId?: string;
}) {
  const t = pick(useL10n(), texts);
  const state = fieldState({ error, focused, dashed });
  const labelContent = (
    <>
      <span className="field-shell-label-text">{label.toUpperCase()}</span>
      {required && <span className="field-shell-required">{t.requiredMark}</span>}
    </>
  );
  return (
    <div className="field-shell" style={opacity === 1 ? undefined : { opacity }}>
      {controlId ? (
        <label className="field-shell-label" htmlFor={controlId} id={labelId}>
          {labelContent}
        </label>
      ) : (
        <div className="field-shell-label" id={labelId}>
          {labelContent}
        </div>
      )}
      <div className={`field-shell-box field-shell-box--${state}`} data-state={state}>
        {state === 'dashed' && (
          <svg className="field-shell-dashes" aria-hidden="true">
            <rect className="field-shell-dashes-rect" x="0.75" y="0.75" rx="11.25" ry="11.25" />
          </svg>
        )}
        {children}
      </div>
    </div>
  );
}
