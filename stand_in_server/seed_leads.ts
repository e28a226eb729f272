/*
 * Adds enquiries to the leads of one owned spa, either a small handwritten set or a long generated
 * list. Both go through the same helper, which looks up the spa, turns an age in days into a date
 * and takes the next lead id. The spas must be seeded first, since without an owned spa nothing is
 * added.
 */
import { addDays, isoDay } from './days.ts';
import type { LeadRecord } from './seed_spas.ts';
import type { StandInStore } from './store.ts';

/**
 * The omitted fields are those the helper works out itself, so a seed cannot override them when it
 * is spread into the record last.
 */
type LeadSeed = Omit<LeadRecord, 'id' | 'spaId' | 'ownerId' | 'customerId' | 'date' | 'time'>;

const people: readonly LeadSeed[] = [
  {
    name: 'प्रिया शर्मा',
    mobile: '9812345670',
    email: 'priya.sharma@example.in',
    gender: 'female',
    dob: '1993-08-14',
    status: 'New',
  },
  {
    name: 'Rohit Verma',
    mobile: '9898012345',
    email: 'rohit.verma@example.com',
    gender: 'male',
    dob: '1985-01-27',
    status: 'Contacted',
  },
  {
    name: 'अनीता देसाई',
    mobile: '9123409876',
    email: 'anita.d@example.in',
    gender: 'female',
    dob: '',
    status: 'New',
  },
  {
    name: 'Farhan Qureshi',
    mobile: '9000011122',
    email: '',
    gender: 'male',
    dob: '1997-11-03',
    status: 'Converted',
  },
];

/** The owner's first listed spa: the one the demo customer's enquiries reach. */
function ownersSpa(store: StandInStore) {
  return store.spas.find((spa) => spa.ownerId !== null);
}

function addLead(store: StandInStore, seed: LeadSeed, daysAgo: number, time: string): void {
  const spa = ownersSpa(store);
  // With no owned spa the lead is dropped silently, without using up an id.
  if (!spa) return;
  store.leads.push({
    id: store.nextId('lead'),
    spaId: spa.id,
    ownerId: spa.ownerId,
    customerId: null,
    date: isoDay(addDays(store.today(), -daysAgo)),
    time,
    ...seed,
  });
}

/**
 * More demo enquiries beside the spa seed's: Devanagari names, e-mail addresses (one without), a
 * customer who asked twice (so the profile counts two), and statuses other than "New".
 */
export function seedLeads(store: StandInStore): void {
  // The cast promises exactly four people in this order; a shorter list would compile and then
  // pass undefined on as a seed.
  const [priya, rohit, anita, farhan] = people as [LeadSeed, LeadSeed, LeadSeed, LeadSeed];
  addLead(store, priya, 40, '10:05');
  addLead(store, rohit, 9, '17:40');
  addLead(store, anita, 4, '12:20');
  addLead(store, farhan, 2, '20:10');
  addLead(store, priya, 1, '09:45');
}

/** More enquiries over the past year (300 unless told), for the leads list's search and paging; none from today. */
export function seedManyLeads(store: StandInStore, count = 300): void {
  const first = ['Kavya', 'Arjun', 'Meera', 'Sameer', 'इशिता', 'राहुल', 'Neha', 'Vikram', 'Pooja', 'अमित'];
  const last = ['Iyer', 'Nair', 'Joshi', 'Kulkarni', 'राव', 'शर्मा', 'Kapoor', 'Singh'];
  const genders = ['female', 'male', 'female', 'other', ''];
  const statuses = ['New', 'Contacted', 'Converted', 'New'];
  const two = (n: number) => String(n).padStart(2, '0');
  // Everything derives from the index, with no randomness, so the same count gives the same
  // people. Index 1, for example, is Arjun Kulkarni, born 1971-02-02.
  for (let index = 0; index < count; index += 1) {
    const name = `${first[index % first.length]!} ${last[(index * 3) % last.length]!}`;
    // Birth days stop at 28, so every month has them. Ages in days start at 1 + 0 = 1, which keeps
    // today free, and reach 1 + 358 = 359 at index 299; a count above 304 goes back further than a
    // year.
    addLead(
      store,
      {
        name,
        mobile: `9${String(700_000_000 + index * 7_919).padStart(9, '0')}`,
        email: index % 6 === 0 ? '' : `lead${index}@example.in`,
        gender: genders[index % genders.length]!,
        dob:
          index % 8 === 0
            ? ''
            : `19${two(70 + (index % 30))}-${two(1 + (index % 12))}-${two(1 + (index % 28))}`,
        status: statuses[index % statuses.length]!,
      },
      1 + Math.floor(index * 1.2),
      `${two(9 + (index % 12))}:${two((index * 7) % 60)}`,
    );
  }
}
