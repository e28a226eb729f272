import { localIsoDateTime } from '../src/core/utils/local_time';
import type { MemorySecureStorage } from '../src/core/platform/secure_storage/memory_secure_storage';

const hour = 3_600_000;
const day = 24 * hour;

/** A moment that many days and hours ago. */
export function ago(days: number, hours = 0): Date {
  return new Date(Date.now() - days * day - hours * hour);
}

/** Puts a session record in the fake secure store, as the app would have written it at `savedAt`. */
export function storeRecord(
  store: MemorySecureStorage,
  key: 'user_session' | 'customer_session',
  savedAt: Date,
  token: string | null,
  payload: unknown,
): void {
  const payloadKey = key === 'user_session' ? 'user' : 'customer';
  store.entries.set(
    key,
    JSON.stringify({ savedAt: localIsoDateTime(savedAt), token, [payloadKey]: payload }),
  );
}

/** Waits until the condition holds (background work such as the profile refresh), at most a second. */
export async function eventually(condition: () => boolean, what = 'condition'): Promise<void> {
  const until = Date.now() + 1_000;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
