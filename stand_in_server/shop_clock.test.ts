import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './app.ts';
import { isoDay } from './days.ts';
import { readStandInSettings } from './settings.ts';
import { ShopClock } from './shop_clock.ts';

const { owner, customerMobile } = readStandInSettings({});

// 20:00 on 2 January in London is 01:30 on 3 January in the shop.
const evening = Date.UTC(2025, 0, 2, 20, 0, 0);

/**
 * The process is put in the machine's zone and its clock at the moment; the stand-in is made after,
 * as `npm start` makes it on such a machine.
 */
function onMachine(zone: string, moment: number) {
  const previousZone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
    vi.useFakeTimers({ toFake: ['Date'], now: moment });
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = previousZone;
  });
}

async function call(
  api: ReturnType<typeof createStandIn>['api'],
  path: string,
  body?: unknown,
  token?: string,
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await api.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

describe.each([
  // The machine's own hour at that moment shows the process really is in that zone.
  ['UTC', 20],
  ['Asia/Kolkata', 1],
  ['America/Los_Angeles', 12],
])('on a machine in %s, at 20:00 UTC', (zone, machineHour) => {
  onMachine(zone, evening);

  it('the shop’s today is its own calendar’s: 3 January', () => {
    expect(new Date().getHours()).toBe(machineHour);
    const { store } = createStandIn();
    expect(isoDay(store().today())).toBe('2025-01-03');
  });

  it('an enquiry sent now is listed on 3 January at 01:30, and today’s registration counts today', async () => {
    const { api } = createStandIn();
    const customer = (await call(api, '/customer/login', { mobile: customerMobile })).token as string;
    expect(await call(api, '/customer/enquiry', { spaId: 1 }, customer)).toEqual({ ok: true });

    const ownerToken = (
      await call(api, '/auth/login', { contactNo: owner.contactNo, password: owner.password })
    ).token as string;
    const { items } = await call(api, '/admin/leads', undefined, ownerToken);
    expect((items as { date: string; time: string }[])[0]).toMatchObject({
      date: '2025-01-03',
      time: '01:30',
    });

    // The app, in India, sends its today; the dashboard counts it as today's.
    const before = (await call(api, '/admin/dashboard', undefined, ownerToken)).cashToday as number;
    const saved = await call(
      api,
      '/admin/daily/income/save',
      {
        id: '0',
        date: '2025-01-03',
        name: 'Guest',
        contact: '',
        therapist: '',
        massage: '',
        room: '',
        price: '1500',
        inTime: '01:00',
        outTime: '',
        paymentMode: 'Cash',
        reference: 'Walk-in',
      },
      ownerToken,
    );
    expect(saved).toEqual({ ok: true });
    expect((await call(api, '/admin/dashboard', undefined, ownerToken)).cashToday).toBe(before + 1500);
  });
});

describe('ShopClock', () => {
  it.each([
    // The shop's zone, the moment, its day and time there.
    ['Asia/Kolkata', '2025-01-02T18:29:59Z', '2025-01-02T23:59:59'],
    ['Asia/Kolkata', '2025-01-02T18:30:00Z', '2025-01-03T00:00:00'],
    ['Asia/Kolkata', '2024-02-29T00:00:00Z', '2024-02-29T05:30:00'],
    ['UTC', '2025-01-02T20:00:00Z', '2025-01-02T20:00:00'],
    // A zone that changes its clocks: the hour after the spring change.
    ['America/New_York', '2025-03-09T07:00:00Z', '2025-03-09T03:00:00'],
  ])('in %s reads %s as %s', (zone, instant, stamp) => {
    const clock = new ShopClock(zone);
    const moment = Date.parse(instant);
    expect(clock.stamp(moment)).toBe(stamp);
    expect(isoDay(clock.day(moment))).toBe(stamp.slice(0, 10));
    expect(clock.dayAndTime(moment)).toEqual({ date: stamp.slice(0, 10), time: stamp.slice(11, 16) });
  });

  it('moves on with the tests’ clock and starts a new day at the shop’s midnight', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 0, 2, 18, 29, 0) });
    try {
      const clock = new ShopClock('Asia/Kolkata');
      expect(isoDay(clock.day())).toBe('2025-01-02');
      clock.advance(60_000);
      expect(clock.stamp()).toBe('2025-01-03T00:00:00');
    } finally {
      vi.useRealTimers();
    }
  });
});
