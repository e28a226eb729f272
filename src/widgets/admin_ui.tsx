import { IonRippleEffect } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useTapGuard, type TapAction } from '../core/tap_guard';
import { pick } from '../l10n/app_localizations';
import { MemberStatus } from '../models/member_model';
import { useL10n } from '../providers/app_state';
import { isNarrow, useScreenWidth } from './screen_width';
import { Spinner } from './spinner';
import './admin_ui.css';
import { commonOf } from '../l10n/common_texts';

// The question dialog and the search box have modules of their own; screens keep importing them from here.
export { showConfirm } from './admin_confirm';
export { AdminSearchField } from './admin_search_field';

const texts = {
  ...commonOf('active'),
  expiring: { en: 'Expiring', hi: 'समाप्त होने वाली' },
  expired: { en: 'Expired', hi: 'समाप्त' },
  // Spoken only: the name of the breadcrumb line.
  breadcrumb: { en: 'Breadcrumb', hi: 'ब्रेडक्रम्ब' },
};

const crumbSeparator = '›';

/** The white outlined card that holds a screen's list, table or filter block. */
export function AdminCard({ children, padding }: { children: ReactNode; padding: CSSProperties['padding'] }) {
  return (
    <section className="admin-card" style={{ padding }}>
      {children}
    </section>
  );
}

/** One step of the breadcrumb line; the current page has no tap action. */
export interface Crumb {
  readonly label: string;
  readonly onTap?: TapAction | null;
}

function CrumbLink({ label, onTap }: { label: string; onTap: TapAction }) {
  const tap = useTapGuard(onTap);
  return (
    <button type="button" className="admin-crumbs-link" onClick={() => tap()}>
      {label}
    </button>
  );
}

export function AdminCrumbs({ crumbs }: { crumbs: readonly Crumb[] }) {
  const t = pick(useL10n(), texts);
  return (
    <nav className="admin-crumbs" aria-label={t.breadcrumb}>
      {crumbs.map((crumb, index) => (
        <span key={index} className="admin-crumbs-item">
          {index > 0 && (
            <span className="admin-crumbs-separator" aria-hidden="true">
              {crumbSeparator}
            </span>
          )}
          {crumb.onTap ? (
            <CrumbLink label={crumb.label} onTap={crumb.onTap} />
          ) : (
            <span
              className="admin-crumbs-plain"
              aria-current={index === crumbs.length - 1 ? 'page' : undefined}
            >
              {crumb.label}
            </span>
          )}
        </span>
      ))}
    </nav>
  );
}

/** The page title grows with the screen: 3 % of its width, kept between 24 and 32. */
export function pageTitleSize(screenWidth: number): number {
  return Math.min(32, Math.max(24, screenWidth * 0.03));
}

function PageHeadLayout({
  title,
  subtitle,
  buttons,
  dual,
}: {
  title: string;
  subtitle: string;
  buttons: ReactNode[];
  /** Two buttons sit closer together on a wide screen. */
  dual: boolean;
}) {
  const width = useScreenWidth();
  const classes = [
    'admin-page-head',
    isNarrow(width) ? 'admin-page-head--narrow' : 'admin-page-head--wide',
    dual ? 'admin-page-head--dual' : '',
  ];
  // A plain block, not a <header>: it sits inside the frame's main content, and the frame's top bar is
  // the page's one banner.
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <div className="admin-page-head-text">
        <h1 className="admin-page-head-title" style={{ fontSize: pageTitleSize(width) }}>
          {title}
        </h1>
        <p className="admin-page-head-subtitle">{subtitle}</p>
      </div>
      {buttons.map((button, index) => (
        <div key={index} className="admin-page-head-button">
          {button}
        </div>
      ))}
    </div>
  );
}

/** A screen's title and subtitle with its main button and, optionally, one more after it. */
export function AdminPageHead({
  title,
  subtitle,
  actionLabel,
  onAction,
  actionOutlined,
  extra,
}: {
  title: string;
  subtitle: string;
  actionLabel: string;
  onAction: TapAction | null | undefined;
  actionOutlined: boolean;
  /** A `PillButton`, shown after the main one. */
  extra?: ReactNode;
}) {
  const narrow = isNarrow(useScreenWidth());
  const buttons: ReactNode[] = [
    <PillButton
      key="action"
      label={actionLabel}
      onPressed={onAction}
      outlined={actionOutlined}
      expand={narrow}
    />,
  ];
  if (extra) buttons.push(extra);
  return <PageHeadLayout title={title} subtitle={subtitle} buttons={buttons} dual={false} />;
}

/** A screen's head with two buttons: the outlined secondary first, then the filled primary. */
export function AdminPageHeadDual({
  title,
  subtitle,
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
}: {
  title: string;
  subtitle: string;
  primaryLabel: string;
  onPrimary: TapAction | null | undefined;
  secondaryLabel: string;
  onSecondary: TapAction | null | undefined;
}) {
  const narrow = isNarrow(useScreenWidth());
  return (
    <PageHeadLayout
      title={title}
      subtitle={subtitle}
      dual
      buttons={[
        <PillButton
          key="secondary"
          label={secondaryLabel}
          onPressed={onSecondary}
          outlined
          expand={narrow}
        />,
        <PillButton key="primary" label={primaryLabel} onPressed={onPrimary} expand={narrow} />,
      ]}
    />
  );
}

export function AdminSectionTitle({ title, note }: { title: string; note?: string | null }) {
  return (
    <div className="admin-section-title">
      <h2 className="admin-section-title-text">{title}</h2>
      {note ? <p className="admin-section-title-note">{note}</p> : null}
    </div>
  );
}

export type PillLook = 'danger' | 'outlined' | 'filled';

/** Danger wins over outlined, so a danger button never shows an outline. */
export function pillLook({ outlined, danger }: { outlined: boolean; danger: boolean }): PillLook {
  if (danger) return 'danger';
  return outlined ? 'outlined' : 'filled';
}

const pillLabelColours: Record<PillLook, string> = {
  danger: '#B3261E',
  outlined: '#17302A',
  filled: '#FFFFFF',
};

export interface PillButtonProps {
  label: string;
  /**
   * None (and not busy): the button is dimmed and takes no taps. An action that returns a promise
   * takes no further taps until it settles.
   */
  onPressed?: TapAction | null;
  outlined?: boolean;
  danger?: boolean;
  small?: boolean;
  /** Take the full available width. */
  expand?: boolean;
  /** A spinner in place of the label; taps are ignored but the button stays fully opaque. */
  busy?: boolean;
  /** Replaces the side padding of the size. */
  horizontalPadding?: number | null;
}

/**
 * Ionic's ripple for a kit button, put in on the button's first press rather than with the button: a
 * list redrawn at every keystroke then builds no ripple elements for its rows. Ionic starts a ripple a
 * moment after the pointer goes down, and by then the element is in place.
 */
export function usePressRipple(enabled: boolean): { onPointerDown?: () => void; ripple: ReactNode } {
  const [pressed, setPressed] = useState(false);
  return {
    onPointerDown: enabled && !pressed ? () => setPressed(true) : undefined,
    ripple: enabled && pressed ? <IonRippleEffect /> : null,
  };
}

/** The console's pill-shaped button. */
export function PillButton({
  label,
  onPressed,
  outlined = false,
  danger = false,
  small = false,
  expand = false,
  busy = false,
  horizontalPadding,
}: PillButtonProps) {
  const look = pillLook({ outlined, danger });
  const enabled = !busy && !!onPressed;
  const tap = useTapGuard(onPressed ?? undefined);
  const classes = [
    'pill-button',
    `pill-button--${look}`,
    small ? 'pill-button--small' : 'pill-button--normal',
    expand ? 'pill-button--expand' : '',
    !onPressed && !busy ? 'pill-button--dimmed' : '',
    enabled ? 'ion-activatable' : '',
  ];
  const side = horizontalPadding ?? null;
  const { onPointerDown, ripple } = usePressRipple(enabled);
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={enabled ? () => tap() : undefined}
      onPointerDown={onPointerDown}
      style={side === null ? undefined : { paddingLeft: side, paddingRight: side }}
    >
      {busy ? <BusyMark size={small ? 15.6 : 18} color={pillLabelColours[look]} /> : label}
      {ripple}
    </button>
  );
}

function BusyMark({ size, color }: { size: number; color: string }) {
  return (
    <span className="pill-button-busy" style={{ width: size, height: size }}>
      <Spinner size={size} stroke={2.2} color={color} />
    </span>
  );
}

/** The strong red action (a confirmed removal and the like); always fully opaque. */
export function SolidPillButton({
  label,
  onPressed,
  busy,
}: {
  label: string;
  onPressed: TapAction;
  busy: boolean;
}) {
  const tap = useTapGuard(onPressed);
  const { onPointerDown, ripple } = usePressRipple(!busy);
  return (
    <button
      type="button"
      className={`solid-pill-button${busy ? '' : ' ion-activatable'}`}
      disabled={busy}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={busy ? undefined : () => tap()}
      onPointerDown={onPointerDown}
    >
      {busy ? <BusyMark size={18} color="#FFFFFF" /> : label}
      {ripple}
    </button>
  );
}

/** A small red-outlined action; it has no disabled look. */
export function OutlineDangerButton({ label, onPressed }: { label: string; onPressed: TapAction }) {
  const tap = useTapGuard(onPressed);
  const { onPointerDown, ripple } = usePressRipple(true);
  return (
    <button
      type="button"
      className="outline-danger-button ion-activatable"
      onClick={() => tap()}
      onPointerDown={onPointerDown}
    >
      {label}
      {ripple}
    </button>
  );
}

/** The dashed line that opens the action row of a form card. */
export function DashedRule() {
  return <div className="admin-dashed-rule" role="presentation" />;
}

/** The closing row of a form card with one action. */
export function SingleFormAction({
  label,
  onPressed,
  outlined,
  busy,
}: {
  label: string;
  onPressed: TapAction | null | undefined;
  outlined: boolean;
  busy: boolean;
}) {
  const narrow = isNarrow(useScreenWidth());
  return (
    <div className="single-form-action">
      <DashedRule />
      <div className={`single-form-action-row${narrow ? ' single-form-action-row--narrow' : ''}`}>
        <PillButton
          label={label}
          onPressed={onPressed}
          outlined={outlined}
          busy={busy}
          expand={narrow}
          horizontalPadding={34}
        />
      </div>
    </div>
  );
}

/** A badge's colour by what it says: green in force, amber ending soon, red over or void. */
export type BadgeTone = 'active' | 'expiring' | 'expired';

/** A short standing (a membership's, an invoice's, a lead's) as a coloured pill. */
export function Badge({ tone, children }: { tone: BadgeTone; children: ReactNode }) {
  return <span className={`status-badge status-badge--${tone}`}>{children}</span>;
}

/** A membership's standing as a coloured badge. */
export function StatusBadge({ status }: { status: MemberStatus }) {
  const t = pick(useL10n(), texts);
  const labels: Record<MemberStatus, string> = {
    [MemberStatus.active]: t.active,
    [MemberStatus.expiring]: t.expiring,
    [MemberStatus.expired]: t.expired,
  };
  return <Badge tone={status}>{labels[status]}</Badge>;
}

/** A label over its value; it takes an equal share of its row. */
export function InfoCell({ label, value }: { label: string; value: string }) {
  return (
    <div className="info-cell">
      <span className="info-cell-label">{label}</span>
      <span className="info-cell-value">{value}</span>
    </div>
  );
}
