import { IonModal } from '@ionic/react';
import type { ComponentProps } from 'react';
import './admin_dialog.css';

/**
 * The console's centred dialog (an invoice, a lead's profile, a massage change): the kit's modal look,
 * with the dialog's own width and corners set by its `className`.
 */
export function AdminDialog({ className, ...modal }: ComponentProps<typeof IonModal>) {
  return <IonModal {...modal} className={`admin-dialog-modal ${className ?? ''}`.trim()} />;
}
