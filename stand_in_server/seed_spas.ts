/*
 * Fills a store with the customer-facing spa listings, the pictures they show and some past
 * enquiries, and defines the record shapes for spas and leads. The image bytes come from disk
 * through a cache shared by the whole process, while the spa and lead records are built anew on
 * each seeding. Owner accounts have to be in the store first, because a listing finds its owner by
 * shop name and otherwise stays without one. Spas go in before leads, since the leads take their
 * spa and owner ids from the first stored spa.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addDays, isoDay } from './days.ts';
import type { StandInStore } from './store.ts';

/** A spa of the customer listings; `ownerId` ties it to the owner account whose console lists its leads. */
export interface SpaRecord {
  id: number;
  /**
   * Null when the seed names no owner or no account has that shop name. An enquiry to such a spa
   * still becomes a lead, with a null owner.
   */
  ownerId: number | null;
  name: string;
  area: string;
  city: string;
  rating: number;
  /**
   * May be 0 or 1 in the seeds, so a reader of this count meets the empty and the singular case.
   */
  reviews: number;
  description: string;
  /**
   * Free text for display; days and hours are not held separately.
   */
  timings: string;
  /**
   * One string with the services separated by commas, not an array.
   */
  services: string;
  /** Names of images this stand-in serves under /upload/, or "assets/…" addresses of the app's own. */
  photos: string[];
  /** The name of a served image, or empty for a spa without a logo. */
  logo: string;
  website: string;
  googleLink: string;
}

/** A customer's enquiry as the shop's leads list shows it: the customer's details as they were then. */
export interface LeadRecord {
  id: number;
  spaId: number;
  /**
   * Copied from the spa when the lead is made, so a later change of the spa's owner does not move
   * existing leads.
   */
  ownerId: number | null;
  /**
   * The account that sent the enquiry; null for the seeded leads, which carry a name and mobile
   * but belong to no customer account.
   */
  customerId: number | null;
  /** "YYYY-MM-DD" and "HH:mm", local time of the stand-in's clock. */
  date: string;
  time: string;
  name: string;
  mobile: string;
  email: string;
  gender: string;
  /**
   * Empty when the customer has no date of birth: the enquiry route turns null into ''.
   */
  dob: string;
  status: string;
}

/**
 * Eight photos and six logos, fourteen files in all. Each name must exist in the image folder,
 * because a failed read throws and stops the seeding.
 */
const imageNames = [
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `spa-photo-${n}.jpg`),
  ...['kesar', 'neel', 'tulsi', 'mogra', 'sandal', 'lotus'].map((n) => `spa-logo-${n}.jpg`),
];

/**
 * Undefined until the first seeding. Stores seeded later in the same process share these byte
 * arrays, so they must not be changed in place; deleting an entry from one store's uploads leaves
 * this map whole.
 */
let images: Map<string, Uint8Array<ArrayBuffer>> | undefined;

/**
 * Beside this module; under a browser-like test environment the module's own address is not a file path,
 * and the stand-in always runs from the repository's root.
 */
function imageFolder(): string {
  // The trailing slash makes this the address of a folder beside the module.
  const own = new URL('./images/', import.meta.url);
  // The protocol is checked first because fileURLToPath throws for anything but a file: address.
  // The empty string marks that there is no such path.
  const beside = own.protocol === 'file:' ? fileURLToPath(own) : '';
  // Falls back to the working directory also when the module has a file path but no images folder
  // beside it.
  return beside !== '' && existsSync(beside) ? beside : join(process.cwd(), 'stand_in_server/images');
}

// Read once per process: every reset puts the same bytes back.
function demoImages(): Map<string, Uint8Array<ArrayBuffer>> {
  const folder = imageFolder();
  // The right-hand side runs only while the cache is unset. If one read throws, nothing is
  // assigned, and the next call tries all the files again.
  images ??= new Map(
    imageNames.map((name) => [name, new Uint8Array(readFileSync(join(folder, name)))] as const),
  );
  return images;
}

/** An image name that no upload answers: the app must fall back as for any broken address. */
export const brokenImage = 'spa-photo-missing.jpg';

/**
 * A seed leaves out both ids, which are settled only at seeding. Its optional owner is a shop name
 * that must equal an account's spaName exactly.
 */
type SpaSeed = Omit<SpaRecord, 'id' | 'ownerId'> & { owner?: string };

/**
 * Order matters: the first entry receives the demo leads, so it has to stay the demo owner's spa.
 * The entries also cover the edge cases: no photos, no logo, a missing image and an app asset as
 * photo.
 */
const spaSeeds: SpaSeed[] = [
  {
    owner: 'Kesar Leaf Day Spa',
    name: 'Kesar Leaf Day Spa',
    area: 'Baner',
    city: 'Pune',
    rating: 4.7,
    reviews: 214,
    description:
      'A calm day spa on Baner Road with warm saffron-oil rituals, steam rooms and quiet rooms for couples.',
    timings: '10:00 AM – 9:00 PM, all days',
    services: 'Swedish massage, Deep tissue, Abhyanga, Foot reflexology, Couple rooms',
    photos: ['spa-photo-5.jpg', 'spa-photo-2.jpg', 'spa-photo-1.jpg'],
    logo: 'spa-logo-kesar.jpg',
    website: 'https://kesarleaf.example',
    googleLink: 'https://maps.example/kesar-leaf-day-spa',
  },
  {
    owner: 'Neel Kamal Spa & Salon',
    name: 'Neel Kamal Spa & Salon',
    area: 'Dharampeth',
    city: 'Nagpur',
    rating: 4.3,
    reviews: 87,
    description: 'Spa and salon under one roof: massages, facials and hair care by a friendly team.',
    timings: '11:00 AM – 8:30 PM, closed on Tuesdays',
    services: 'Balinese massage, Facials, Hair spa, Manicure and pedicure',
    photos: ['spa-photo-3.jpg', 'spa-photo-8.jpg'],
    logo: 'spa-logo-neel.jpg',
    website: 'https://neelkamal.example',
    googleLink: '',
  },
  {
    name: 'Tulsi Vana Wellness',
    area: 'Indiranagar',
    city: 'Bengaluru',
    rating: 4.8,
    reviews: 1,
    description: 'Ayurvedic therapies in a garden bungalow, with herbal steam and a small tea room.',
    timings: '9:00 AM – 8:00 PM',
    services: 'Shirodhara, Abhyanga, Herbal steam, Yoga sessions',
    photos: ['spa-photo-6.jpg', 'spa-photo-1.jpg'],
    logo: 'spa-logo-tulsi.jpg',
    website: '',
    googleLink: '',
  },
  {
    name: 'Mogra Blossom Spa',
    area: 'Bandra West',
    city: 'Mumbai',
    rating: 4.5,
    reviews: 342,
    description: 'Jasmine-scented treatment rooms a short walk from Carter Road.',
    timings: '10:00 AM – 10:00 PM',
    services: 'Aromatherapy, Hot stone, Thai massage',
    photos: ['spa-photo-4.jpg'],
    logo: 'spa-logo-mogra.jpg',
    website: 'https://mograblossom.example',
    googleLink: '',
  },
  {
    name: 'Sandalwood Springs',
    area: 'Koramangala',
    city: 'Bengaluru',
    rating: 4.1,
    reviews: 56,
    description: 'Hydrotherapy pools and sandalwood scrubs for tired city feet and shoulders.',
    timings: '8:00 AM – 9:00 PM',
    services: 'Hydrotherapy, Body scrubs, Deep tissue',
    photos: ['spa-photo-7.jpg', brokenImage],
    logo: 'spa-logo-sandal.jpg',
    website: '',
    googleLink: '',
  },
  {
    name: 'Lotus Bay Retreat',
    area: 'Calangute',
    city: 'Goa',
    rating: 4.6,
    reviews: 129,
    description: 'Beach-side pavilions with massages to the sound of the sea.',
    timings: '9:30 AM – 7:30 PM',
    services: 'Balinese massage, Couples massage, Body wraps',
    photos: ['spa-photo-8.jpg', 'spa-photo-3.jpg', 'spa-photo-6.jpg'],
    logo: 'spa-logo-lotus.jpg',
    website: 'https://lotusbay.example',
    googleLink: '',
  },
  {
    name: 'Chameli Day Spa',
    area: 'Hauz Khas',
    city: 'New Delhi',
    rating: 4.2,
    reviews: 73,
    description: 'A small spa above the village lanes, known for its head and shoulder massage.',
    timings: '11:00 AM – 9:00 PM',
    services: 'Head massage, Swedish massage, Facials',
    photos: ['spa-photo-2.jpg'],
    logo: '',
    website: '',
    googleLink: '',
  },
  {
    name: 'Rajwada Royal Spa',
    area: 'C-Scheme',
    city: 'Jaipur',
    rating: 4.4,
    reviews: 98,
    description: 'Treatments inspired by palace rituals, in a restored haveli courtyard.',
    timings: '10:00 AM – 8:00 PM',
    services: 'Royal Abhyanga, Saffron facial, Steam bath',
    photos: ['spa-photo-5.jpg', 'spa-photo-7.jpg'],
    // A logo address that no longer answers.
    logo: brokenImage,
    website: 'https://rajwada.example',
    googleLink: '',
  },
  {
    name: 'Nilgiri Mist Spa',
    area: 'Anna Nagar',
    city: 'Chennai',
    rating: 3.9,
    reviews: 41,
    description: 'Eucalyptus steam and oil massages; walk-ins welcome on weekdays.',
    timings: '9:00 AM – 9:00 PM',
    services: 'Eucalyptus steam, Oil massage, Foot reflexology',
    photos: [],
    logo: '',
    website: '',
    googleLink: '',
  },
  {
    name: 'Gulmohar Wellness Studio',
    area: 'Salt Lake',
    city: 'Kolkata',
    rating: 4.0,
    reviews: 0,
    description: 'Newly opened studio for massages and stretching sessions.',
    timings: '10:00 AM – 7:00 PM',
    services: 'Sports massage, Assisted stretching',
    photos: ['assets/images/header.png'],
    logo: '',
    website: '',
    googleLink: '',
  },
  {
    name: 'Narmada Stones Spa',
    area: 'Vijay Nagar',
    city: 'Indore',
    rating: 4.3,
    reviews: 65,
    description: 'Hot stone therapy with river stones, in quiet rooms with low light.',
    timings: '10:30 AM – 8:30 PM',
    services: 'Hot stone, Swedish massage, Body polish',
    photos: ['spa-photo-1.jpg', 'spa-photo-4.jpg'],
    logo: '',
    website: '',
    googleLink: '',
  },
  {
    name: 'Charminar Hammam',
    area: 'Banjara Hills',
    city: 'Hyderabad',
    rating: 4.6,
    reviews: 188,
    description: 'A Turkish-style hammam with scrub and foam rituals and a rooftop lounge.',
    timings: '9:00 AM – 11:00 PM',
    services: 'Hammam ritual, Foam massage, Body scrub',
    photos: ['spa-photo-3.jpg', 'spa-photo-5.jpg'],
    logo: '',
    website: 'https://charminarhammam.example',
    googleLink: '',
  },
];

/**
 * Days are counted back from the store's today, so the enquiries keep their age whatever the clock
 * says. With today at 20 March, daysAgo 12 and hour 13 give 8 March at "13:15".
 */
const demoLeads = [
  { daysAgo: 1, hour: 18, name: 'Kavya Iyer', mobile: '9820012345', gender: 'female', dob: '1995-02-11' },
  { daysAgo: 3, hour: 11, name: 'Arjun Nair', mobile: '9765432109', gender: 'male', dob: '1988-10-02' },
  { daysAgo: 6, hour: 16, name: 'Meera Joshi', mobile: '9011122233', gender: 'female', dob: '1999-06-23' },
  { daysAgo: 12, hour: 13, name: 'Sameer Kulkarni', mobile: '8830044556', gender: 'male', dob: '1990-12-30' },
  { daysAgo: 20, hour: 19, name: 'Ishita Rao', mobile: '7709988776', gender: 'other', dob: '2001-04-05' },
];

/** The demo's spas with their pictures, and a few weeks of enquiries to the demo owner's spa. */
export function seedSpas(store: StandInStore): void {
  // Keyed by bare file name, which is what the upload route looks up. Setting a name again
  // replaces its entry instead of adding a second.
  for (const [name, bytes] of demoImages()) store.uploads.set(name, { bytes, type: 'image/jpeg' });
  // Taking owner out here keeps the shop name from being spread into the stored record.
  for (const { owner, ...spa } of spaSeeds) {
    // A shop name without a matching account gives null rather than an error, so a misspelt name
    // shows only as a spa without an owner.
    const ownerId = owner === undefined ? null : (store.owners.find((o) => o.spaName === owner)?.id ?? null);
    // The photos array is copied after the spread, so a change to a stored spa's photos cannot
    // reach the module's seed list and show up in the next seeding.
    store.spas.push({ id: store.nextId('spa'), ownerId, ...spa, photos: [...spa.photos] });
  }
  // This is the demo owner's spa only if the store held no spas before this call.
  const kesar = store.spas[0]!;
  const today = store.today();
  for (const lead of demoLeads) {
    // Leads go in newest first, so their ids rise as their dates go back. Enquiries sent later are
    // appended behind them, which means the array as a whole is not in date order.
    store.leads.push({
      id: store.nextId('lead'),
      spaId: kesar.id,
      ownerId: kesar.ownerId,
      customerId: null,
      date: isoDay(addDays(today, -lead.daysAgo)),
      time: `${String(lead.hour).padStart(2, '0')}:15`,
      name: lead.name,
      mobile: lead.mobile,
      email: '',
      gender: lead.gender,
      dob: lead.dob,
      status: 'New',
    });
  }
}
