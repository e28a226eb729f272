/*
 * Builds the shop owner's books: plans, memberships sold on them, and register entries for recent
 * days. The demo shop draws its variety from one seeded number sequence, while the large member
 * list is computed from the index alone. In both, plans are added first because memberships need
 * the ids the store gives them, and dates are offsets from the store's today.
 */
import { addDays, isoDay } from './days.ts';
import type { PaymentMode, StandInStore } from './store.ts';

const plans = [
  { name: 'Silver Relax', massages: 4, days: 30, price: 3999 },
  { name: 'Gold Rejuvenate', massages: 8, days: 60, price: 7499 },
  { name: 'Platinum Bliss', massages: 12, days: 90, price: 10999 },
  { name: 'Couple Retreat', massages: 6, days: 45, price: 8999 },
];

const people = [
  'Aarav Kulkarni',
  'Meera Iyer',
  'Kabir Malhotra',
  'Sneha Deshpande',
  'Rahul Joshi',
  'Pooja Nair',
  'Vikram Singh',
  'Anjali Rao',
  'Siddharth Gupta',
  'Kavya Reddy',
  'Arjun Bhatt',
  'Neha Kapoor',
  'Rohan Pawar',
  'Ishita Banerjee',
  'Aditya Shinde',
  'Riya Menon',
  'Karan Chawla',
  'Divya Pillai',
  'Nikhil Jain',
  'Tanvi Gokhale',
  'Manish Agarwal',
  'Shreya Mukherjee',
  'Yash Thakur',
  'Aditi Sawant',
  'Harsh Vora',
  'Simran Gill',
  'Omkar Patwardhan',
  'Nandini Hegde',
  'Varun Saxena',
  'Prachi Bhosale',
  'Gaurav Mishra',
  'Lavanya Krishnan',
];

// Days from today to each membership's end day: a few end this week, some have ended, most run on.
const endOffsets = [
  -20, 3, 25, 40, -5, 1, 60, 15, 6, -40, 33, 0, 50, 12, -2, 70, 5, 28, -60, 45, 2, 38, 19, -12, 80, 9, 55, 7,
  -30, 22, 65, 4,
];

const massages = [
  { massage: 'Swedish massage', price: 1800 },
  { massage: 'Deep tissue massage', price: 2400 },
  { massage: 'Balinese massage', price: 2200 },
  { massage: 'Abhyanga', price: 2000 },
  { massage: 'Foot reflexology', price: 900 },
  { massage: 'Head and shoulder massage', price: 700 },
  { massage: 'Hot stone therapy', price: 2800 },
];
const therapists = ['Lalita', 'Sunita', 'Ramesh', 'Deepa', 'Joseph'];
const rooms = ['1', '2', '3', 'Couple suite'];
/**
 * Cash and Online are listed twice, so a random pick gives each of them two chances in five and
 * Card one.
 */
const modes: readonly PaymentMode[] = ['Cash', 'Online', 'Card', 'Cash', 'Online'];

const expenses = [
  { name: 'Shree Oils', detail: 'Massage oils', price: 1850, mode: 'Online' },
  { name: 'Sai Laundry', detail: 'Towels and linen washing', price: 640, mode: 'Cash' },
  { name: 'Ganesh Milk Centre', detail: 'Milk and tea for guests', price: 180, mode: 'Cash' },
  { name: 'MSEDCL', detail: 'Electricity bill', price: 4320, mode: 'Online' },
  { name: 'Green Leaf Florists', detail: 'Fresh flowers for reception', price: 350, mode: 'Cash' },
  { name: 'City Cleaning Supplies', detail: 'Cleaning supplies', price: 920, mode: 'Card' },
] as const satisfies readonly { name: string; detail: string; price: number; mode: PaymentMode }[];

/** A fixed pseudo-random sequence, so every reset gives the same demo shop. */
function sequence(seed: number): () => number {
  // Each call replaces the state and returns it scaled to at least 0 and below 1. Seed 2024 gives
  // state 131,874,305 first, about 0.061. Products can pass 2^53 and are then rounded, the same
  // way each run, so switching to exact integers would yield a different shop.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The demo shop's business: four plans, thirty-two memberships (some ending this week, some ended), and
 * a month of register days up to today with registrations, expenses and the weekly banking of cash.
 * Days are counted from the stand-in's today, so the dashboard always has a today to show.
 */
export function seedShop(store: StandInStore): void {
  const today = store.today();
  // All draws below share this one sequence, so adding, removing or reordering a single draw
  // changes every random value after it.
  const random = sequence(20_24);
  // The draw stays below 1, so the index stays inside the list; an empty list would give
  // undefined.
  const pickOf = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

  const planRecords = plans.map((plan) => store.addPlan(plan));
  people.forEach((name, index) => {
    const plan = planRecords[index % planRecords.length]!;
    // The start is counted back from the wanted end: offset -20 on the 30-day plan starts 50 days
    // ago. The offsets list must therefore keep one entry per person.
    const start = isoDay(addDays(today, endOffsets[index]! - plan.days));
    store.addMembership({
      memberId: `SL-${1001 + index}`,
      name,
      contact: `98${String(22_000_000 + index * 7_919).padStart(8, '0')}`,
      planId: plan.id,
      start,
      days: plan.days,
      remaining: Math.floor(random() * (plan.massages + 1)),
      price: plan.price,
      soldOn: start,
    });
  });

  // Runs from the oldest day to today, 31 days in all, so records are added in date order.
  for (let back = 30; back >= 0; back -= 1) {
    const date = isoDay(addDays(today, -back));
    // Three to seven visits a day.
    const visits = 3 + Math.floor(random() * 5);
    for (let visit = 0; visit < visits; visit += 1) {
      const { massage, price } = pickOf(massages);
      // Visits start two hours apart and end at most an hour and a half later, so they never
      // overlap; a seventh visit starts at 22:00.
      const hour = 10 + visit * 2;
      // Drawn before the record is built, although it is used in its last field; moving it would
      // shift the later draws.
      const walkIn = random() < 0.6;
      store.addDailyIncome({
        date,
        name: pickOf(people),
        contact: random() < 0.8 ? `97${String(30_000_000 + Math.floor(random() * 9_999_999))}` : '',
        therapist: pickOf(therapists),
        massage,
        room: pickOf(rooms),
        price,
        inTime: `${twoDigits(hour)}:00`,
        // Today's latest visit is still in the room.
        outTime:
          back === 0 && visit === visits - 1 ? '' : `${twoDigits(hour + 1)}:${random() < 0.5 ? '00' : '30'}`,
        paymentMode: pickOf(modes),
        reference: walkIn ? 'Walk-in' : 'Social media',
      });
    }
    // None, one or two expenses a day.
    const spends = Math.floor(random() * 3);
    for (let spend = 0; spend < spends; spend += 1) {
      const { name, detail, price, mode } = pickOf(expenses);
      store.addDailyExpense({ date, name, contact: '', detail, price, paymentMode: mode });
    }
    // True 24, 17, 10 and 3 days ago, so four deposits of 15,000 are made.
    if (back % 7 === 3) {
      store.addAccountEntry({ date, type: 'CashToBank', amount: 15_000, note: 'Weekly cash deposit' });
    }
  }
  store.addAccountEntry({
    date: isoDay(addDays(today, -18)),
    type: 'CashAdjust',
    amount: -200,
    note: 'Short in the cash drawer at closing',
  });
  store.addAccountEntry({
    date: isoDay(addDays(today, -9)),
    type: 'BankAdjust',
    amount: 1_250,
    note: 'Card settlement credited late',
  });
}

/** The demo plans and 10,000 memberships on them: the size of list the members search is measured on. */
export function seedManyMembers(store: StandInStore): void {
  const today = store.today();
  const planRecords = plans.map((plan) => store.addPlan(plan));
  // Relies on each name being exactly two words; a one-word name would put undefined in the list.
  const surnames = people.map((name) => name.split(' ')[1]!);
  for (let index = 0; index < 10_000; index += 1) {
    const plan = planRecords[index % planRecords.length]!;
    const first = people[index % people.length]!.split(' ')[0]!;
    const start = isoDay(addDays(today, -(index % 120)));
    // First names change with each index and surnames after every 32, so index 32 is Aarav Iyer
    // and index 33 Meera Iyer. That gives 1,024 different names before they repeat, while member
    // ids and contacts stay unique.
    store.addMembership({
      memberId: `SL-${1001 + index}`,
      name: `${first} ${surnames[Math.floor(index / people.length) % surnames.length]!}`,
      contact: `9${String(100_000_000 + index * 37).padStart(9, '0')}`,
      planId: plan.id,
      start,
      days: plan.days,
      remaining: index % (plan.massages + 1),
      price: plan.price,
      soldOn: start,
    });
  }
}
