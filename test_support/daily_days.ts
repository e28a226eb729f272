/*
 * Builds daily-register model objects for tests from fixed defaults, so a test spells out just the
 * fields it checks. The builders that take a fields object spread it last, which lets a passed
 * value replace its default. Totals are not worked out from entries: a day and its summary agree
 * only if the test makes them.
 */
import {
  DailyExpense,
  DailyIncome,
  DailyMembership,
  DayData,
  DaySummary,
  ModeTotal,
} from '../src/models/daily_models';
import { calendarDay } from '../src/core/utils/daily_utils';

/** A registration with believable defaults; tests name what they look at. */
export function income(fields: Partial<ConstructorParameters<typeof DailyIncome>[0]> = {}): DailyIncome {
  // For example, income({ price: 200 }) costs 200 and is still paid in Cash. The id stays 1 unless
  // given, so entries that must be told apart need their own.
  return new DailyIncome({
    id: 1,
    name: 'Asha Verma',
    contact: '9876543210',
    therapist: 'Meera',
    massage: 'Swedish',
    room: 'R2',
    price: 1500,
    inTime: '18:30',
    outTime: '19:30',
    paymentMode: 'Cash',
    reference: 'Walk-in',
    ...fields,
  });
}

export function expense(fields: Partial<ConstructorParameters<typeof DailyExpense>[0]> = {}): DailyExpense {
  return new DailyExpense({
    id: 1,
    name: 'Ravi Traders',
    contact: '',
    detail: 'Towels',
    price: 700,
    paymentMode: 'Online',
    ...fields,
  });
}

export function membership(
  fields: Partial<ConstructorParameters<typeof DailyMembership>[0]> = {},
): DailyMembership {
  return new DailyMembership({
    memberId: 'SL-0042',
    name: 'Kiran Rao',
    contact: '9123456780',
    plan: 'Gold 6 months',
    price: 3000,
    ...fields,
  });
}

export function summary(fields: Partial<ConstructorParameters<typeof DaySummary>[0]> = {}): DaySummary {
  return new DaySummary({
    registrationIncome: 0,
    membershipIncome: 0,
    totalIncome: 0,
    totalExpense: 0,
    net: 0,
    status: '',
    incomeCount: 0,
    membershipCount: 0,
    expenseCount: 0,
    modes: [],
    ...fields,
  });
}

export function mode(name: string, incomeAmount: number, expenseAmount: number): ModeTotal {
  return new ModeTotal(name, incomeAmount, expenseAmount);
}

export const fifthOfMarch = calendarDay(2025, 3, 5);

export function dayOf(fields: Partial<ConstructorParameters<typeof DayData>[0]> = {}): DayData {
  // Passing income alone leaves the summary at zero, so pass a matching summary() when totals
  // matter.
  return new DayData({
    day: fifthOfMarch,
    income: [],
    membership: [],
    expense: [],
    summary: summary(),
    ...fields,
  });
}
