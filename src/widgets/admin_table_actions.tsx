import { IonIcon } from '@ionic/react';
import { createContext, useContext } from 'react';
import { useTapGuard, type TapAction } from '../core/tap_guard';
import { OutlineDangerButton, PillButton, usePressRipple } from './admin_ui';
import { Spinner } from './spinner';

/** One of a row's buttons: its name (the pill's label, the icon's spoken name), its icon, its action. */
export interface TableAction {
  readonly label: string;
  /** Drawn in place of the label on a narrow table. */
  readonly icon: string;
  /** None: dimmed, taking no taps. */
  readonly onPressed: TapAction | null;
  /** A removal, drawn in red. */
  readonly danger?: boolean;
  /** Its work runs (a row's PDF being made): a spinner in place of the label or the icon, taps ignored. */
  readonly busy?: boolean;
}

/** Whether the table drawing these rows is narrow, so its row buttons are icons. */
export const CompactTableActions = createContext(false);

function IconAction({ action }: { action: TableAction }) {
  const busy = action.busy ?? false;
  const enabled = action.onPressed !== null && !busy;
  const tap = useTapGuard(action.onPressed ?? undefined);
  const { onPointerDown, ripple } = usePressRipple(enabled);
  const classes = [
    'admin-table-icon',
    'admin-hit-area',
    action.danger ? 'admin-table-icon--danger' : '',
    enabled ? 'ion-activatable' : '',
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      aria-label={action.label}
      aria-busy={busy || undefined}
      title={action.label}
      disabled={!enabled}
      onClick={enabled ? () => tap() : undefined}
      onPointerDown={onPointerDown}
    >
      {busy ? (
        <Spinner size={18} stroke={2.2} color="currentColor" />
      ) : (
        <IonIcon icon={action.icon} aria-hidden="true" />
      )}
      {ripple}
    </button>
  );
}

/**
 * A row's buttons in a table's actions column: small pills with their labels, or on a narrow table
 * round icon buttons under the same names, so the row keeps its width for what it shows. `className`
 * sets the pills' spacing.
 */
export function TableActions({
  actions,
  className,
}: {
  actions: readonly TableAction[];
  className?: string;
}) {
  const compact = useContext(CompactTableActions);
  if (compact) {
    return (
      <div className="admin-table-actions admin-table-actions--compact">
        {actions.map((action, index) => (
          <IconAction key={index} action={action} />
        ))}
      </div>
    );
  }
  return (
    <div className={['admin-table-actions', className ?? ''].filter(Boolean).join(' ')}>
      {actions.map((action, index) =>
        action.danger && action.onPressed ? (
          <OutlineDangerButton key={index} label={action.label} onPressed={action.onPressed} />
        ) : (
          <PillButton
            key={index}
            label={action.label}
            onPressed={action.onPressed}
            outlined
            danger={action.danger}
            busy={action.busy}
            small
          />
        ),
      )}
    </div>
  );
}
