import { ChangeNotifier } from './change_notifier';
import { sessionGeneration } from './session_generation';

export type MessageKind = 'toast' | 'bar';

export interface ShownMessage {
  readonly id: number;
  readonly text: string;
  readonly kind: MessageKind;
  readonly durationMs: number;
}

/**
 * The app-level floating message: one at a time, a new one replaces the current one. Held outside
 * the screens so a message outlives the screen that raised it.
 */
class MessageCentre extends ChangeNotifier {
  private shown: ShownMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    super();
    // A toast speaks for the owner's session it was raised in: when that session ends (a sign-out, an
    // expiry, another sign-in) it goes with it, so nothing of it stays over the sign-in.
    sessionGeneration.onAdvance(() => {
      if (this.shown?.kind === 'toast') this.dismiss();
    });
  }

  get current(): ShownMessage | null {
    return this.shown;
  }

  /**
   * A blank text says nothing and is not shown: the failure of a request whose session has ended comes
   * without one, so whatever screen raised it, nothing about that session appears. `startedUnder` is
   * the session generation the operation behind the message began in: once another session has
   * started, its outcome is nobody's business and is dropped. The same text again while it shows is one
   * message (its time starts over), so two requests meeting one expiry say so once.
   */
  show(text: string, kind: MessageKind, durationMs: number, startedUnder?: number): void {
    if (text.trim() === '') return;
    if (startedUnder !== undefined && startedUnder !== sessionGeneration.current) return;
    clearTimeout(this.timer);
    const same = this.shown !== null && this.shown.text === text && this.shown.kind === kind;
    const message = { id: same ? this.shown!.id : this.nextId++, text, kind, durationMs };
    this.shown = message;
    if (!this.held) this.timer = setTimeout(() => this.dismiss(message.id), durationMs);
    this.notifyListeners();
  }

  private held = false;

  /** True while the splash covers the screens: a message raised meanwhile waits to be seen. */
  get isHeld(): boolean {
    return this.held;
  }

  /**
   * While held (the first screen is being built under the splash), a message is kept without its
   * time running; on release the latest one shows for its whole duration.
   */
  hold(held: boolean): void {
    if (this.held === held) return;
    this.held = held;
    const message = this.shown;
    if (!held && message) this.timer = setTimeout(() => this.dismiss(message.id), message.durationMs);
    this.notifyListeners();
  }

  dismiss(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    clearTimeout(this.timer);
    this.shown = null;
    this.notifyListeners();
  }
}

export const messageCentre = new MessageCentre();

/** The customer screens' floating message bar. */
export function showMessageBar(text: string): void {
  messageCentre.show(text, 'bar', 4_000);
}
