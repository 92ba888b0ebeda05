// "/wallet-api/phoneRecharge/...": Cambodian mobile top-up. The amounts offered, and the preview
// that prices a top-up in USDT and makes the commit plan that the trade-password page's commit
// ("/wallet-api/phoneRecharge/commitOrder", in commits.ts) carries out: the balance is charged and
// a top-up order (type 99) with its "phoneRechargeInfo" is recorded.
import { Decimal } from 'decimal.js';

import type { SandboxDb } from '../db';
import { bigInt } from '../envelope';
import { DIRECTION, ORDER_TYPE, STATUS, amountParam, dec, moneyText } from '../ledger';
import { fail, requireUser, type Router } from '../router';
import { tokenByName } from '../tokens';
import { REFUSED } from './checks';

/** The carriers and the channel codes of their top-ups. */
export const CARRIERS = [
  { name: 'Smart', processCode: '1001', pattern: /^(0)?(10|15|16|69|70|81|86|87|93|96)[0-9]{6,8}$/ },
  {
    name: 'Cellcard',
    processCode: '1003',
    pattern: /^(0)?(23|11|12|14|17|61|76|77|78|79|85|89|92|95|99)[0-9]{6,8}$/,
  },
  { name: 'Metfone', processCode: '1002', pattern: /^(0)?(31|60|66|67|68|71|88|90|97)[0-9]{6,8}$/ },
  { name: 'Seatel', processCode: '1004', pattern: /^(0)?18[0-9]{6,8}$/ },
] as const;

export function carrierOf(mobile: string): (typeof CARRIERS)[number] | undefined {
  return CARRIERS.find((c) => c.pattern.test(mobile));
}

export const AMOUNT_LIST = ['1', '2', '5', '10', '20', '30', '50', '100'];
export const RECHARGE_UNIT = 'USD';
/** Every top-up costs 98% of its face value, paid in USDT at 1 USDT = 1 USD. */
export const DISCOUNT = '0.98';
const PAY_TOKEN = 'USDT';
const MAX_AMOUNT = 9999;

const DISCOUNT_NOTE: Record<string, string> = {
  zh: '充值享9.8折',
  en: '2% off every top-up',
  km: 'បញ្ចុះតម្លៃ 2%',
  ja: 'チャージ2%オフ',
};

function langOf(acceptLanguage: string): string {
  const l = acceptLanguage.trim().toLowerCase();
  for (const key of ['en', 'km', 'ja']) if (l.startsWith(key)) return key;
  return 'zh';
}

/** "855" as the app sends it: an integer for the amount list, a text for the preview. */
function isCambodia(nation: unknown): boolean {
  return nation === 855 || nation === '855';
}

export function register(router: Router, db: SandboxDb): void {
  router.signed('/wallet-api/phoneRecharge/getAmountList', (ctx) => {
    requireUser(ctx);
    if (!isCambodia(ctx.params.nation)) fail(REFUSED, '目前仅支持柬埔寨手机号');
    return {
      amountList: AMOUNT_LIST,
      discount: DISCOUNT_NOTE[langOf(ctx.headers.acceptLanguage)],
      rechargeUnit: RECHARGE_UNIT,
    };
  });

  router.signed('/wallet-api/phoneRecharge/previewOrder', (ctx) => {
    const user = requireUser(ctx);
    if (!isCambodia(ctx.params.nation)) fail(REFUSED, '目前仅支持柬埔寨手机号');
    const mobile = ctx.params.mobile;
    if (typeof mobile !== 'string' || !/^\d+$/.test(mobile)) fail(REFUSED, '请输入正确的手机号码');
    const carrier = carrierOf(mobile);
    if (!carrier) fail(REFUSED, '暂不支持该运营商号码');
    const amount = amountParam(ctx.params.rechargeAmount, '请输入正确的充值金额');
    if (amount.gt(MAX_AMOUNT) || amount.decimalPlaces() > 2) fail(REFUSED, '请输入正确的充值金额');
    const pay = amount.times(DISCOUNT).toDecimalPlaces(4, Decimal.ROUND_UP);
    const saved = amount.minus(pay);
    const token = tokenByName(PAY_TOKEN);
    const previewAuthCode = db.ledger.createPlan(user, 12, {
      debits: [{ user, tokenName: PAY_TOKEN, amount: pay }],
      orders: [
        {
          userId: user.id,
          orderType: ORDER_TYPE.phoneTopUp,
          directionType: DIRECTION.out,
          orderMainStatus: STATUS.done,
          tokenName: PAY_TOKEN,
          orderAmount: moneyText(PAY_TOKEN, pay),
          toAddress: mobile,
          phoneRechargeInfo: {
            processCode: carrier.processCode,
            amount: amount.toFixed(),
            rechargeUnit: RECHARGE_UNIT,
          },
          extra: { nation: '855', mobile, carrier: carrier.name },
        },
      ],
      // The same-amount warning compares what is topped up.
      amount,
      answer: ([order]) => ({ orderNo: bigInt(order.orderNo) }),
    });
    return {
      exchangeRate: `1 ${RECHARGE_UNIT} = 1 ${PAY_TOKEN}`,
      previewAuthCode,
      payAmount: pay.toNumber(),
      tokenName: PAY_TOKEN,
      tokenLogo: token ? db.fileUrl(token.icon) : '',
      discountString: `-${moneyText(PAY_TOKEN, saved)} ${PAY_TOKEN}`,
      discount: dec(DISCOUNT).toNumber(),
      rechargeUnit: RECHARGE_UNIT,
      rate: '1.0',
    };
  });
}
