import { messageCentre, showMessageBar } from '../../core/messages';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { SpaService } from '../../services/spa_service';
import { spaTexts } from './spa_texts';
import { failureText } from '../failure_text';

/**
 * Sends a spa an enquiry and reports the outcome in the message bar, also when the screen that sent it
 * has closed meanwhile. The texts are taken before the wait, in the language of the tap.
 */
export async function sendEnquiryAndReport(
  service: SpaService,
  spaId: number,
  l10n: AppLocalizations,
): Promise<boolean> {
  let message: string;
  let sent = false;
  try {
    await service.sendEnquiry(spaId);
    message = spaTexts.sent[l10n.localeName];
    sent = true;
  } catch (error) {
    message = failureText(error, l10n.custEnquiryFailed);
  }
  // Nothing to say (the session it was sent in has ended): what shows now is left alone.
  if (message === '') return sent;
  messageCentre.dismiss();
  showMessageBar(message);
  return sent;
}
