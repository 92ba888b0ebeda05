// "/wallet-api/order/..." endpoints: so far the payment-code lookup after a scan (the demo codes
// below and the codes "createPaymentCode" hands out).
import type { SandboxDb } from '../db';
import { fail, requireUser, type Router } from '../router';
import { REFUSED, textParam } from './checks';
import { issuedPaymentCodes } from './receive';

/** Demo payment codes and whom they pay. */
export const paymentCodes: Record<
  string,
  { userId: number; tokenName: string; tokenId: number; payAmount: string }
> = {
  PAY1: { userId: 10002, tokenName: 'USDT', tokenId: 1, payAmount: '0' },
  PAY2: { userId: 10003, tokenName: 'TRX', tokenId: 2, payAmount: '25.5' },
  PAY3: { userId: 10001, tokenName: 'USDT', tokenId: 1, payAmount: '0' },
};

export function register(router: Router, db: SandboxDb): void {
  router.signed('/wallet-api/order/payment/selectPaymentCode', (ctx) => {
    requireUser(ctx);
    const code = textParam(ctx.params, 'paymentCode');
    // The code comes from the client, and a plain lookup of "constructor" would find a member
    // inherited from Object and take it for an entry. The own-property test lets only the listed
    // codes through.
    const demo = Object.prototype.hasOwnProperty.call(paymentCodes, code) ? paymentCodes[code] : undefined;
    const issued = issuedPaymentCodes(db).get(code);
    // A demo code wins over an issued one with the same text. Issued entries get the amount '0' on
    // a copy, so the stored entry is unchanged.
    const entry = demo ?? (issued && { ...issued, payAmount: '0' });
    const payee = entry && db.users.find((u) => u.id === entry.userId);
    // An unknown code and a code whose user no longer exists get the same refusal.
    if (!entry || !payee) fail(REFUSED, '收款码无效');
    return {
      avatar: payee.avatar,
      nickname: payee.nickname,
      tokenName: entry.tokenName,
      toMobile: payee.mobile,
      countryCode: payee.nation,
      tokenId: entry.tokenId,
      payAmount: entry.payAmount,
    };
  });
}
