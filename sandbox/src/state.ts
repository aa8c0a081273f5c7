/*
 * Holds the sandbox's data in memory, in maps and arrays that the request handlers read and change
 * directly. Times are epoch milliseconds taken from config.now(), so replacing that clock moves
 * subscriptions, expiries and records together. The constructor creates the signer and then calls
 * reset, which sets the anchor first because the seeded subscriptions and comments are dated from
 * it. Queries such as activePackages work out their answer from the maps at call time. Expired
 * one-time records stay until some caller runs sweep, as no timer does it.
 */
import { ACCOUNTS, type AccountDef } from './fixtures/accounts';
import { defaultAppParams } from './fixtures/appParams';
import type { SandboxConfig } from './config';
import { TokenSigner } from './tokens';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The period is half-open: startAt belongs to it and expireAt does not, so a renewal can start
 * exactly where the previous entry ends.
 */
export interface UserSubscription {
  id: string;
  packageId: number;
  startAt: number;
  expireAt: number;
  source: 'seed' | 'purchase' | 'voucher';
}

export interface StoredComment {
  id: string;
  userName: string;
  userId?: string;
  content: string;
  updatedAt: number;
}

export interface RecentSearch {
  id: string;
  keyword: string;
  at: number;
}

export interface AuthCode {
  userId: string;
  appKey: string;
  redirectUri: string;
  codeChallenge: string;
  /**
   * Epoch milliseconds; sweep relies on this field being present in the records of the three maps
   * it cleans.
   */
  expires: number;
}

export interface PendingAuthorization {
  appKey: string;
  redirectUri: string;
  state: string;
  codeChallenge: string;
  staging: boolean;
  expires: number;
}

/** A web page opened for a viewer: binds its form posts to that viewer without trusting the form. */
export interface PageSession {
  /**
   * Undefined means the page was opened by a guest, which differs from having no session at all.
   */
  userId?: string;
  expires: number;
}

export interface Transaction {
  id: string;
  packageId: number;
  /**
   * Copied from the package price at purchase, so the history does not follow later price changes.
   */
  amount: number;
  at: number;
  method: string;
}

export interface PublishedMessage {
  project: string;
  topic: string;
  messageId: string;
  /** the decoded row, or undefined when the data was not a JSON row */
  row?: { data?: Record<string, unknown>; table?: string };
  table?: string;
  data?: Record<string, unknown>;
  /**
   * The decoded text, kept even when row is undefined.
   */
  rawData: string;
  at: number;
}

export interface AnalyticsHit {
  params: Record<string, string>;
  userAgent?: string;
  at: number;
}

export interface GeoIpInfo {
  status: string;
  query: string;
  country: string;
  countryCode: string;
  region: string;
  regionName: string;
  city: string;
  zip: string;
  lat: number;
  lon: number;
  timezone: string;
  isp: string;
  org: string;
  as: string;
}

/**
 * Leaves out query because that field is the caller's own address, filled in by geo.
 */
export const DEFAULT_GEO: Omit<GeoIpInfo, 'query'> = {
  status: 'success',
  country: 'Indonesia',
  countryCode: 'ID',
  region: 'JK',
  regionName: 'DKI Jakarta',
  city: 'Jakarta',
  zip: '10110',
  lat: -6.2088,
  lon: 106.8456,
  timezone: 'Asia/Jakarta',
  isp: 'PT Jaringan Sandbox Nusantara',
  org: 'Kickora Sandbox',
  as: 'AS64500 Kickora Sandbox',
};

/** Everything the sandbox remembers between requests; `reset` brings it back to the start. */
export class SandboxState {
  /**
   * Not replaced by reset, so tokens issued before a reset still pass the signature check.
   */
  readonly signer: TokenSigner;
  anchor = 0;
  tokenExpirySeconds: number;
  subscriptions = new Map<string, UserSubscription[]>();
  transactions = new Map<string, Transaction[]>();
  /**
   * Holds "userId:CODE" keys, with the code in upper case as redeem writes it.
   */
  redeemed = new Set<string>();
  comments = new Map<string, StoredComment[]>();
  searches = new Map<string, RecentSearch[]>();
  revokedRefresh = new Set<string>();
  codes = new Map<string, AuthCode>();
  authorizations = new Map<string, PendingAuthorization>();
  pageSessions = new Map<string, PageSession>();
  heartbeats = new Map<string, number>();
  appParamsOverride: Record<string, unknown> = {};
  regionAllowed = true;
  geoOverride: Partial<GeoIpInfo> = {};
  published: PublishedMessage[] = [];
  analytics: AnalyticsHit[] = [];
  supportMessages: { userId?: string; message: string; at: number }[] = [];
  /**
   * One counter serves every prefix, so ids may run m1, tx2, m3. Reset leaves it alone, and
   * numbers are not handed out again within a run.
   */
  private seq = 0;

  constructor(readonly config: SandboxConfig) {
    this.signer = new TokenSigner(config.signingKey);
    this.tokenExpirySeconds = config.tokenExpirySeconds;
    this.reset();
  }

  now(): number {
    return this.config.now();
  }

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}${this.seq}`;
  }

  reset(): void {
    // whole minutes, so that times in answers do not move between requests
    this.anchor = Math.floor(this.now() / 60_000) * 60_000;
    this.tokenExpirySeconds = this.config.tokenExpirySeconds;
    this.subscriptions.clear();
    // Seeded accounts get fresh lists, so purchases and vouchers from before the reset are gone.
    for (const account of ACCOUNTS) {
      this.subscriptions.set(
        account.userId,
        account.subscriptions.map((s, i) => ({
          id: `us-${account.userId}-${i + 1}`,
          packageId: s.packageId,
          startAt: this.anchor + s.startDays * DAY_MS,
          expireAt: this.anchor + s.expireDays * DAY_MS,
          source: 'seed',
        })),
      );
    }
    this.transactions.clear();
    this.redeemed.clear();
    this.comments.clear();
    this.seedComments();
    this.searches.clear();
    this.revokedRefresh.clear();
    this.codes.clear();
    this.authorizations.clear();
    this.pageSessions.clear();
    this.heartbeats.clear();
    this.appParamsOverride = {};
    this.regionAllowed = true;
    this.geoOverride = {};
    // The three logs are replaced, not emptied, so a reference taken before the reset still shows
    // the old entries.
    this.published = [];
    this.analytics = [];
    this.supportMessages = [];
  }

  account(userId: string): AccountDef | undefined {
    return ACCOUNTS.find((a) => a.userId === userId);
  }

  accountByEmail(email: string): AccountDef | undefined {
    // Just the input is normalised, so emails in ACCOUNTS must be stored trimmed and in lower case
    // to be found.
    const wanted = email.trim().toLowerCase();
    return ACCOUNTS.find((a) => a.email === wanted);
  }

  password(account: AccountDef): string {
    return this.config.passwords[account.key];
  }

  /**
   * A guest or an unknown user gets an empty list. With startAt 100 and expireAt 200 a package
   * counts at 100 and at 199 but not at 200, and a queued renewal is left out until it starts.
   */
  activePackages(userId: string | undefined, at = this.now()): number[] {
    if (!userId) return [];
    return (this.subscriptions.get(userId) ?? [])
      .filter((s) => s.startAt <= at && at < s.expireAt)
      .map((s) => s.packageId);
  }

  appParams(web: string): Record<string, unknown> {
    // The merge is shallow: an overridden key replaces its whole default value, nested objects
    // included.
    return { ...defaultAppParams(web), ...this.appParamsOverride };
  }

  geo(caller: string): GeoIpInfo {
    // The override is spread last, so it can replace even the caller's address in query.
    return { ...DEFAULT_GEO, query: caller, ...this.geoOverride };
  }

  /** Drops expired one-time records (codes, pending authorizations, page sessions). */
  sweep(): void {
    const now = this.now();
    for (const map of [this.codes, this.authorizations, this.pageSessions] as Map<
      string,
      { expires: number }
    >[]) {
      // A record whose expires equals now is already dropped. Deleting the current entry while
      // iterating a Map is well defined.
      for (const [key, value] of map) if (value.expires <= now) map.delete(key);
    }
  }

  private seedComments(): void {
    // Counts back from the anchor, so at(120) is two hours before it. Reset must have set the
    // anchor by then.
    const at = (minutesAgo: number) => this.anchor - minutesAgo * 60_000;
    this.comments.set('videos/McRovNAp19', [
      {
        id: 'c1',
        userName: 'Budi Santoso',
        content: 'Analisisnya mantap, jadi paham pola pressing mereka.',
        updatedAt: at(120),
      },
      {
        id: 'c2',
        userName: 'Sari Wulandari',
        content: 'Semoga ada episode untuk lini belakang juga.',
        updatedAt: at(600),
      },
    ]);
    this.comments.set('videos/mtc06', [
      { id: 'c3', userName: 'Rizky Pratama', content: 'Ayo Garuda Muda! Gas terus!', updatedAt: at(10) },
    ]);
    this.comments.set('articles/1001', [
      { id: 'c4', userName: 'Andi', content: 'Musim ini Garuda Muda memang beda.', updatedAt: at(3000) },
    ]);
  }
}
