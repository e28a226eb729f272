import { messageCentre } from '../core/messages';
import './app_toast.css';

export const toastDurationMs = 2_200;

/**
 * The owner console's short message. It goes to the app-level host, so a toast raised just before a
 * screen closes stays over the next one; a new toast replaces the one showing. It lasts while the
 * session it was raised in does; with `startedUnder` (the session generation the operation started in)
 * it is not shown at all once that session is over.
 */
export function showToast(text: string, startedUnder?: number): void {
  messageCentre.show(text, 'toast', toastDurationMs, startedUnder);
}
