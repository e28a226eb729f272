import { calendarDay, isoDay } from './days.ts';
import { cancelRegistration, issueInvoices } from './routes/invoices.ts';
import type { PaymentMode, StandInStore } from './store.ts';

/**
 * Numbers the demo shop's registrations and sales, then cancels every 13th finished visit's bill, as a
 * shop's books have a few: the visit leaves the register, so no figure counts it, and its invoice stays.
 */
export function seedInvoices(store: StandInStore): void {
  issueInvoices(store);
  const visits = new Map(store.dailyIncome.map((entry) => [entry.id, entry]));
  // Only a finished visit's bill: the one still in the room keeps its place in today's register.
  const finished = store.invoices.flatMap((invoice) => {
    const entry = invoice.kind === 'Registration' ? visits.get(invoice.sourceId) : undefined;
    return entry && entry.outTime !== '' ? [entry] : [];
  });
  finished.forEach((entry, index) => {
    if (index % 13 === 6) cancelRegistration(store, entry);
  });
}

const names = [
  'Aarav Kulkarni',
  'मीरा अय्यर',
  'Kabir Malhotra',
  'Sneha Deshpande',
  'राहुल जोशी',
  'Pooja Nair',
  'Vikram Singh',
  'अंजलि राव',
];
const massages = [
  { massage: 'Swedish massage', price: 1800 },
  { massage: 'Deep tissue massage', price: 2400 },
  { massage: 'Foot reflexology', price: 900 },
  { massage: '', price: 700 },
];
const modes: readonly PaymentMode[] = ['Cash', 'Card', 'Online'];

/**
 * 2,000 invoices in the stand-in's current month: registrations with every payment mode and
 * memberships (no mode), some cancelled. What the invoice list is measured on.
 */
export function seedManyInvoices(store: StandInStore): void {
  const today = store.today();
  const [year, month] = [today.getFullYear(), today.getMonth() + 1];
  // Day 0 of the following month is the last day of this one, so this is the month's length.
  const days = calendarDay(year, month + 1, 0).getDate();
  const plan = store.addPlan({ name: 'Gold Rejuvenate', massages: 8, days: 60, price: 7499 });
  const two = (n: number) => String(n).padStart(2, '0');
  for (let index = 0; index < 2_000; index += 1) {
    const date = isoDay(calendarDay(year, month, 1 + (index % days)));
    const name = names[index % names.length]!;
    // Every seventh record has no contact. The largest number is 10,000,000 + 1,999 × 37 =
    // 10,073,963, still eight digits, so a contact has ten digits in all.
    const contact = index % 7 === 0 ? '' : `98${String(10_000_000 + index * 37).padStart(8, '0')}`;
    // One index in twenty becomes a membership and skips the registration below: 100 memberships
    // and 1,900 registrations.
    if (index % 20 === 0) {
      store.addMembership({
        memberId: `SL-${5001 + index}`,
        name,
        contact,
        planId: plan.id,
        start: date,
        days: plan.days,
        remaining: 8,
        price: plan.price,
        soldOn: date,
      });
      continue;
    }
    const { massage, price } = massages[index % massages.length]!;
    const hour = 9 + (index % 12);
    store.addDailyIncome({
      date,
      name,
      contact,
      therapist: index % 5 === 0 ? '' : 'Lalita',
      massage,
      room: String(1 + (index % 4)),
      price,
      inTime: `${two(hour)}:00`,
      outTime: index % 9 === 0 ? '' : `${two(hour)}:50`,
      paymentMode: modes[index % modes.length]!,
      reference: 'Walk-in',
    });
  }
  seedInvoices(store);
}
