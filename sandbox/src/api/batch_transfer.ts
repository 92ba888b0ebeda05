// "/wallet-api/batchTransfer/..." endpoints: so far the portal sign-in by scanned login code.
import type { SandboxDb } from '../db';
import { fail, requireUser, type Router } from '../router';
import { REFUSED, textParam } from './checks';

export function register(router: Router, _db: SandboxDb): void {
  // Any non-empty code stands for a pending portal sign-in; the request log shows what was sent.
  router.signed('/wallet-api/batchTransfer/scanLoginQrCode', (ctx) => {
    requireUser(ctx);
    const loginCode = textParam(ctx.params, 'loginCode');
    textParam(ctx.params, 'type');
    if (loginCode === '') fail(REFUSED, '二维码已失效');
    return null;
  });
}
