import { messageCentre } from '../core/messages';
import './app_toast.css';

export const toastDurationMs = 2_200;

/**
 * The owner console's short message. It goes to the app-level host, so a toast raised just before a
 * screen closes stays over the next one; a new toast replaces the one showing.
 */
export function showToast(text: string): void {
  messageCentre.show(text, 'toast', toastDurationMs);
}
