/*
 * Pins down how a membership's end day and standing follow from its start and day count, and that
 * outside code can't alter the record. One helper varies the start and the days alone, so no other
 * field can sway a result. The status cases pass their own moment, except where the device clock
 * itself is under test.
 */
import { inTimeZone } from '../../test_support/time_zone';
import { calendarDay, isoDay } from '../core/utils/daily_utils';
import { parseIsoDay } from '../core/utils/day_text';
import { MemberModel, MemberStatus } from './member_model';

function member(start: Date, days: number): MemberModel {
  return new MemberModel({
    id: 7,
    memberId: 'M-0007',
    name: 'Asha Verma',
    contact: '9876543210',
    planId: 3,
    planName: 'Ten massages',
    start,
    days,
    remaining: 10,
  });
}

describe('MemberModel.end', () => {
  // 1 January plus 30 days is 31 January, and 29 days from 1 February 2024 reach 1 March because
  // that February has 29 days. calendarDay counts months from 1 but the Date constructor from 0,
  // so the 23:30 row starts on 1 January too.
  it.each([
    [calendarDay(2025, 1, 1), 30, '2025-01-31'],
    [calendarDay(2025, 12, 20), 15, '2026-01-04'],
    [calendarDay(2025, 1, 31), 1, '2025-02-01'],
    [calendarDay(2024, 2, 1), 29, '2024-03-01'],
    [calendarDay(2025, 3, 10), 0, '2025-03-10'],
    [new Date(2025, 0, 1, 23, 30), 30, '2025-01-31'],
  ])('starting %s for %d days ends on %s', (start, days, end) => {
    const model = member(start, days);
    expect(isoDay(model.end)).toBe(end);
    expect(model.end.getHours()).toBe(0);
  });
});

describe('MemberModel.status', () => {
  const january = member(calendarDay(2025, 1, 1), 30);

  // The end is 31 January: 23 January has 8 days left and is active, 24 January has 7 and is
  // expiring, 1 February has -1 and is expired. A day before the start is active, since status
  // looks at the end alone.
  it.each([
    [calendarDay(2025, 1, 1), MemberStatus.active],
    [calendarDay(2025, 1, 23), MemberStatus.active],
    [calendarDay(2025, 1, 24), MemberStatus.expiring],
    [calendarDay(2025, 1, 31), MemberStatus.expiring],
    [calendarDay(2025, 2, 1), MemberStatus.expired],
    [calendarDay(2024, 12, 25), MemberStatus.active],
    // The hour of asking plays no part: late on the end day is still expiring, just after midnight expired.
    [new Date(2025, 0, 23, 23, 59), MemberStatus.active],
    [new Date(2025, 0, 31, 23, 59), MemberStatus.expiring],
    [new Date(2025, 1, 1, 0, 1), MemberStatus.expired],
  ])('on %s is %s', (now, status) => {
    expect(january.status(now)).toBe(status);
  });

  it('with no days is expiring on its start day and expired the day after', () => {
    const oneDay = member(calendarDay(2025, 3, 10), 0);
    expect(oneDay.status(calendarDay(2025, 3, 10))).toBe(MemberStatus.expiring);
    expect(oneDay.status(calendarDay(2025, 3, 11))).toBe(MemberStatus.expired);
  });

  it('asks the device clock when no date is given', () => {
    const now = new Date();
    const today = calendarDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
    expect(member(today, 8).status()).toBe(MemberStatus.active);
    expect(member(today, 7).status()).toBe(MemberStatus.expiring);
    expect(member(today, -1).status()).toBe(MemberStatus.expired);
  });

  // Across a clock change a calendar day is 23 or 25 hours long; counting hours would move the 7-day line.
  it.each([
    ['spring forward', '2025-03-01', 15, '2025-03-08', MemberStatus.active],
    ['spring forward', '2025-03-01', 15, '2025-03-09', MemberStatus.expiring],
    ['fall back', '2025-10-25', 15, '2025-11-01', MemberStatus.active],
    ['fall back', '2025-10-25', 15, '2025-11-02', MemberStatus.expiring],
  ])('across the %s in New York: from %s for %d days, on %s it is %s', (_change, start, days, on, status) => {
    // The days are parsed inside the zone so that their midnights are New York's. The first
    // membership ends on 16 March: 8 March leaves 8 days, 9 March leaves 7, although that day
    // lasts 23 hours.
    inTimeZone('America/New_York', () => {
      const model = member(parseIsoDay(start)!, days);
      const day = parseIsoDay(on)!;
      expect(model.status(day)).toBe(status);
      expect(model.status(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 30))).toBe(status);
    });
  });
});

describe('MemberModel as a record', () => {
  it('is not changed by the caller mutating the start it was given or got back', () => {
    const start = calendarDay(2025, 1, 1);
    const model = member(start, 30);
    // Moves both the Date handed in and the one handed out; a shared instance in either direction
    // would shift the start and the end.
    start.setDate(20);
    model.start.setDate(25);
    expect(isoDay(model.start)).toBe('2025-01-01');
    expect(isoDay(model.end)).toBe('2025-01-31');
  });

  it('refuses changes to its fields', () => {
    const model = member(calendarDay(2025, 1, 1), 30);
    expect(() => {
      // The cast gets past readonly at compile time, so the frozen object itself has to refuse the
      // write.
      (model as { remaining: number }).remaining = 0;
    }).toThrow(TypeError);
    expect(model.remaining).toBe(10);
  });

  it('lists the statuses in badge order', () => {
    expect(Object.values(MemberStatus)).toEqual(['active', 'expiring', 'expired']);
  });
});
