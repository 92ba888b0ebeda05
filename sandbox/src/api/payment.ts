// "/wallet-api/order/payment/previewOrder": the preview of a payment to the owner of a scanned
// payment code. It makes the commit plan that "/wallet-api/order/payment/commitOrder" (commits.ts)
// redeems: the payer's balance goes down, the payee's up, and each side records its order.
import type { SandboxDb } from '../db';
import { bigInt } from '../envelope';
import { DIRECTION, ORDER_TYPE, amountParam, dec, moneyText, MSG_NO_BALANCE } from '../ledger';
import { fail, requireUser, type Router } from '../router';
import { tokenById } from '../tokens';
import { MSG_BAD_PARAMS, REFUSED, textParam } from './checks';

export const paymentPreviewPath = '/wallet-api/order/payment/previewOrder';

/** The commit kind of a pay-by-code payment (the trade-password page's "verifyType"). */
export const PAYMENT_KIND = 3;

const MAX_REMARK = 200;

export function register(router: Router, db: SandboxDb): void {
  router.signed(paymentPreviewPath, (ctx) => {
    const payer = requireUser(ctx);
    const token = tokenById(ctx.params.tokenId);
    if (!token) fail(REFUSED, MSG_BAD_PARAMS);
    const toMobile = textParam(ctx.params, 'toMobile');
    const countryCode = textParam(ctx.params, 'countryCode');
    const payee = db.userByPhone(toMobile, countryCode);
    if (!payee) fail(REFUSED, '收款人不存在');
    if (payee.id === payer.id) fail(REFUSED, '不能向自己付款');
    const amount = amountParam(ctx.params.orderAmount);
    const remark = textParam(ctx.params, 'transferRemark');
    if ([...remark].length > MAX_REMARK) fail(REFUSED, MSG_BAD_PARAMS);
    const { tokenName } = token;
    if (db.ledger.balance(payer, tokenName).lt(amount)) fail(REFUSED, MSG_NO_BALANCE);

    const money = moneyText(tokenName, amount);
    // Both sides name their accounts as the records do (calling code and number): the payment
    // list and its detail find the other side by them.
    const accounts = {
      fromAccount: `${payer.nation}${payer.mobile}`,
      toAccount: `${payee.nation}${payee.mobile}`,
      fromAddress: `${payer.nation}${payer.mobile}`,
      toAddress: `${payee.nation}${payee.mobile}`,
    };
    const fee = moneyText(tokenName, dec(0));
    const side = { orderType: ORDER_TYPE.payment, tokenName, orderAmount: money, feeAmount: fee, remark };
    let previewAuthCode = '';
    const answerOf = (orderNo: unknown, createTime: number, mainStatus: number) => ({
      tokenName,
      tokenNetwork: '',
      toMobile: payee.mobile,
      countryCode: payee.nation,
      transferRemark: remark,
      toAddress: '',
      previewAuthCode,
      orderNo,
      createTime,
      mainStatus,
      orderAmount: money,
      feeAmount: fee,
    });
    previewAuthCode = db.ledger.createPlan(payer, PAYMENT_KIND, {
      debits: [{ user: payer, tokenName, amount }],
      credits: [{ user: payee, tokenName, amount }],
      orders: [
        {
          ...side,
          userId: payer.id,
          directionType: DIRECTION.out,
          ...accounts,
          extra: { fromNation: payer.nation, toNation: payee.nation },
        },
        {
          ...side,
          userId: payee.id,
          directionType: DIRECTION.in,
          ...accounts,
          extra: { fromNation: payer.nation, toNation: payee.nation },
        },
      ],
      amount,
      answer: ([paid]) => answerOf(bigInt(paid.orderNo), paid.createTime, paid.orderMainStatus),
    });
    return answerOf('', db.now(), 0);
  });
}
