import { randomUUID } from 'node:crypto';
import type { CustomerGender } from '../src/models/customer_model.ts';
import { seedAccounts } from './seed_accounts.ts';
import { seedSpas, type LeadRecord, type SpaRecord } from './seed_spas.ts';
import { readStandInSettings, type StandInSettings } from './settings.ts';

/** The scenarios a test can reset the stand-in to. */
export const scenarios = ['demo', 'empty'] as const;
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

/** Fills a fresh store for one scenario. Later resources add their own seeders to the table below. */
export type Seeder = (store: StandInStore) => void;

const seeders: Record<ScenarioName, readonly Seeder[]> = {
  demo: [seedAccounts, seedSpas],
  empty: [seedAccounts],
};

/**
 * The stand-in's in-memory data. "demo" is a believable shop for trying the app; "empty" has the
 * accounts but no business data. Each resource's routes keep their records here.
 */
export class StandInStore {
  readonly scenario: ScenarioName;
  readonly startedAt = new Date();
  readonly settings: StandInSettings;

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

  private clockOffsetMs = 0;
  private readonly lastIds = new Map<string, number>();

  constructor(scenario: string = 'demo', settings: StandInSettings = readStandInSettings()) {
    if (!isScenario(scenario))
      throw new Error(`Unknown scenario "${scenario}"; known: ${scenarios.join(', ')}`);
    this.scenario = scenario;
    this.settings = settings;
    for (const seed of seeders[scenario]) seed(this);
  }

  /** The stand-in's time: the real clock, moved on by tests that need minutes to pass. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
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
