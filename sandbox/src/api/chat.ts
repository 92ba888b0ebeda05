// "/wallet-api/chat/..." endpoints.
import type { SandboxDb } from '../db';
import { bigInt } from '../envelope';
import { requireUser, type Router } from '../router';

/** Room ids are longs beyond 2^53, as the real server's are: one customer-service room per user. */
export function customerRoomId(userId: number): string {
  return (9_007_199_254_740_993_000n + BigInt(userId)).toString();
}

export function register(router: Router, _db: SandboxDb): void {
  router.signed('/wallet-api/chat/createCustomerImRoom', (ctx) => ({
    chatRoomId: bigInt(customerRoomId(requireUser(ctx).id)),
  }));

  // The shell's chat poll: no notice and nothing unread unless a test scripts an answer.
  router.signed('/wallet-api/chat/selectChatMessage', (ctx) => {
    requireUser(ctx);
    return { noticeData: null, notReadCount: 0, itemData: [] };
  });
}
