/*
 * Draws the message centre's current message, or nothing while there is none or the centre is
 * held; a click dismisses it by id, so a message that has since replaced it stays.
 */
import { useListenable } from './use_listenable';
import { messageCentre } from './messages';
import './message_host.css';

/** Shows the app-level floating message above every screen. */
export function MessageHost() {
  const centre = useListenable(messageCentre);
  const message = centre.current;
  if (!message || centre.isHeld) return null;
  return (
    <div className="message-host" aria-live="polite">
      <div
        key={message.id}
        role="status"
        className={`message-host-item message-host-${message.kind}`}
        onClick={() => messageCentre.dismiss(message.id)}
      >
        {message.text}
      </div>
    </div>
  );
}
