// "/wallet-api/etpay/...": the payment card. The application through its statuses, the card record,
// the card's balance, transactions, password and lock, the top-up's preview (its commit, kind 16,
// redeems the plan in commits.ts) and the reference rates. State: card_store.ts.
import { Decimal } from 'decimal.js';

import { CARD_STATUS, TOP_UP, cards, langOf, RATES, type CardAccount } from '../card_store';
import { seedCards } from '../card_seed';
import type { SandboxDb, User } from '../db';
import { bigInt } from '../envelope';
import { DIRECTION, ORDER_TYPE, dec, moneyText, type CommitPlan } from '../ledger';
import { fail, requireUser, type HandlerContext, type Router } from '../router';
import { MSG_BAD_PARAMS, MSG_CODE_WRONG, REFUSED } from './checks';

export const MSG_CARD_LOCKED = '银行卡已锁定，请先解锁';
/**
 * Given both for an id that is not the user's card and for a card that is not active, so the
 * answer does not tell the two apart.
 */
const MSG_NO_CARD = '银行卡不存在';

/** The signed-in user's own card account named by "epayBankId". */
function ownAccount(ctx: HandlerContext): { user: User; account: CardAccount } {
  // The account is found through the signed-in user, and the sent id only has to match it, so the
  // parameter can never select somebody else's card. The comparison is strict: the same id in
  // another type is refused.
  const user = requireUser(ctx);
  const account = cards(ctx.db).of(user);
  if (ctx.params.epayBankId !== account.epayBankId) fail(REFUSED, MSG_NO_CARD);
  return { user, account };
}

/**
 * Gate for the balance, transactions, password, lock and top-up preview. Submitting an application
 * uses ownAccount instead, because the card is not active at that point.
 */
function activeAccount(ctx: HandlerContext): { user: User; account: CardAccount } {
  const own = ownAccount(ctx);
  if (own.account.status !== CARD_STATUS.active) fail(REFUSED, MSG_NO_CARD);
  return own;
}

/** A live code of that type sent to the number of the card application (spent when `spend`). */
function checkCardCode(ctx: HandlerContext, account: CardAccount, type: 0 | 1, spend: boolean): void {
  // The code must belong to the phone given in the stored application, which may differ from the
  // number the user signs in with.
  const phone = String(account.personInfo?.phone ?? '');
  const nation = String(account.personInfo?.nation ?? '');
  const code = ctx.params.smsCode;
  const sent = typeof code === 'string' ? ctx.db.codes.find(nation, phone, code, type) : undefined;
  if (!sent) fail(REFUSED, MSG_CODE_WRONG);
  if (spend) sent.used = true;
}

/**
 * Turns a missing, null or numeric field into an empty text, so the checks below refuse it just
 * like an empty one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** What the application must hold; the texts are kept exactly as sent. */
function checkApplication(ctx: HandlerContext): Record<string, unknown> {
  const p = ctx.params;
  const latin = /^[a-zA-Z]+$/;
  if (!latin.test(text(p.firstName)) || !latin.test(text(p.lastName))) fail(REFUSED, '姓名只支持英文格式');
  // Only the shape is tested, with one or two digits for month and day: 2030-1-5 and 2030-01-05
  // both pass.
  for (const key of ['birthday', 'idCardExpire']) {
    if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(text(p[key]))) fail(REFUSED, MSG_BAD_PARAMS);
  }
  const required = [
    'nation',
    'phone',
    'email',
    'profession',
    'income',
    'idCardType',
    'idCardNumber',
    'idCardNation',
    'receiverNation',
    'receiverArea',
    'receiverAddress',
    'receiverCode',
  ];
  for (const key of required) if (text(p[key]).trim() === '') fail(REFUSED, MSG_BAD_PARAMS);
  if (text(p.receiverName) === '') fail(REFUSED, MSG_BAD_PARAMS);
  // Fields that belong to the request rather than to the applicant are dropped, and everything
  // else is kept, including fields not checked above. The photo's URL is among them;
  // submitPersonInfo hands it to takePhoto.
  const { timestamp: _t, sign: _s, smsCode: _c, epayBankId: _e, ...rest } = p;
  return rest;
}

/** One page of the card's transactions, newest first: {size, current, epayBankId}. */
function orderPage(ctx: HandlerContext): unknown {
  const { account } = activeAccount(ctx);
  // Unlike the chat list, this has no defaults: both values must be sent as whole numbers.
  const size = ctx.params.size;
  const current = ctx.params.current;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > 100)
    fail(REFUSED, MSG_BAD_PARAMS);
  if (typeof current !== 'number' || !Number.isInteger(current) || current < 1) fail(REFUSED, MSG_BAD_PARAMS);
  const lang = langOf(ctx.headers.acceptLanguage);
  const all = account.transactions;
  // With 45 transactions and size 20, page 3 slices from 40 and returns the last five, and pages
  // is 3. A page beyond that has no records but the same total.
  return {
    total: all.length,
    records: all.slice((current - 1) * size, current * size).map((t) => cards(ctx.db).row(t, lang)),
    size,
    pages: Math.ceil(all.length / size),
    current,
  };
}

export function register(router: Router, db: SandboxDb): void {
  db.addSeed(seedCards);

  // Needs only a signed-in user, not an epayBankId or an active card, so it answers at any stage
  // of the application.
  router.signed('/wallet-api/etpay/selectOpenCardInfo', (ctx) =>
    cards(ctx.db).record(requireUser(ctx), langOf(ctx.headers.acceptLanguage)),
  );

  // The application: a type-0 code of the number it gives, spent; the photo moves out of the
  // public files. A new application and one after a rejection go under review.
  router.signed('/wallet-api/etpay/submitPersonInfo', (ctx) => {
    const { user, account } = ownAccount(ctx);
    // Checked before the fields and the code, so a repeated submission neither spends a code nor
    // moves a photo.
    if (account.status !== CARD_STATUS.none && account.status !== CARD_STATUS.rejected)
      fail(REFUSED, '申请已提交，请勿重复提交');
    const info = checkApplication(ctx);
    const code = ctx.params.smsCode;
    // Looks the code up by the number in this request; checkCardCode would use the stored
    // application, which does not hold it yet.
    const sent =
      typeof code === 'string' ? ctx.db.codes.find(text(info.nation), text(info.phone), code, 0) : undefined;
    if (!sent) fail(REFUSED, MSG_CODE_WRONG);
    // Taking the photo moves it, so this comes after the other checks. The code is marked used
    // only afterwards, so a missing photo does not cost the user the code.
    const photo = cards(ctx.db).takePhoto(user, info.idCardImgUrl);
    if (photo === null) fail(REFUSED, '请上传证件照片');
    sent.used = true;
    // The value returned by takePhoto replaces the URL that was sent. Reasons left from an earlier
    // rejection are cleared, and once the status is review, a second submission is refused.
    account.personInfo = { ...info, idCardImgUrl: photo };
    account.failReasons = [];
    account.status = CARD_STATUS.review;
    return null;
  });

  router.signed('/wallet-api/etpay/selectCardOrderList', orderPage);

  router.signed('/wallet-api/etpay/selectCardAsset', (ctx) => ({
    epayBankCardAsset: activeAccount(ctx).account.balance,
  }));

  router.signed('/wallet-api/etpay/setBankPassword', (ctx) => {
    const { account } = activeAccount(ctx);
    checkCardCode(ctx, account, 1, true);
    const password = ctx.params.payPassword;
    // The password must arrive as text: as a number, 012345 would lose its leading zero.
    if (typeof password !== 'string' || !/^\d{6}$/.test(password)) fail(REFUSED, '请输入6位数字密码');
    account.cardPassword = password;
    return null;
  });

  router.signed('/wallet-api/etpay/lockCard', (ctx) => {
    const { account } = activeAccount(ctx);
    const status = ctx.params.bankStatus;
    // Tested before checkCardCode so that a bad value does not use up the code. Only the numbers 0
    // and 1 pass; 1 is the locked state that previewOrder refuses.
    if (status !== 0 && status !== 1) fail(REFUSED, MSG_BAD_PARAMS);
    checkCardCode(ctx, account, 1, true);
    account.bankStatus = status;
    return null;
  });

  // The bill of a top-up: the amount (a text as typed) goes from the wallet's USDT, less the fee,
  // at the card's rate. Its plan credits the card when the trade password commits it.
  router.signed('/wallet-api/etpay/previewOrder', (ctx) => {
    const { user, account } = activeAccount(ctx);
    if (account.bankStatus === 1) fail(REFUSED, MSG_CARD_LOCKED);
    // Everything below works in USDT, so no other token id can be accepted.
    if (ctx.params.payTokenId !== 1) fail(REFUSED, MSG_BAD_PARAMS);
    const typed = ctx.params.payAmount;
    // The pattern must come first: it keeps malformed text away from dec. Zero matches the
    // pattern, hence the separate comparison.
    if (typeof typed !== 'string' || !/^\d+(\.\d{1,6})?$/.test(typed) || dec(typed).lte(0))
      fail(REFUSED, '请输入正确的金额');
    const amount = dec(typed);
    // The larger of the minimum fee and the proportional one, rounded up at four decimals: 0.12341
    // becomes 0.1235.
    const fee = Decimal.max(dec(TOP_UP.minFee), amount.times(TOP_UP.feeRate)).toDecimalPlaces(
      4,
      Decimal.ROUND_UP,
    );
    // Keeps what is left after the fee above zero before it is converted.
    if (amount.lte(fee)) fail(REFUSED, '充值金额过小');
    // The fee is part of the amount, not added to it, so comparing the balance with the amount
    // alone is enough.
    if (ctx.db.ledger.balance(user, 'USDT').lt(amount)) fail(REFUSED, '余额不足');
    // If the fee on 100 came to 2, the wallet would pay 100 and 98 would be converted. Rounding
    // down to cents means the card never gets more than the rate gives: 98.019 becomes 98.01.
    const credited = amount.minus(fee).times(TOP_UP.usdRate).toDecimalPlaces(2, Decimal.ROUND_DOWN);
    // The plan has to exist before createPlan can return its code, yet its answer needs that code.
    // The closure reads this variable when it runs, after the assignment below has filled it.
    let code = '';
    const plan: CommitPlan = {
      debits: [{ user, tokenName: 'USDT', amount }],
      orders: [
        {
          userId: user.id,
          orderType: ORDER_TYPE.cardTopUp,
          directionType: DIRECTION.out,
          tokenName: 'USDT',
          orderAmount: moneyText('USDT', amount),
          feeAmount: moneyText('USDT', fee),
          epayRechargeInfo: {
            currencyRealAmount: credited.toFixed(2),
            exchangeRate: TOP_UP.usdRate,
            rechargeBank: `Velmora Card •••• ${account.cardNo.slice(-4)}`,
          },
        },
      ],
      amount,
      // The plan has no credits because the money leaves the wallet for the card, whose balance is
      // kept outside the ledger. The card is credited here, where the recorded order and its
      // number are available.
      answer: ([order]) => {
        cards(ctx.db).creditTopUp(account, {
          orderNo: order.orderNo,
          orderAmount: credited.toFixed(2),
          tradeAmount: moneyText('USDT', amount),
          tradeToken: 'USDT',
          previewAuthCode: code,
        });
        return { orderNo: bigInt(order.orderNo) };
      },
    };
    // Kind 16 must match the entry for the etpay commit path in commits.ts, which redeems plans
    // under that kind.
    code = ctx.db.ledger.createPlan(user, 16, plan);
    return {
      payAmount: moneyText('USDT', amount),
      payTokenName: 'USDT',
      payUserNo: `+${user.nation} ${user.mobile}`,
      feeAmount: moneyText('USDT', fee),
      exchangeRate: TOP_UP.usdRate,
      currencyRealAmount: credited.toFixed(2),
      previewAuthCode: code,
    };
  });

  // The rates are the same for each user, so requireUser serves only to demand a sign-in. A rate
  // without a logo omits exchangeLogoUrl, since spreading null adds no key.
  router.signed('/wallet-api/etpay/selectExchangeRate', (ctx) => {
    requireUser(ctx);
    return RATES.map((r) => ({
      exchangeRate: r.exchangeRate,
      exchangeTokenName: r.exchangeTokenName,
      usdTokenLogoUrl: ctx.db.fileUrl('currency-usd.png'),
      usdTokenName: r.usdTokenName,
      ...(r.logo ? { exchangeLogoUrl: ctx.db.fileUrl(`currency-${r.logo}.png`) } : null),
    }));
  });
}
