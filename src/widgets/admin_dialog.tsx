import type { ComponentProps } from 'react';
import { NamedModal } from './named_modal';
import './admin_dialog.css';

/**
 * The console's centred dialog (an invoice, a lead's profile, a massage change): the kit's modal look,
 * with the dialog's own width and corners set by its `className`, named for screen readers by `label`.
 */
export function AdminDialog({ className, ...modal }: ComponentProps<typeof NamedModal>) {
  return <NamedModal {...modal} className={`admin-dialog-modal ${className ?? ''}`.trim()} />;
}
