// The market as the demo users find it after each reset. Alice (advert kind 2, may post) sells
// into Bob's CNY advert at 7.25 and Carol's USD advert at 4.35 (100 left, up to 200 per order);
// THB holds 45 adverts of kind 2 for paging; Alice owns adverts listed (2001), taken off (2002)
// and sold out (2003). Dave sees kind 1 only.
import type { SandboxDb } from './db';
import type { Advert, OtcData, PaymentAccount, TraderProfile } from './otc_store';
import { seededRandom } from './random';

/**
 * These ids tie the tables together: accounts, adverts and profiles are all joined to a user by
 * this number, and adverts look up their owner's nickname with it.
 */
const ALICE = 10001;
const BOB = 10002;
const CAROL = 10003;
const DAVE = 10004;

/**
 * A row's position matters beyond its fields: seedOtc numbers accounts by index from 501, so Bob's
 * first row, at index 8, becomes account 509. Inserting a row higher up renumbers the ones below
 * it; appending keeps the existing ids.
 */
type AccountSeed = [
  userId: number,
  currencyId: number,
  accountType: number,
  bankName: string,
  accountNo: string,
  accountName: string,
];

// prettier-ignore
const ACCOUNTS: AccountSeed[] = [
  [ALICE, 1, 0, '', 'wxid_alice88', 'Alice Chen'],
  [ALICE, 1, 1, '', 'alice.chen@velmora.test', 'Alice Chen'],
  [ALICE, 1, 4, '中国银行', '6217 8800 1234 5678', 'Alice Chen'],
  [ALICE, 2, 3, 'ABA Bank', '000 123 456', 'ALICE CHEN'],
  [ALICE, 2, 4, 'ACLEDA Bank', '3500 1122 3344', 'ALICE CHEN'],
  [ALICE, 2, 2, '', '855 1234 5678', 'Alice Chen'],
  [ALICE, 3, 4, 'Vietcombank', '0071 0009 8765', 'ALICE CHEN'],
  [ALICE, 4, 4, 'Bangkok Bank', '123-4-56789-0', 'ALICE CHEN'],
  [BOB, 1, 0, '', 'wxid_bob2468', 'Bob Li'],
  [BOB, 1, 1, '', 'bob.li@velmora.test', 'Bob Li'],
  [BOB, 1, 4, '招商银行', '6225 8866 4321 0987', 'Bob Li'],
  [BOB, 2, 3, 'ABA Bank', '000 987 654', 'BOB LI'],
  [BOB, 2, 4, 'Canadia Bank', '0100 2200 3300', 'BOB LI'],
  [BOB, 3, 4, 'Techcombank', '1903 4455 6677', 'BOB LI'],
  [BOB, 4, 4, 'Kasikornbank', '012-3-45678-9', 'BOB LI'],
  [CAROL, 1, 1, '', 'carol@velmora.test', 'Carol Wang'],
  [CAROL, 2, 3, 'ABA Bank', '000 555 111', 'CAROL WANG'],
  [CAROL, 4, 4, 'Krungthai Bank', '987-6-54321-0', 'CAROL WANG'],
  [DAVE, 1, 0, '', 'wxid_dave55', 'Dave Sok'],
  [DAVE, 2, 3, 'ABA Bank', '000 777 222', 'DAVE SOK'],
  [DAVE, 2, 4, 'Wing Bank', '0200 5566 7788', 'DAVE SOK'],
  [DAVE, 3, 4, 'BIDV', '2150 0011 2233', 'DAVE SOK'],
  [DAVE, 4, 4, 'SCB', '456-7-89012-3', 'DAVE SOK'],
];

/**
 * The star count is sent as a JSON number, so it must be decimal text, while the order rate goes
 * out as it stands. A user with no entry here is shown with zeros.
 */
const PROFILES: [number, TraderProfile][] = [
  [ALICE, { starCount: '4.5', dealNum: 128, orderRate: '98.50%' }],
  [BOB, { starCount: '4.5', dealNum: 356, orderRate: '99.20%' }],
  [CAROL, { starCount: '3.5', dealNum: 42, orderRate: '95.00%' }],
  [DAVE, { starCount: '5', dealNum: 12, orderRate: '100%' }],
];

/**
 * One advert in short form. seedOtc fills in what is left out and turns the account kinds into
 * account ids.
 */
interface AdvertSeed {
  advId: number;
  ownerId: number;
  advType: number;
  /**
   * Must be an id from the currencies seedOtc returns; it also decides which of the owner's
   * accounts the advert can use.
   */
  currencyId: number;
  price: string;
  /**
   * Tokens still on offer. It also serves as the posted quantity unless `amount` is given.
   */
  remain: string;
  /** [min, max] of a split advert; none: taken whole. */
  split?: [string, string];
  /** The owner's account kinds it is paid by. */
  kinds: number[];
  /**
   * Listed (0) when left out. It isn't derived from `remain`, so a sold-out advert has to state
   * both '0' and status 1.
   */
  status?: number;
  /**
   * Needed once part of the advert is sold: 1005 has 0 left of 150, and without this it would show
   * 0 posted.
   */
  amount?: string;
  isJumpBB?: boolean;
}

// prettier-ignore
const ADVERTS: AdvertSeed[] = [
  { advId: 1001, ownerId: BOB, advType: 2, currencyId: 1, price: '7.25', remain: '500', split: ['10', '200'], kinds: [0, 1, 4] },
  { advId: 1002, ownerId: CAROL, advType: 2, currencyId: 1, price: '7.18', remain: '80', kinds: [1] },
  { advId: 1003, ownerId: DAVE, advType: 2, currencyId: 1, price: '7.3', remain: '300', split: ['5', '100'], kinds: [0], isJumpBB: true },
  { advId: 1004, ownerId: BOB, advType: 1, currencyId: 1, price: '7.2', remain: '260', split: ['20', '260'], kinds: [0, 4] },
  { advId: 1005, ownerId: CAROL, advType: 2, currencyId: 1, price: '7.22', remain: '0', amount: '150', split: ['10', '150'], kinds: [1], status: 1 },
  { advId: 1011, ownerId: CAROL, advType: 2, currencyId: 2, price: '4.35', remain: '100', split: ['10', '200'], kinds: [3] },
  { advId: 1012, ownerId: BOB, advType: 2, currencyId: 2, price: '1.02', remain: '1000', split: ['20', '500'], kinds: [3, 4] },
  { advId: 1013, ownerId: DAVE, advType: 1, currencyId: 2, price: '1.01', remain: '600', split: ['50', '300'], kinds: [3] },
  { advId: 1021, ownerId: BOB, advType: 2, currencyId: 3, price: '25400', remain: '200', split: ['10', '100'], kinds: [4] },
  { advId: 1022, ownerId: DAVE, advType: 1, currencyId: 3, price: '25380', remain: '150', kinds: [4] },
  { advId: 2001, ownerId: ALICE, advType: 1, currencyId: 1, price: '7.4', remain: '100', split: ['10', '50'], kinds: [0, 1] },
  { advId: 2002, ownerId: ALICE, advType: 1, currencyId: 2, price: '1.03', remain: '300', split: ['20', '150'], kinds: [3], status: 2 },
  { advId: 2003, ownerId: ALICE, advType: 1, currencyId: 1, price: '7.35', remain: '0', amount: '60', kinds: [4], status: 1 },
];

/** The 45 THB adverts of kind 2, by Bob, Carol and Dave in turn. */
function thbAdverts(): AdvertSeed[] {
  // A new generator with a fixed seed gives the same adverts on each call. The draws are consumed
  // in order, quantity and then price, so an extra or swapped draw changes the values that follow.
  const random = seededRandom(45);
  const owners = [BOB, CAROL, DAVE];
  return Array.from({ length: 45 }, (_, i) => {
    // A multiple of ten from 50 to 900, so that half of it, the maximum of a split advert, is a
    // whole number from 25 to 450 and stays above the minimum of 10.
    const remain = String(random.int(5, 90) * 10);
    // Ids run from 1101 to 1145 and prices from 35.00 to 36.50. Every fourth advert, starting with
    // 1104 (i = 3), has no split and is taken whole.
    return {
      advId: 1101 + i,
      ownerId: owners[i % 3],
      advType: 2,
      currencyId: 4,
      price: (35 + random.int(0, 150) / 100).toFixed(2),
      remain,
      split: i % 4 === 3 ? undefined : (['10', String(Number(remain) / 2)] as [string, string]),
      kinds: [4],
    };
  });
}

/**
 * Builds new account and advert objects on each call, because orders later change adverts in
 * place. Accounts come first, since the adverts refer to their ids.
 */
export function seedOtc(db: SandboxDb): OtcData {
  // Only kind 2 gets a mobile number, which is its account number without spaces: '855 1234 5678'
  // becomes '85512345678'.
  const accounts: PaymentAccount[] = ACCOUNTS.map(
    ([userId, currencyId, accountType, bankName, accountNo, accountName], i) => ({
      bankId: 501 + i,
      userId,
      accountType,
      bankName,
      accountNo,
      accountName,
      accountQrCode: '',
      accountMobile: accountType === 2 ? accountNo.replace(/\s/g, '') : '',
      currencyId,
    }),
  );
  const now = db.now();
  // An advert is paid into those of its owner's accounts that match both currency and kind: 1001
  // (Bob, currency 1, kinds 0, 1 and 4) gets 509, 510 and 511. Creation times are spread by id,
  // one minute apart: 1001 is 1999 minutes old and 2003 is 997, so a higher id is newer as long as
  // ids stay below 3000.
  const adverts: Advert[] = [...ADVERTS, ...thbAdverts()].map((s) => ({
    advId: s.advId,
    ownerId: s.ownerId,
    advType: s.advType,
    currencyId: s.currencyId,
    tokenName: 'USDT',
    price: s.price,
    amount: s.amount ?? s.remain,
    remainAmount: s.remain,
    isSplitBill: s.split !== undefined,
    minValue: s.split?.[0] ?? '0',
    maxValue: s.split?.[1] ?? '0',
    bankIds: accounts
      .filter(
        (a) => a.userId === s.ownerId && a.currencyId === s.currencyId && s.kinds.includes(a.accountType),
      )
      .map((a) => a.bankId),
    status: s.status ?? 0,
    isJumpBB: s.isJumpBB ?? false,
    createTime: now - (3000 - (s.advId % 3000)) * 60_000,
  }));
  // New ids start beyond the seeded ones: adverts at 3001, above 2003, and accounts at 524, after
  // the 23 seeded as 501 to 523.
  return {
    currencies: [
      // The unit is the sign a user knows; the advert rows write only the yuan's sign before the price.
      { id: 1, currencyName: 'CNY', currencyUnit: '￥', listUnit: '￥' },
      { id: 2, currencyName: 'USD', currencyUnit: '$', listUnit: 'USD' },
      { id: 3, currencyName: 'VND', currencyUnit: '₫', listUnit: 'VND' },
      { id: 4, currencyName: 'THB', currencyUnit: '฿', listUnit: 'THB' },
    ],
    accounts,
    adverts,
    profiles: new Map(PROFILES),
    orders: [],
    nextAdvId: 3001,
    nextBankId: 501 + accounts.length,
  };
}
