import { ValueNotifier } from '../change_notifier';

/**
 * App-wide "records changed" counter: saves and deletes bump it, the dashboard listens and reloads.
 * A counter rather than an event so a listener that joins late still sees a new value.
 */
export class DataEvents {
  static readonly changed = new ValueNotifier<number>(0);

  static bump(): void {
    DataEvents.changed.value = DataEvents.changed.value + 1;
  }
}
