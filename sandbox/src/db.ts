// In-memory demo data of the sandbox. `reset()` rebuilds everything from the seed below.
// Amounts are decimal texts (never JS numbers) so that later money arithmetic stays exact.
import { randomBytes, randomInt } from 'node:crypto';

import { CodeStore } from './codes';
import { Ledger } from './ledger';
import { TOKENS } from './tokens';

/** The fixed development SMS / voice code: no real message is ever sent. */
export const DEV_SMS_CODE = '246810';

/** A user's holding of one token (whatever network it came by). */
export interface Balance {
  tokenName: string; // "USDT", "TRX", "ETH"
  available: string; // decimal text such as "1250.5000"
  frozen: string;
}

export interface User {
  id: number;
  nation: string; // dial code without "+", such as "855"
  mobile: string; // local number without the dial code
  loginPassword: string;
  tradePassword: string | null; // null: none set yet (the shell's gate asks for one)
  nickname: string;
  avatar: string; // picture address
  inviteCode: string;
  token: string; // fixed login token for tests, always a valid session after reset
  verifyStatus: number;
  gestureEnable: boolean;
  gesturePassword: string | null;
  prettyMobile: string; // memorable number owned, "" when none
  isOtcOwner: boolean;
  dealNum: number;
  otcOrderRate: string;
  /** The market's account flags: which adverts the user sees and whether "挂单" shows (src/otc_store.ts). */
  otcPayFlag: boolean;
  otcBuyFlag: boolean;
  otcMyFlag: boolean;
  isNewUser: boolean;
  /** An account moved from the old system: home sends it to set a login password. */
  isMigrationFlag: boolean;
  /** The home entry switches the user record carries ("is14" ... "is84"); a missing one counts as on. */
  menuSwitches: Partial<Record<MenuSwitch, boolean>>;
  /** A Google authenticator is bound: the code-check pages ask for its code too. */
  isGoogleBind: boolean;
  /** The server lets this account be cancelled. */
  isOpenLogOut: boolean;
  batchPortal: { url: string; userName: string; password: string } | null;
  balances: Balance[];
}

export type MenuSwitch = 'is14' | 'is24' | 'is34' | 'is44' | 'is54' | 'is64' | 'is74' | 'is84';

export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

export interface CommonInfo {
  telegramCustomerUrl: string;
  customerPhone: string;
  telegramCustomer: string;
  address: string;
  monthInPrice: string;
  monthOutPrice: string;
}

export interface VersionInfo {
  version: string;
  title: string;
  content: string; // items separated by ";"
  isUpdate: number; // 0 optional, other values forced
  updateUrl: string;
}

// A 1x1 PNG, served as the seeded avatars.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Every token of the catalogue, at the given amounts (0 for those not named). */
function balances(held: Record<string, string>): Balance[] {
  return TOKENS.map((t) => ({
    tokenName: t.tokenName,
    available: held[t.tokenName] ?? (0).toFixed(t.places),
    frozen: (0).toFixed(t.places),
  }));
}

const USER_DEFAULTS = {
  gestureEnable: false,
  gesturePassword: null,
  prettyMobile: '',
  isOtcOwner: false,
  dealNum: 0,
  otcOrderRate: '0%',
  otcPayFlag: true,
  otcBuyFlag: false,
  otcMyFlag: false,
  isNewUser: false,
  isMigrationFlag: false,
  menuSwitches: {},
  isGoogleBind: false,
  isOpenLogOut: true,
  batchPortal: null,
};

const emptyBalances = () => balances({});

function seedUsers(fileUrl: (name: string) => string): User[] {
  return [
    {
      ...USER_DEFAULTS,
      id: 10001,
      nation: '855',
      mobile: '12345678',
      loginPassword: 'Alice123456',
      tradePassword: '135790',
      nickname: 'Alice',
      avatar: fileUrl('avatar-alice.png'),
      inviteCode: 'ALICE8',
      token: 'demo-token-alice',
      verifyStatus: 2,
      isOtcOwner: true,
      dealNum: 128,
      otcOrderRate: '98.50%',
      // Sees one kind of advert and may post her own.
      otcPayFlag: false,
      otcMyFlag: true,
      balances: balances({ USDT: '1550.5000', TRX: '5000.0000', ETH: '0.850000', USDC: '120.0000' }),
    },
    {
      ...USER_DEFAULTS,
      id: 10002,
      nation: '86',
      mobile: '87654321',
      loginPassword: 'Bob123456',
      tradePassword: '246802',
      nickname: 'Bob',
      avatar: fileUrl('avatar-bob.png'),
      inviteCode: 'BOB24X',
      token: 'demo-token-bob',
      verifyStatus: 0,
      isGoogleBind: true,
      balances: balances({ USDT: '88.0000', TRX: '150.2500' }),
    },
    {
      // no trade password yet: exercises the shell's trade-password gate
      ...USER_DEFAULTS,
      id: 10003,
      nation: '855',
      mobile: '11223344',
      loginPassword: 'Carol123456',
      tradePassword: null,
      nickname: 'Carol',
      avatar: '',
      inviteCode: 'CAROL3',
      token: 'demo-token-carol',
      verifyStatus: 0,
      isNewUser: true,
      balances: emptyBalances(),
    },
    {
      // moved from the old system: sent to set a login password whenever home loads
      ...USER_DEFAULTS,
      id: 10004,
      nation: '855',
      mobile: '55667788',
      loginPassword: 'Dave123456',
      tradePassword: '864200',
      nickname: 'Dave',
      avatar: '',
      inviteCode: 'DAVE55',
      token: 'demo-token-dave',
      verifyStatus: 0,
      isMigrationFlag: true,
      // Sees the other kind of advert only, and may not post.
      otcPayFlag: false,
      otcBuyFlag: true,
      balances: balances({ USDT: '42.5000', TRX: '300.0000' }),
    },
  ];
}

// No 0/O or 1/I: invite codes are typed in by hand.
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const randomInviteCode = () =>
  Array.from({ length: 6 }, () => INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)]).join('');

export class SandboxDb {
  users: User[] = [];
  /** login token -> user id */
  sessions = new Map<string, number>();
  /** served under /files/<name> */
  files = new Map<string, StoredFile>();
  /** Files made when they are fetched, served under /downloads/<name> as attachments. */
  downloads = new Map<string, () => Promise<StoredFile>>();
  common!: CommonInfo;
  version!: VersionInfo;
  /** The sandbox's clock, which every time it seeds or checks reads; tests may replace it (reset() restores it). */
  now: () => number = () => this.clockNow();
  /** Where a set clock started: the instant it was set to and the machine's time then. */
  private clockFrom: { at: number; since: number } | null = null;
  codes!: CodeStore;
  /** Balances move through it; it keeps the orders, the previews and the commit checks. */
  ledger!: Ledger;
  /** What the API groups seed on every reset, in the order they were added. */
  private readonly seeds: ((db: SandboxDb) => void)[] = [];
  private stores = new Map<string, unknown>();

  /**
   * @param baseUrl the sandbox's own address, for the addresses of the files it serves
   * @param startAt where the clock starts (ms since the epoch); the machine's own clock without it
   */
  constructor(
    readonly baseUrl: string,
    startAt?: number,
  ) {
    if (startAt !== undefined) this.clockFrom = { at: startAt, since: Date.now() };
    this.reset();
  }

  /**
   * The clock runs on from `at` (ms since the epoch), starting now, at the machine's pace; null
   * gives it the machine's time again. A reset keeps it: the seed then counts from its time.
   */
  setClock(at: number | null): void {
    this.clockFrom = at === null ? null : { at, since: Date.now() };
    this.now = () => this.clockNow();
  }

  private clockNow(): number {
    return this.clockFrom ? this.clockFrom.at + (Date.now() - this.clockFrom.since) : Date.now();
  }

  reset(): void {
    this.users = seedUsers((name) => this.fileUrl(name));
    this.sessions = new Map(this.users.map((u) => [u.token, u.id]));
    this.files = new Map([
      ['avatar-alice.png', { contentType: 'image/png', bytes: TINY_PNG }],
      ['avatar-bob.png', { contentType: 'image/png', bytes: TINY_PNG }],
    ]);
    this.common = {
      telegramCustomerUrl: 'https://t.me/velmora_support',
      customerPhone: '+855 23 900 100',
      telegramCustomer: '@velmora_support',
      address: 'No. 88, Preah Norodom Blvd, Phnom Penh',
      monthInPrice: '3520.5000',
      monthOutPrice: '1280.0000',
    };
    this.downloads = new Map();
    this.version = { version: '1.0.0', title: '', content: '', isUpdate: 0, updateUrl: '' };
    this.now = () => this.clockNow();
    this.codes = new CodeStore(() => this.now());
    this.ledger = new Ledger(this);
    this.stores = new Map();
    for (const seed of this.seeds) seed(this);
  }

  /** A seed step of an API group: run now and after every reset. */
  addSeed(seed: (db: SandboxDb) => void): void {
    this.seeds.push(seed);
    seed(this);
  }

  /** Data of one API group, made by `make` on first use after each reset. */
  store<T>(name: string, make: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, make());
    return this.stores.get(name) as T;
  }

  fileUrl(name: string): string {
    return `${this.baseUrl}/files/${name}`;
  }

  downloadUrl(name: string): string {
    return `${this.baseUrl}/downloads/${encodeURIComponent(name)}`;
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByToken(token: string): User | undefined {
    const id = token ? this.sessions.get(token) : undefined;
    return id === undefined ? undefined : this.userById(id);
  }

  /** nation optional: a number is looked up in every country when it is left out. */
  userByPhone(mobile: string, nation?: string): User | undefined {
    return this.users.find((u) => u.mobile === mobile && (nation === undefined || u.nation === nation));
  }

  /** A freshly registered account: no trade password, no gesture pattern, empty balances. */
  addUser(nation: string, mobile: string, loginPassword: string): User {
    const id = Math.max(10000, ...this.users.map((u) => u.id)) + 1;
    let inviteCode: string;
    do inviteCode = randomInviteCode();
    while (this.users.some((u) => u.inviteCode === inviteCode));
    const user: User = {
      ...USER_DEFAULTS,
      id,
      nation,
      mobile,
      loginPassword,
      tradePassword: null,
      nickname: `用户${mobile.slice(-4)}`,
      avatar: '',
      inviteCode,
      token: `token-${id}-${randomBytes(12).toString('hex')}`,
      verifyStatus: 0,
      isNewUser: true,
      balances: emptyBalances(),
    };
    this.users.push(user);
    return user;
  }

  /** Makes the user's fixed token a valid session (again) and returns it. */
  signIn(user: User): string {
    this.sessions.set(user.token, user.id);
    return user.token;
  }

  signOut(token: string): void {
    this.sessions.delete(token);
  }

  /** A cancelled account: the user and every session of it are gone. */
  removeUser(user: User): void {
    this.users = this.users.filter((u) => u.id !== user.id);
    for (const [token, id] of this.sessions) if (id === user.id) this.sessions.delete(token);
  }
}
