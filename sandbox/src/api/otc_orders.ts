// The OTC order steps that are not commits (the cancel), and the user's payment accounts: add a
// bank card or a wallet account, delete one by its id. The life cycle lives in ../otc_orders.ts,
// the accounts in ../otc_store.ts; the payment and the release are commits (commits.ts).
import type { SandboxDb, User } from '../db';
import { REFUSED } from '../ledger';
import { cancelOrder, isServedPicture, partyOrder, plugOrderCards } from '../otc_orders';
import { accountById, otcStore, takeId, type OtcData, type PaymentAccount } from '../otc_store';
import { fail, requireUser, type Router } from '../router';

export const MSG_NO_NAME = '请输入真实姓名';
export const MSG_NO_CARD_NO = '请输入银行卡号';
export const MSG_NO_BANK = '请输入银行名称';
export const MSG_NO_ACCOUNT_NO = '请输入收款账户';
export const MSG_DUPLICATE_ACCOUNT = '该收款账户已存在';
export const MSG_NO_SUCH_ACCOUNT = '收款账户不存在';
export const MSG_BAD_QR = '收款码无效';
export const MSG_BAD_KIND = '账户类型错误';
export const MSG_BAD_CURRENCY = '币种错误';

/** A text parameter, trimmed; "" when absent or of another kind. */
const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** A whole number sent as a number or its digits; undefined otherwise. */
function intOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return undefined;
}

const sameNumber = (a: string, b: string) => a.replace(/\s/g, '') === b.replace(/\s/g, '');

function addAccount(data: OtcData, user: User, a: Omit<PaymentAccount, 'bankId' | 'userId'>): PaymentAccount {
  const duplicate = data.accounts.some(
    (x) =>
      x.userId === user.id &&
      x.accountType === a.accountType &&
      x.currencyId === a.currencyId &&
      sameNumber(x.accountNo, a.accountNo),
  );
  if (duplicate) fail(REFUSED, MSG_DUPLICATE_ACCOUNT);
  const account: PaymentAccount = { bankId: takeId(data, 'nextBankId'), userId: user.id, ...a };
  data.accounts.push(account);
  return account;
}

/** Wallet kinds and the currency their accounts are held in: WeChat, Alipay CNY; HuiWang, ABA USD. */
const walletCurrency: Record<number, number> = { 0: 1, 1: 1, 2: 2, 3: 2 };

export function register(router: Router, db: SandboxDb): void {
  plugOrderCards(db);

  // Either party cancels a running order: {"orderNo", "description"} (the reason, may be empty).
  router.signed('/wallet-api/otc/main/stopOtcOrder', (ctx) => {
    const user = requireUser(ctx);
    const order = partyOrder(ctx.db, user, ctx.params.orderNo);
    const reason = ctx.params.description;
    cancelOrder(ctx.db, user, order, typeof reason === 'string' ? reason : '');
    return null;
  });

  // A bank card: {"bankName", "accountNo", "accountName", "currencyType" (1 CNY .. 4 THB)}.
  router.signed('/wallet-api/user/info/addBank', (ctx) => {
    const user = requireUser(ctx);
    const p = ctx.params;
    const accountName = textOf(p.accountName);
    const accountNo = textOf(p.accountNo);
    const bankName = textOf(p.bankName);
    if (accountName === '') fail(REFUSED, MSG_NO_NAME);
    if (accountNo === '') fail(REFUSED, MSG_NO_CARD_NO);
    if (bankName === '') fail(REFUSED, MSG_NO_BANK);
    const currencyId = intOf(p.currencyType);
    if (currencyId === undefined || currencyId < 1 || currencyId > 4) fail(REFUSED, MSG_BAD_CURRENCY);
    addAccount(otcStore(ctx.db), user, {
      accountType: 4,
      bankName,
      accountNo,
      accountName,
      accountQrCode: '',
      accountMobile: '',
      currencyId,
    });
    return null;
  });

  // A wallet account: {"accountType" (0 WeChat, 1 Alipay, 2 HuiWang, 3 ABA), "account",
  // "accountName", "accountQrCode" ("" or a picture uploaded here; WeChat and Alipay only)}.
  router.signed('/wallet-api/user/info/addThirdBank', (ctx) => {
    const user = requireUser(ctx);
    const p = ctx.params;
    const accountType = intOf(p.accountType);
    if (accountType === undefined || !(accountType in walletCurrency)) fail(REFUSED, MSG_BAD_KIND);
    const accountName = textOf(p.accountName);
    const accountNo = textOf(p.account);
    if (accountName === '') fail(REFUSED, MSG_NO_NAME);
    if (accountNo === '') fail(REFUSED, MSG_NO_ACCOUNT_NO);
    const qr = textOf(p.accountQrCode);
    if (qr !== '' && (accountType > 1 || !isServedPicture(ctx.db, qr))) fail(REFUSED, MSG_BAD_QR);
    addAccount(otcStore(ctx.db), user, {
      accountType,
      bankName: '',
      accountNo,
      accountName,
      accountQrCode: qr,
      accountMobile: accountType === 2 ? accountNo.replace(/\s/g, '') : '',
      currencyId: walletCurrency[accountType]!,
    });
    return null;
  });

  // One of the user's accounts, by its id: {"bankId", "accountType"}. Adverts stop offering it;
  // orders keep the account as it was.
  router.signed('/wallet-api/user/info/deleteBank', (ctx) => {
    const user = requireUser(ctx);
    const data = otcStore(ctx.db);
    const account = accountById(data, ctx.params.bankId);
    const accountType = intOf(ctx.params.accountType);
    if (!account || account.userId !== user.id || account.accountType !== accountType)
      fail(REFUSED, MSG_NO_SUCH_ACCOUNT);
    data.accounts = data.accounts.filter((a) => a !== account);
    for (const advert of data.adverts) advert.bankIds = advert.bankIds.filter((id) => id !== account.bankId);
    return null;
  });
}
