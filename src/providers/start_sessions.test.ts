/*
 * Starts the sessions twice over a fake transport and an in-memory store holding one customer
 * record, then checks that both calls share one restore and that its result reaches the display
 * copy in CustomerSession.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '../core/platform/http/fake_transport';
import { MemorySecureStorage } from '../core/platform/secure_storage/memory_secure_storage';
import { CustomerSession } from './customer_session';
import { startSessions } from './start_sessions';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { ago, storeRecord } from '../../test_support/session_records';

afterEach(() => {
  // The test stubs the server's base URL through the environment, so the stub is taken off again
  // before another test can read it.
  vi.unstubAllEnvs();
});

describe('startSessions', () => {
  it("restores a stored customer once, from this build's server, into the customer session", async () => {
    const http = new FakeTransport();
    const secureStorage = new MemorySecureStorage();
    bindFakePlatform({ http, secureStorage });
    vi.stubEnv('VITE_API_BASE_URL', 'https://shop.example/api');
    const customer = { id: 1, name: 'Priya Sharma', mobile: '9123456780', gender: 'female', dob: null };
    storeRecord(secureStorage, 'customer_session', ago(1), 'tok', customer);
    http.json('/customer/me', { ok: true, customer });

    const first = startSessions();
    const second = startSessions();
    await first.restored;

    // Identity is compared, so a second set of holders with equal contents would fail here.
    expect(second.holders).toBe(first.holders);
    expect(second.restored).toBe(first.restored);
    // The whole list is compared: a second refresh would fail it just as a wrong base URL would.
    expect(http.requests.map((request) => request.url)).toEqual(['https://shop.example/api/customer/me']);
    expect(first.holders.customerAuth.customer?.mobile).toBe('9123456780');
    expect([CustomerSession.instance.mobile, CustomerSession.instance.name]).toEqual([
      '9123456780',
      'Priya Sharma',
    ]);
  });
});
