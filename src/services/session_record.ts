import { platform } from '../core/platform/platform';
import { localIsoDateTime, parseDateTime, wholeDaysBetween } from '../core/utils/local_time';

/** A stored session older than this many whole days is thrown away at start. */
export const sessionMaxAgeDays = 30;

export interface SessionRecord {
  savedAt: Date;
  token: unknown;
  payload: unknown;
}

// Writes and deletes of one record run one after another in the order they were started, so a slow
// background save can never bring back a record that a later logout or expiry deleted.
const queues = new Map<string, Promise<unknown>>();

function inOrder<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(operation, operation);
  const settled = next.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

/** Settles once every write and delete started so far has ended (tests wait on it between cases). */
export async function sessionWritesIdle(): Promise<void> {
  while (queues.size > 0) await Promise.all([...queues.values()]);
}

/**
 * Writes {"savedAt", "token", <payloadKey>} in that order. The text is made now, so what is written is
 * the state at the moment of the call, however long the queue ahead of it takes.
 */
export function writeSessionRecord(
  key: string,
  token: string | null,
  payloadKey: string,
  payload: unknown,
  now: Date = new Date(),
): Promise<void> {
  const text = JSON.stringify({ savedAt: localIsoDateTime(now), token, [payloadKey]: payload });
  return inOrder(key, () => platform().secureStorage.write(key, text));
}

// What is left in place of a record that could not be deleted: no session can be read from it, so the
// next start deletes it and nobody is signed in.
const endedRecord = '{}';

/**
 * Deletes a record. When the store refuses the delete, the record is overwritten with one that no
 * session can be read from, so a sign-out sticks all the same; only when both fail does this reject.
 */
export function deleteSessionRecord(key: string): Promise<void> {
  return inOrder(key, async () => {
    const store = platform().secureStorage;
    try {
      await store.delete(key);
    } catch (error) {
      await store.write(key, endedRecord).catch(() => {
        throw error;
      });
    }
  });
}

/**
 * Reads a record: null when there is none; throws when it cannot be read (store failure, not JSON,
 * no readable "savedAt"). Waits for the writes and deletes started before it.
 */
export async function readSessionRecord(key: string, payloadKey: string): Promise<SessionRecord | null> {
  const text = await inOrder(key, () => platform().secureStorage.read(key));
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not an object');
  const record = value as Record<string, unknown>;
  const savedAt = typeof record.savedAt === 'string' ? parseDateTime(record.savedAt) : null;
  if (!savedAt) throw new Error('no readable savedAt');
  return { savedAt, token: record.token, payload: record[payloadKey] };
}

export function isExpired(record: SessionRecord, now: Date = new Date()): boolean {
  return wholeDaysBetween(record.savedAt, now) >= sessionMaxAgeDays;
}

/** The stored token as the client holds it: a text, or none. */
export function storedToken(record: SessionRecord): string | null {
  return typeof record.token === 'string' ? record.token : null;
}
