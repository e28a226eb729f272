import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { pick } from '../l10n/app_localizations';
import { commonOf } from '../l10n/common_texts';
import type { LanguagePlace } from '../l10n/language';
import './admin_ui.css';

// The console's yes/no question, asked in Ionic's alert with the kit's look.

const texts = {
  ...commonOf('cancel', 'delete'),
  // Spoken only: the dialog's name.
  confirmTitle: { en: 'Please confirm', hi: 'कृपया पुष्टि करें' },
};

/**
 * Asks a yes/no question in a dialog. True only when the confirm button closed it; Cancel, a tap
 * outside and the back button all give false.
 */
export async function showConfirm({
  l10n,
  message,
  confirmLabel,
  cssClass,
}: {
  l10n: LanguagePlace;
  message: string;
  /** "Delete" when none is given. */
  confirmLabel?: string;
  /** A screen's own look of the dialog, added to the kit's. */
  cssClass?: string;
}): Promise<boolean> {
  const t = pick(l10n, texts);
  defineAlert();
  const alert = await alertController.create({
    cssClass: cssClass ? ['admin-confirm', cssClass] : 'admin-confirm',
    // Never drawn (the dialog shows the question alone); it names the dialog for screen readers.
    header: t.confirmTitle,
    message,
    backdropDismiss: true,
    buttons: [
      { text: t.cancel, role: 'cancel', cssClass: 'admin-confirm-cancel' },
      { text: confirmLabel ?? t.delete, role: 'confirm', cssClass: 'admin-confirm-ok' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
