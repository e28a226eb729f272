/*
 * Supplies the building blocks of the dashboard, drawn purely from the props they are given. A
 * tile does not know by itself whether it is open: the parent passes `open`, and a click on the
 * head only reports back through `onToggle`. Buttons that open a screen send their `run` through
 * `useTapGuard`, while the tile's head, which merely toggles, calls its handler directly.
 */
import { IonIcon } from '@ionic/react';
import { screenDash } from '../../core/utils/empty_mark';
import { chevronDownOutline } from 'ionicons/icons';
import { Children, useId, type ReactNode } from 'react';
import { useTapGuard } from '../../core/tap_guard';

/** One offered action: its label in the current language and what it opens. */
export interface Opt {
  /**
   * Doubles as the React key inside a tile, so the options of one tile need different labels.
   */
  readonly label: string;
  /**
   * Return the promise of the opening itself: the tap guard waits for it, and a function that
   * dropped it would end the wait too soon.
   */
  readonly run: () => Promise<void>;
}

/**
 * Both colours reach the tile as inline styles; `accent` also colours the option buttons.
 */
export interface TileSpec {
  readonly background: string;
  readonly accent: string;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly options: readonly Opt[];
}

/**
 * Views in rows of `columns` equal cells, 16 apart; a short last row keeps the cells' width. With
 * `stretch`, the cells of a row take the height of its tallest.
 */
export function Grid({
  columns,
  stretch = false,
  className,
  children,
}: {
  columns: number;
  stretch?: boolean;
  className?: string;
  children: ReactNode;
}) {
  // `minmax(0, 1fr)` lets a column shrink below the width of its content; with a plain `1fr` a
  // long word could push its column wider than the others. Stretching is skipped for one column,
  // where each cell is a row of its own. A null child would still get an empty cell, so leave
  // unwanted items out of the list beforehand.
  return (
    <div
      className={`dash-grid${className ? ` ${className}` : ''}`}
      data-columns={columns}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        alignItems: stretch && columns >= 2 ? 'stretch' : 'start',
      }}
    >
      {Children.map(children, (child) => (
        <div className="dash-cell">{child}</div>
      ))}
    </div>
  );
}

export function Card({ children, className }: { children: ReactNode; className?: string }) {
  return <section className={`dash-card${className ? ` ${className}` : ''}`}>{children}</section>;
}

export function CardTitle({ title }: { title: string }) {
  return <h2 className="dash-card-title">{title}</h2>;
}

export function StatCard({
  label,
  value,
  caption,
  captionAlert,
  valueAlert,
}: {
  label: string;
  value: string;
  caption: string;
  captionAlert: boolean;
  /**
   * Separate from `captionAlert`: a negative balance sets both, the expiring count only the
   * caption.
   */
  valueAlert: boolean;
}) {
  return (
    <Card className="dash-stat">
      <p className="dash-stat-label admin-figure-label">{label}</p>
      <p className={`dash-stat-value admin-figure-value${valueAlert ? ' admin-figure-alert' : ''}`}>
        {value}
      </p>
      <p className={`dash-stat-caption admin-figure-caption${captionAlert ? ' admin-figure-alert' : ''}`}>
        {caption}
      </p>
    </Card>
  );
}

function OptItem({ opt, accent }: { opt: Opt; accent: string }) {
  // An option is a component of its own because a hook may not be called inside the tile's `map`
  // over a list that can vary in length. Each option thus has its own guard.
  const tap = useTapGuard(opt.run);
  return (
    <button type="button" className="dash-opt" style={{ color: accent }} onClick={() => tap()}>
      {opt.label}
    </button>
  );
}

/** A shop tile: its head toggles it; open, it lists its options under the head. */
export function Tile({
  spec,
  open,
  compact,
  onToggle,
}: {
  spec: TileSpec;
  open: boolean;
  compact: boolean;
  onToggle: () => void;
}) {
  // Unique for each tile on the page, so `aria-controls` points to this tile's options and not to
  // a neighbour's.
  const optionsId = useId();
  // The options stay in the document while the tile is closed, which keeps the `aria-controls`
  // target present. `inert` is then essential: without it the keyboard could reach buttons that
  // belong to a closed tile.
  return (
    <div
      className={`dash-tile${open ? ' open' : ''}${compact ? ' compact' : ''}`}
      style={{ background: spec.background, color: spec.accent }}
    >
      <button
        type="button"
        className="dash-tile-head"
        aria-expanded={open}
        aria-controls={optionsId}
        onClick={onToggle}
      >
        <span className="dash-tile-top">
          <IonIcon className="dash-tile-icon" icon={spec.icon} aria-hidden="true" />
          <IonIcon className="dash-tile-arrow" icon={chevronDownOutline} aria-hidden="true" />
        </span>
        <span className="dash-tile-text">
          <span className="dash-tile-title">{spec.title}</span>
          <span className="dash-tile-subtitle">{spec.subtitle}</span>
        </span>
      </button>
      <div id={optionsId} className="dash-tile-options" aria-hidden={!open} inert={!open}>
        <div className="dash-tile-options-inner">
          {spec.options.map((opt) => (
            <OptItem key={opt.label} opt={opt} accent={spec.accent} />
          ))}
        </div>
      </div>
    </div>
  );
}

export function ExpiringRow({
  name,
  planName,
  endText,
  last,
}: {
  name: string;
  planName: string;
  endText: string;
  last: boolean;
}) {
  // Only the plan name passes through `screenDash`; the member's name and the end text are shown
  // as given.
  return (
    <li className={`dash-expiring-row${last ? ' last' : ''}`}>
      <span className="dash-pill">{screenDash(planName)}</span>
      <span className="dash-expiring-name">{name}</span>
      <span className="dash-expiring-end">{endText}</span>
    </li>
  );
}

export function QuickLink({ label, run }: { label: string; run: () => Promise<void> }) {
  // `tap` is called without arguments below, so the click event is not handed on to it.
  const tap = useTapGuard(run);
  return (
    <button type="button" className="dash-quick-link" onClick={() => tap()}>
      {label}
    </button>
  );
}
