// "/wallet-api/etpay/..." endpoints: so far the card record.
import type { SandboxDb, User } from '../db';
import { requireUser, type Router } from '../router';

/** Alice holds an active card; everyone else has not applied yet. */
export function cardRecord(user: User): Record<string, unknown> {
  if (user.mobile !== '12345678') return { epayBankStatus: 0 };
  return {
    epayBankStatus: 5,
    epayBankId: `EB${user.id}`,
    bankStatus: 0,
    isSetPayPassword: true,
    epayBankCardNo: '6250 9412 3456 7890',
    expressName: '',
    expressNumber: '',
    epayBankFailReason: [],
    payTokenId: 1,
    payTokenName: 'USDT',
    payTokenAsset: user.balances.find((b) => b.tokenName === 'USDT')?.available ?? '0.0000',
    personInfo: {
      phone: user.mobile,
      nation: user.nation,
      firstName: user.nickname,
      lastName: 'Demo',
    },
  };
}

export function register(router: Router, _db: SandboxDb): void {
  router.signed('/wallet-api/etpay/selectOpenCardInfo', (ctx) => cardRecord(requireUser(ctx)));
}
