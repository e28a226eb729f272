import { calendarDay, startOfDay } from '../../core/utils/daily_utils';
import { twoDigits } from '../../core/utils/calendar_names';
import type { FieldCheck } from '../../widgets/use_form_errors';

export type SetupGender = 'female' | 'male' | 'other';

export const setupGenders: readonly SetupGender[] = ['female', 'male', 'other'];

/** At least two characters once the blanks around it are gone. */
export function nameOk(name: string): boolean {
  return Array.from(name.trim()).length >= 2;
}

/**
 * The latest date of birth of someone 18 today: the same month and day 18 years back. A 29 February
 * falls on 28 February of that (non-leap) year, so the 18th birthday is not put off to 1 March.
 */
export function maxDob(now: Date = new Date()): Date {
  const year = now.getFullYear() - 18;
  const month = now.getMonth() + 1;
  const lastDay = new Date(year, month, 0).getDate();
  return calendarDay(year, month, Math.min(now.getDate(), lastDay));
}

/** The 18th birthday itself counts as adult. */
export function isAdult(dob: Date, now: Date = new Date()): boolean {
  return startOfDay(dob).getTime() <= maxDob(now).getTime();
}

/** Where the picker opens when no date is chosen: today's month and day, 25 years ago. */
export function pickerStart(now: Date = new Date()): Date {
  const year = now.getFullYear() - 25;
  const month = now.getMonth() + 1;
  return calendarDay(year, month, Math.min(now.getDate(), new Date(year, month, 0).getDate()));
}

/** The set-up's fields that can be marked. */
export type SetupField = 'name' | 'dob';

/**
 * The set-up's checks in reading order: a name of two characters, and a date of birth of someone 18
 * or older (its message says whether none is chosen or the one chosen is too recent).
 */
export function setupChecks(
  name: string,
  dob: Date | null,
  t: Record<'enterName' | 'selectDob' | 'adult', string>,
  now: Date = new Date(),
): FieldCheck<SetupField>[] {
  return [
    ['name', nameOk(name) ? null : t.enterName],
    ['dob', dob === null ? t.selectDob : isAdult(dob, now) ? null : t.adult],
  ];
}

/** "05 / 03 / 1990" */
export function setupDate(day: Date): string {
  return `${twoDigits(day.getDate())} / ${twoDigits(day.getMonth() + 1)} / ${day.getFullYear()}`;
}

/** A stored gender the set-up offers, else the set-up's own start. */
export function startGender(stored: string): SetupGender {
  return setupGenders.find((g) => g === stored) ?? 'female';
}
