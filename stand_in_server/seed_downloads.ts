import { calendarDay, isoDay } from './days.ts';
import type { PaymentMode, StandInStore } from './store.ts';

const modes: readonly PaymentMode[] = ['Cash', 'Card', 'Online'];
const names = [
  'Aarav Kulkarni',
  'Meera Iyer',
  'Kabir Malhotra',
  'Sneha Deshpande',
  'Rahul Joshi',
  'Pooja Nair',
];
const massages = [
  { massage: 'Swedish massage', price: 1800 },
  { massage: 'Deep tissue massage', price: 2400 },
  { massage: 'Foot reflexology', price: 900 },
];

/** The registrations of the month before the stand-in's today: the income download's busiest month. */
export const monthOfIncomeRows = 10_000;

/** The first and last day of the month the scenario fills. */
export function monthOfIncomeSpan(today: Date): { from: Date; to: Date } {
  const from = calendarDay(today.getFullYear(), today.getMonth(), 1);
  return { from, to: calendarDay(from.getFullYear(), from.getMonth() + 2, 0) };
}

/** 10,000 registrations spread over the previous calendar month, for the workbook benchmark. */
export function seedMonthOfIncome(store: StandInStore): void {
  const { from, to } = monthOfIncomeSpan(store.today());
  const days = to.getDate();
  for (let index = 0; index < monthOfIncomeRows; index += 1) {
    const { massage, price } = massages[index % massages.length]!;
    const minute = Math.floor(index / days) % 600;
    store.addDailyIncome({
      date: isoDay(calendarDay(from.getFullYear(), from.getMonth() + 1, 1 + (index % days))),
      name: names[index % names.length]!,
      contact: `09${String(index).padStart(8, '0')}`,
      therapist: 'Lalita',
      massage,
      room: String(1 + (index % 6)),
      price,
      inTime: `${String(9 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`,
      outTime: '',
      paymentMode: modes[index % modes.length]!,
      reference: 'Walk-in',
    });
  }
}
