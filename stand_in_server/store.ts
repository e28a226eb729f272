import { randomUUID } from 'node:crypto';
import type { CustomerGender } from '../src/models/customer_model.ts';
import { seedAccounts } from './seed_accounts.ts';
import { seedInvoices, seedManyInvoices } from './seed_invoices.ts';
import { seedLeads, seedManyLeads } from './seed_leads.ts';
import { seedMassageCap, seedMassages } from './seed_massage.ts';
import { seedMonthOfIncome } from './seed_downloads.ts';
import { seedManyMembers, seedShop } from './seed_shop.ts';
import { seedSpas, type LeadRecord, type SpaRecord } from './seed_spas.ts';
import { readStandInSettings, type StandInSettings } from './settings.ts';
import { ShopClock } from './shop_clock.ts';

/** The scenarios a test can reset the stand-in to. */
export const scenarios = [
  'demo',
  'empty',
  'manyMembers',
  'massage_cap',
  'invoices-2000',
  'leads-300',
  'monthOfIncome',
  'leads-26',
] as const;
export type ScenarioName = (typeof scenarios)[number];

export function isScenario(name: string): name is ScenarioName {
  return (scenarios as readonly string[]).includes(name);
}

/** The shop's public details beyond its name and logo, as the profile screen edits them. */
export interface ShopProfile {
  addr: string;
  city: string;
  pin: string;
  web: string;
  gmap: string;
}

export interface ProfileImageRecord {
  id: number;
  url: string;
}

/** An uploaded image kept in memory and served back under /upload/<name>. */
export interface StoredUpload {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

export interface OwnerAccount {
  id: number;
  contactNo: string;
  password: string;
  /** Where password-reset codes go. */
  email: string;
  spaName: string;
  ownerName: string;
  /** 1 shop owner, 2 admin, 0 super admin (refused by the app), null when none was assigned. */
  role: number | null;
  logoUrl: string;
  profile: ShopProfile;
  images: ProfileImageRecord[];
  maxImages: number;
}

export interface CustomerAccount {
  id: number;
  name: string;
  mobile: string;
  gender: CustomerGender;
  /** "YYYY-MM-DD", or null until the customer has set it. */
  dob: string | null;
  email: string;
}

export type TokenSubject = { kind: 'owner'; ownerId: number } | { kind: 'customer'; customerId: number };

export interface ResetCode {
  code: string;
  issuedAt: number;
  expiresAt: number;
  wrongAttempts: number;
}

export interface LoginFailures {
  count: number;
  lockedUntil: number | null;
}

/** How a payment was made, as the register stores and sends it. */
export type PaymentMode = 'Cash' | 'Card' | 'Online';

/** A membership plan the shop sells. The members sold on it are counted from the memberships. */
export interface PlanRecord {
  id: number;
  name: string;
  massages: number;
  /** Validity in days. */
  days: number;
  /** Whole rupees. */
  price: number;
}

/** One membership: a customer holding a plan from a start day for a number of days. */
export interface MembershipRecord {
  id: number;
  /** The id shown to people. */
  memberId: string;
  name: string;
  contact: string;
  planId: number;
  /** "YYYY-MM-DD". */
  start: string;
  days: number;
  /** Massages left. */
  remaining: number;
  /** Rupees paid for it; counts as income of the day it was sold (its payment mode is not recorded). */
  price: number;
  /** "YYYY-MM-DD": the register day that lists the sale. */
  soldOn: string;
}

/** One registration of the daily register: a massage visit. */
export interface DailyIncomeRecord {
  id: number;
  /** "YYYY-MM-DD". */
  date: string;
  name: string;
  contact: string;
  therapist: string;
  massage: string;
  room: string;
  price: number;
  /** "HH:mm". */
  inTime: string;
  /** "HH:mm", or empty when not recorded. */
  outTime: string;
  paymentMode: PaymentMode;
  /** Where the customer came from: "Social media" or "Walk-in". */
  reference: string;
}

/** One expense of the daily register. */
export interface DailyExpenseRecord {
  id: number;
  /** "YYYY-MM-DD". */
  date: string;
  /** Who was paid. */
  name: string;
  contact: string;
  /** What the money was for. */
  detail: string;
  price: number;
  paymentMode: PaymentMode;
}

export type AccountEntryType = 'CashToBank' | 'BankToCash' | 'CashAdjust' | 'BankAdjust';

/** A transfer between cash and bank, or an adjustment of one of them. */
export interface AccountEntryRecord {
  id: number;
  /** "YYYY-MM-DD". */
  date: string;
  type: AccountEntryType;
  /** Rupees; an adjustment carries its sign (negative for a decrease), a transfer is positive. */
  amount: number;
  note: string;
}

/** One massage record: massages a membership's holder took on one day, counted against its balance. */
export interface MassageLogRecord {
  id: number;
  membershipId: number;
  /** "YYYY-MM-DD". */
  date: string;
  count: number;
}

/** One edit or deletion of a massage record, kept as the audit history. */
export interface MassageChangeRecord {
  id: number;
  action: 'EDIT' | 'DELETE';
  logId: number;
  membershipId: number;
  /** The changed record's day, "YYYY-MM-DD". */
  date: string;
  oldCount: number;
  /** Null for a deletion. */
  newCount: number | null;
  remainBefore: number;
  remainAfter: number;
  reason: string;
  note: string;
  /** Who made it. */
  by: string;
  /** Local date and time without a zone. */
  when: string;
  memberId: string;
  name: string;
  contact: string;
}

/** The invoice the server gives a registration or a membership sale, with its own number. */
export interface InvoiceRecord {
  id: number;
  kind: 'Registration' | 'Membership';
  /** The id of the daily income entry or of the membership it bills. */
  sourceId: number;
  /** The number people see, such as "INV-2026-0001". */
  label: string;
  /** "Active" or "Cancelled". */
  status: string;
  /** What a registration billed, kept when its register entry was deleted: the invoice stays, cancelled. */
  cancelledEntry?: DailyIncomeRecord;
}

/** Fills a fresh store for one scenario. Later resources add their own seeders to the table below. */
export type Seeder = (store: StandInStore) => void;

const seeders: Record<ScenarioName, readonly Seeder[]> = {
  demo: [seedAccounts, seedShop, seedInvoices, seedSpas, seedLeads, seedMassages],
  empty: [seedAccounts],
  manyMembers: [seedAccounts, seedManyMembers],
  // The demo shop with more massage records than the history sends at once.
  massage_cap: [seedAccounts, seedShop, seedSpas, seedMassages, seedMassageCap],
  // 2,000 invoices in the current month, for measuring the invoice list.
  'invoices-2000': [seedAccounts, seedManyInvoices],
  // The demo spas with a few hundred enquiries to the owner's spa.
  'leads-300': [seedAccounts, seedSpas, (store) => seedManyLeads(store)],
  // One more enquiry than a page of the leads list holds (the spa seed's five and 21 more).
  'leads-26': [seedAccounts, seedSpas, (store) => seedManyLeads(store, 21)],
  // 10,000 registrations in the previous month: the data downloads' benchmark.
  monthOfIncome: [seedAccounts, seedMonthOfIncome],
};

/**
 * The stand-in's in-memory data. "demo" is a believable shop for trying the app; "empty" has the
 * accounts but no business data; "manyMembers" is a shop with 10,000 memberships, for the benchmark;
 * "invoices-2000" has 2,000 invoices in the current month, "leads-300" a few hundred enquiries and
 * "leads-26" one more than a page of them.
 * Each resource's routes keep their records here. The business records
 * are the shop owner's (the one account of role 1), so they carry no owner of their own.
 */
export class StandInStore {
  readonly scenario: ScenarioName;
  readonly settings: StandInSettings;
  /** The one clock every day, stamp and "today" of the stand-in is read from; a reset starts a new one. */
  readonly clock: ShopClock;

  readonly owners: OwnerAccount[] = [];
  readonly customers: CustomerAccount[] = [];
  readonly tokens = new Map<string, TokenSubject>();
  /** Pending password-reset codes by normalised e-mail. */
  readonly resetCodes = new Map<string, ResetCode>();
  /** When reset codes were asked for, by normalised e-mail, known or not (the limits must not tell). */
  readonly resetRequests = new Map<string, number[]>();
  /** Wrong passwords in a row, by contact number. */
  readonly loginFailures = new Map<string, LoginFailures>();
  /** Uploaded logos and photos by file name; a reset forgets them with the rest. */
  readonly uploads = new Map<string, StoredUpload>();
  /** The customer side's spa listings, and the enquiries sent to them. */
  readonly spas: SpaRecord[] = [];
  readonly leads: LeadRecord[] = [];

  readonly plans: PlanRecord[] = [];
  readonly memberships: MembershipRecord[] = [];
  readonly dailyIncome: DailyIncomeRecord[] = [];
  readonly dailyExpenses: DailyExpenseRecord[] = [];
  readonly accountEntries: AccountEntryRecord[] = [];
  readonly massageLogs: MassageLogRecord[] = [];
  readonly massageChanges: MassageChangeRecord[] = [];
  /** Issued as the invoice routes first see a registration or a sale (see routes/invoices.ts). */
  readonly invoices: InvoiceRecord[] = [];

  private readonly lastIds = new Map<string, number>();

  constructor(scenario: string = 'demo', settings: StandInSettings = readStandInSettings()) {
    if (!isScenario(scenario))
      throw new Error(`Unknown scenario "${scenario}"; known: ${scenarios.join(', ')}`);
    this.scenario = scenario;
    this.settings = settings;
    this.clock = new ShopClock(settings.timeZone);
    for (const seed of seeders[scenario]) seed(this);
  }

  /** The stand-in's time: the real clock, moved on by tests that need minutes to pass. */
  now(): number {
    return this.clock.now();
  }

  advanceClock(ms: number): void {
    this.clock.advance(ms);
  }

  /** The shop's calendar day (in its time zone, not the machine's): what "today" means to its figures. */
  today(): Date {
    return this.clock.day();
  }

  /** The next id of a kind of record, counting from 1. */
  nextId(kind: string): number {
    const id = (this.lastIds.get(kind) ?? 0) + 1;
    this.lastIds.set(kind, id);
    return id;
  }

  addOwner(fields: Omit<OwnerAccount, 'id'>): OwnerAccount {
    const owner = { id: this.nextId('owner'), ...fields };
    this.owners.push(owner);
    return owner;
  }

  addCustomer(fields: Omit<CustomerAccount, 'id'>): CustomerAccount {
    const customer = { id: this.nextId('customer'), ...fields };
    this.customers.push(customer);
    return customer;
  }

  addPlan(fields: Omit<PlanRecord, 'id'>): PlanRecord {
    const plan = { id: this.nextId('plan'), ...fields };
    this.plans.push(plan);
    return plan;
  }

  addMembership(fields: Omit<MembershipRecord, 'id'>): MembershipRecord {
    const membership = { id: this.nextId('membership'), ...fields };
    this.memberships.push(membership);
    return membership;
  }

  addDailyIncome(fields: Omit<DailyIncomeRecord, 'id'>): DailyIncomeRecord {
    const entry = { id: this.nextId('dailyIncome'), ...fields };
    this.dailyIncome.push(entry);
    return entry;
  }

  addDailyExpense(fields: Omit<DailyExpenseRecord, 'id'>): DailyExpenseRecord {
    const entry = { id: this.nextId('dailyExpense'), ...fields };
    this.dailyExpenses.push(entry);
    return entry;
  }

  addAccountEntry(fields: Omit<AccountEntryRecord, 'id'>): AccountEntryRecord {
    const entry = { id: this.nextId('accountEntry'), ...fields };
    this.accountEntries.push(entry);
    return entry;
  }

  addMassageLog(fields: Omit<MassageLogRecord, 'id'>): MassageLogRecord {
    const log = { id: this.nextId('massageLog'), ...fields };
    this.massageLogs.push(log);
    return log;
  }

  addMassageChange(fields: Omit<MassageChangeRecord, 'id'>): MassageChangeRecord {
    const change = { id: this.nextId('massageChange'), ...fields };
    this.massageChanges.push(change);
    return change;
  }

  membershipById(id: number): MembershipRecord | undefined {
    return this.memberships.find((membership) => membership.id === id);
  }

  planById(id: number): PlanRecord | undefined {
    return this.plans.find((plan) => plan.id === id);
  }

  ownerById(id: number): OwnerAccount | undefined {
    return this.owners.find((owner) => owner.id === id);
  }

  ownerByContact(contactNo: string): OwnerAccount | undefined {
    return this.owners.find((owner) => owner.contactNo === contactNo);
  }

  ownerByEmail(email: string): OwnerAccount | undefined {
    const wanted = normaliseEmail(email);
    return this.owners.find((owner) => normaliseEmail(owner.email) === wanted);
  }

  customerById(id: number): CustomerAccount | undefined {
    return this.customers.find((customer) => customer.id === id);
  }

  customerByMobile(mobile: string): CustomerAccount | undefined {
    return this.customers.find((customer) => customer.mobile === mobile);
  }

  issueToken(subject: TokenSubject): string {
    const token = randomUUID().replaceAll('-', '') + randomUUID().replaceAll('-', '');
    this.tokens.set(token, subject);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  revokeOwnerTokens(ownerId: number): void {
    for (const [token, subject] of this.tokens) {
      if (subject.kind === 'owner' && subject.ownerId === ownerId) this.tokens.delete(token);
    }
  }
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}
