// "/wallet-api/otc/main/..." endpoints: so far the shell's order-message poll.
import type { SandboxDb } from '../db';
import { requireUser, type Router } from '../router';

export function register(router: Router, _db: SandboxDb): void {
  // Nothing to announce unless a test scripts a message: an empty "orderNo" opens no sheet.
  router.signed('/wallet-api/otc/main/selectOtcOrderMessage', (ctx) => {
    requireUser(ctx);
    return { tradeType: 0, transferStatus: 0, orderNo: '', messageType: 0 };
  });
}
