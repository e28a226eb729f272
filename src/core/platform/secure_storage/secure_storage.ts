/** The platform's secure key-value store (Keystore-backed on Android). One text per key. */
export interface SecureStorage {
  /** The text under the key, or null when there is none. May fail; callers treat a failure as no record. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
