// The payment cards of the sandbox: each user's application through its statuses, the active card
// (number, balance, card password, lock, courier, transactions) and the uploaded document photos,
// which are kept apart from the public files and served to their owner only.
import { randomBytes } from 'node:crypto';

import { Decimal } from 'decimal.js';

import type { SandboxDb, StoredFile, User } from './db';
import { seededRandom } from './random';

/** "epayBankStatus": 0 none, 1 rejected, 2 fee due, 5 active, 6 under review. */
export const CARD_STATUS = { none: 0, rejected: 1, feeDue: 2, active: 5, review: 6 } as const;

export type Lang = 'zh' | 'en' | 'km' | 'ja';

export function langOf(acceptLanguage: string): Lang {
  const l = acceptLanguage.toLowerCase();
  if (l.startsWith('en')) return 'en';
  if (l.startsWith('km')) return 'km';
  if (l.startsWith('ja')) return 'ja';
  return 'zh';
}

/** One card transaction as the card's list answers it (plus what a lost commit is found by). */
export interface CardTransaction {
  orderNo: string;
  createTime: string;
  /** 1 onto the card, 2 off it. */
  directionType: number;
  orderAmount: string;
  status: 'SUCCESS' | 'PENDING' | 'CANCELLED';
  orderType: string;
  tradeAmount: string;
  tradeToken: string;
  previewAuthCode: string;
}

export interface CardReason {
  failType: string;
  failDesc: string;
}

export interface CardAccount {
  userId: number;
  epayBankId: string;
  status: number;
  /** The application's keys as the app sent them (the code left out). */
  personInfo: Record<string, unknown> | null;
  failReasons: CardReason[];
  cardNo: string;
  /** US dollars, two places. */
  balance: string;
  /** 1 locked, 0 not. */
  bankStatus: number;
  cardPassword: string | null;
  expressName: string;
  expressNumber: string;
  /** Newest first. */
  transactions: CardTransaction[];
}

/** What opening a card costs and what the fee page shows. */
export const OPEN_CARD = {
  fee: '10.0000',
  tokenName: 'USDT',
  cardPrice: '5.0000',
  yearly: '5.0000',
  expire: { zh: '3年', en: '3 years', km: '3 ឆ្នាំ', ja: '3年' } as Record<Lang, string>,
};

/** The top-up's terms: 1% of the amount, at least 1 USDT, and USDT at 0.9985 US dollars. */
export const TOP_UP = { feeRate: '0.01', minFee: '1', usdRate: '0.9985' };

const STATUS_TEXT: Record<CardTransaction['status'], Record<Lang, string>> = {
  SUCCESS: { zh: '成功', en: 'Success', km: 'ជោគជ័យ', ja: '成功' },
  PENDING: { zh: '处理中', en: 'Processing', km: 'កំពុងដំណើរការ', ja: '処理中' },
  CANCELLED: { zh: '已取消', en: 'Cancelled', km: 'បានបោះបង់', ja: 'キャンセル済み' },
};

/** The application's dictionaries, in the asking language; ids are numbers or texts as a server sends them. */
const DICTIONARIES: Record<string, { id: number | string; names: Record<Lang, string> }[]> = {
  ID_CARD_TYPE: [
    { id: 1, names: { zh: '身份证', en: 'ID Card', km: 'អត្តសញ្ញាណប័ណ្ណ', ja: '身分証' } },
    { id: 2, names: { zh: '护照', en: 'Passport', km: 'លិខិតឆ្លងដែន', ja: 'パスポート' } },
    { id: 3, names: { zh: '驾驶证', en: "Driver's licence", km: 'ប័ណ្ណបើកបរ', ja: '運転免許証' } },
  ],
  PROFESSION: [
    { id: '11', names: { zh: '企业职员', en: 'Employee', km: 'បុគ្គលិក', ja: '会社員' } },
    { id: '12', names: { zh: '个体经营', en: 'Self-employed', km: 'អាជីវកម្មផ្ទាល់ខ្លួន', ja: '自営業' } },
    { id: '13', names: { zh: '学生', en: 'Student', km: 'សិស្ស', ja: '学生' } },
    { id: '14', names: { zh: '自由职业', en: 'Freelancer', km: 'ការងារឯករាជ្យ', ja: 'フリーランス' } },
  ],
  ID_CARD_NATION: [
    { id: 'KH', names: { zh: '柬埔寨', en: 'Cambodia', km: 'កម្ពុជា', ja: 'カンボジア' } },
    { id: 'CN', names: { zh: '中国', en: 'China', km: 'ចិន', ja: '中国' } },
    { id: 'JP', names: { zh: '日本', en: 'Japan', km: 'ជប៉ុន', ja: '日本' } },
    { id: 'TH', names: { zh: '泰国', en: 'Thailand', km: 'ថៃ', ja: 'タイ' } },
  ],
  EXPRESS_NATION: [
    { id: 'KH', names: { zh: '柬埔寨', en: 'Cambodia', km: 'កម្ពុជា', ja: 'カンボジア' } },
    { id: 'TH', names: { zh: '泰国', en: 'Thailand', km: 'ថៃ', ja: 'タイ' } },
    { id: 'VN', names: { zh: '越南', en: 'Vietnam', km: 'វៀតណាម', ja: 'ベトナム' } },
  ],
};

/** A dictionary of the application, or undefined for a code that is not one of them. */
export function cardDictionary(
  typeCode: unknown,
  lang: Lang,
): { id: number | string; name: string }[] | undefined {
  const dict = typeof typeCode === 'string' ? DICTIONARIES[typeCode] : undefined;
  return dict?.map((e) => ({ id: e.id, name: e.names[lang] }));
}

/** The reference rates of the card's dollar. */
export const RATES = [
  { exchangeRate: 4100.0, exchangeTokenName: 'KHR', usdTokenName: 'USD', logo: 'khr' },
  { exchangeRate: 7.25, exchangeTokenName: 'CNY', usdTokenName: 'USD', logo: 'cny' },
  { exchangeRate: 151.8, exchangeTokenName: 'JPY', usdTokenName: 'USD', logo: '' },
  { exchangeRate: 0.92, exchangeTokenName: 'EUR', usdTokenName: 'USD', logo: 'eur' },
  { exchangeRate: 36.4, exchangeTokenName: 'THB', usdTokenName: 'USD', logo: '' },
];

/** The card's own transaction kinds: keys of the app's translation tables. */
const KINDS = { topUp: 'Velmora卡充值', spend: '转出', refund: '转入' };

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2026-12-20 14:32:10", in Phnom Penh time (UTC+7). */
export function displayTime(ms: number): string {
  const d = new Date(ms + 7 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}`;
}

/** The seeded history of an active card: `count` rows of every kind and status, newest first. */
function seedTransactions(userId: number, count: number, from: number): CardTransaction[] {
  const r = seededRandom(userId * 7919);
  const statuses: CardTransaction['status'][] = ['SUCCESS', 'PENDING', 'CANCELLED'];
  const rows: CardTransaction[] = [];
  for (let i = 0; i < count; i++) {
    const kind = i % 3 === 0 ? 'topUp' : i % 3 === 1 ? 'spend' : 'refund';
    const usd = new Decimal(r.int(500, 250000)).div(100);
    const local = kind === 'spend' && i % 2 === 1;
    rows.push({
      orderNo: (2026120100000000000n + BigInt(userId) * 1000n + BigInt(i)).toString(),
      createTime: displayTime(from - i * 5 * 3600 * 1000),
      directionType: kind === 'spend' ? 2 : 1,
      orderAmount: usd.toFixed(2),
      status: statuses[i % 3 === 2 ? 2 : i % 4 === 1 ? 1 : 0],
      orderType: KINDS[kind],
      tradeAmount: local
        ? usd.times(4100).toFixed(0)
        : kind === 'topUp'
          ? usd.div(TOP_UP.usdRate).toFixed(4)
          : '',
      tradeToken: local ? 'KHR' : kind === 'topUp' ? 'USDT' : '',
      previewAuthCode: '',
    });
  }
  return rows;
}

/** 1 December 2026, 12:00 Phnom Penh: the seeded rows end there, the same after every reset. */
const SEED_FROM = Date.UTC(2026, 11, 1, 5, 0, 0);

export class CardStore {
  private readonly accounts = new Map<number, CardAccount>();
  /** Document photos by their private name: the owner and the bytes. */
  private readonly photos = new Map<string, { userId: number; file: StoredFile }>();

  constructor(private readonly db: SandboxDb) {}

  /** The user's card account, made on first use: no application yet. */
  of(user: User): CardAccount {
    let account = this.accounts.get(user.id);
    if (!account) {
      account = {
        userId: user.id,
        epayBankId: `EB${user.id}`,
        status: CARD_STATUS.none,
        personInfo: null,
        failReasons: [],
        cardNo: '',
        balance: '0.00',
        bankStatus: 0,
        cardPassword: null,
        expressName: '',
        expressNumber: '',
        transactions: [],
      };
      this.accounts.set(user.id, account);
    }
    return account;
  }

  /** An active card with its seeded history (45 rows, so that the list pages 20, 20 and 5). */
  activate(user: User, history = 0): CardAccount {
    const a = this.of(user);
    a.status = CARD_STATUS.active;
    a.cardNo ||= `548923${String(user.id).padStart(6, '0')}${String(3456 + user.id - 10001).padStart(4, '0')}`;
    a.transactions = [...a.transactions, ...seedTransactions(user.id, history, SEED_FROM)];
    return a;
  }

  /** Keeps a photo out of the public files: afterwards only its owner gets it, under the new address. */
  takePhoto(user: User, url: unknown): string | null {
    if (typeof url !== 'string') return null;
    const priv = `${this.db.baseUrl}/private/card/`;
    if (url.startsWith(priv)) {
      const held = this.photos.get(url.slice(priv.length));
      return held && held.userId === user.id ? url : null;
    }
    const pub = `${this.db.baseUrl}/files/`;
    if (!url.startsWith(pub)) return null;
    const name = decodeURIComponent(url.slice(pub.length));
    const file = this.db.files.get(name);
    if (!file) return null;
    this.db.files.delete(name);
    const privateName = `${randomBytes(12).toString('hex')}.${name.split('.').pop() ?? 'jpg'}`;
    this.photos.set(privateName, { userId: user.id, file });
    return priv + privateName;
  }

  /** A document photo for the signed-in user that owns it; nothing for anyone else. */
  photoFor(name: string, user: User | undefined): StoredFile | undefined {
    const held = this.photos.get(name);
    return held && user && held.userId === user.id ? held.file : undefined;
  }

  /** The card record as "/wallet-api/etpay/selectOpenCardInfo" answers it. */
  record(user: User, lang: Lang): Record<string, unknown> {
    const a = this.of(user);
    const answer: Record<string, unknown> = { epayBankStatus: a.status, epayBankId: a.epayBankId };
    if (a.personInfo) answer.personInfo = { ...a.personInfo };
    if (a.status === CARD_STATUS.rejected) answer.epayBankFailReason = a.failReasons.map((r) => ({ ...r }));
    if (a.status === CARD_STATUS.feeDue) {
      Object.assign(answer, {
        openCardAmount: OPEN_CARD.fee,
        openCardTokenName: OPEN_CARD.tokenName,
        accountName: `+${user.nation} ${user.mobile}`,
        openCardInfoAmount: OPEN_CARD.cardPrice,
        openCardYearAmount: OPEN_CARD.yearly,
        openCardExpire: OPEN_CARD.expire[lang],
      });
    }
    if (a.status === CARD_STATUS.active) {
      Object.assign(answer, {
        bankStatus: a.bankStatus,
        isSetPayPassword: a.cardPassword !== null,
        epayBankCardNo: a.cardNo,
        expressName: a.expressName,
        expressNumber: a.expressNumber,
        payTokenId: 1,
        payTokenName: 'USDT',
        payTokenAsset: this.db.ledger.balance(user, 'USDT').toFixed(4),
      });
    }
    return answer;
  }

  /** A transaction as the list answers it, its status in the asking language. */
  row(t: CardTransaction, lang: Lang): Record<string, unknown> {
    return {
      createTime: t.createTime,
      directionType: t.directionType,
      orderAmount: t.orderAmount,
      orderStatus: STATUS_TEXT[t.status][lang],
      orderType: t.orderType,
      tradeAmount: t.tradeAmount,
      tradeToken: t.tradeToken,
      orderStatusInt: t.status,
      orderNo: t.orderNo,
      previewAuthCode: t.previewAuthCode,
    };
  }

  /** A finished top-up: the dollars reach the card, and the card lists it first. */
  creditTopUp(
    a: CardAccount,
    t: Omit<CardTransaction, 'createTime' | 'status' | 'directionType' | 'orderType'>,
  ): void {
    a.balance = new Decimal(a.balance).plus(t.orderAmount).toFixed(2);
    a.transactions.unshift({
      ...t,
      createTime: displayTime(this.db.now()),
      status: 'SUCCESS',
      directionType: 1,
      orderType: KINDS.topUp,
    });
  }
}

/** The card store of the current seed (made afresh after every reset). */
export function cards(db: SandboxDb): CardStore {
  return db.store('cards', () => new CardStore(db));
}
