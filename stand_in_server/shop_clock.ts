import { calendarDay, isoDay } from './days.ts';

/** What a wall clock in the shop shows at one moment. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The shop's clock: the real time (moved on by tests that need minutes to pass) read in the shop's time
 * zone, not the machine's. Every day and local time the stand-in makes comes from here, so a server on
 * UTC still turns the day over at the shop's midnight.
 */
export class ShopClock {
  private offsetMs = 0;
  private readonly reader: Intl.DateTimeFormat;

  /** Throws a RangeError for a zone the runtime does not know. */
  constructor(readonly timeZone: string) {
    this.reader = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  /** The moment, in milliseconds since the epoch. */
  now(): number {
    return Date.now() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** The shop's wall clock at a moment (now unless told). */
  wallClock(moment: number = this.now()): WallClock {
    const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
    for (const part of this.reader.formatToParts(moment)) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = parts;
    return { year, month, day, hour, minute, second };
  }

  /** The shop's calendar day of a moment (now unless told), as a day value of `days.ts`. */
  day(moment: number = this.now()): Date {
    const { year, month, day } = this.wallClock(moment);
    return calendarDay(year, month, day);
  }

  /** The shop's day and "HH:mm" of a moment, as a record keeps when something happened. */
  dayAndTime(moment: number = this.now()): { date: string; time: string } {
    const clock = this.wallClock(moment);
    return { date: dateText(clock), time: `${two(clock.hour)}:${two(clock.minute)}` };
  }

  /** The local date and time of a moment to the second, without a zone ("2025-03-05T18:07:42"). */
  stamp(moment: number = this.now()): string {
    const clock = this.wallClock(moment);
    return `${dateText(clock)}T${two(clock.hour)}:${two(clock.minute)}:${two(clock.second)}`;
  }
}

function dateText(clock: WallClock): string {
  return isoDay(calendarDay(clock.year, clock.month, clock.day));
}
