// "/wallet-api/order/main/selectOrderDetail": one of the user's orders in full. What a page of one
// kind reads beyond the common fields comes from the order's extra (a withdrawal's "withdrawInfo").
import type { SandboxDb } from '../db';
import { bigInt } from '../envelope';
import type { SandboxOrder } from '../ledger';
import { fail, requireUser, type Router } from '../router';
import { tokenByName } from '../tokens';
import { REFUSED } from './checks';

/**
 * The order's extra is spread first, so a common field wins over an extra key of the same name,
 * even when the common value is undefined. An extra can therefore add fields but never replace the
 * order number, status or amounts.
 */
export function detailRecord(db: SandboxDb, o: SandboxOrder): Record<string, unknown> {
  // A token that is not found, or has no icon, leaves tokenLogoUrl undefined, so no file URL is
  // built from a missing name.
  const icon = tokenByName(o.tokenName)?.icon;
  return {
    ...o.extra,
    orderNo: bigInt(o.orderNo),
    orderType: o.orderType,
    directionType: o.directionType,
    orderMainStatus: o.orderMainStatus,
    orderAmount: o.orderAmount,
    feeAmount: o.feeAmount,
    tokenSymbol: o.tokenName,
    tokenLogoUrl: icon ? db.fileUrl(icon) : undefined,
    createTime: o.createTime,
    completeTime: o.completeTime,
    fromAccount: o.fromAccount,
    fromAddress: o.fromAddress,
    toAccount: o.toAccount,
    toAddress: o.toAddress,
    txHash: o.txHash,
    remark: o.remark,
    userPretty: o.userPretty,
    bbExchangeInfo: o.bbExchangeInfo,
    commissionInfo: o.commissionInfo,
    phoneRechargeInfo: o.phoneRechargeInfo,
    epayRechargeInfo: o.epayRechargeInfo,
  };
}

export function register(router: Router, db: SandboxDb): void {
  router.signed('/wallet-api/order/main/selectOrderDetail', (ctx) => {
    const user = requireUser(ctx);
    const order = db.ledger.orderByNo(ctx.params.orderNo);
    // The lookup goes by number alone, so ownership is checked here, before anything is built.
    // Another user's order answers exactly like a missing one, and the reply does not reveal that
    // the number exists.
    if (!order || order.userId !== user.id) fail(REFUSED, '订单不存在');
    return detailRecord(db, order);
  });
}
