// "/wallet-api/user/asset/selectUserAddress": a user's deposit address for one token on one of its
// networks. Every address is derived from the user and the network, so it is the same after every
// reset (tokens of one network share the address, as on a real chain).
import type { SandboxDb, User } from '../db';
import { seededRandom } from '../random';
import { fail, requireUser, type Router } from '../router';
import { networkById, tokenById, type SandboxNetwork } from '../tokens';
import { MSG_BAD_PARAMS, REFUSED } from './checks';

const B58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const HEX = '0123456789abcdef';

/** TRON addresses: "T" and 33 base-58 characters; the EVM networks: "0x" and 40 hex digits. */
export const ADDRESS_FORMS: Readonly<Record<string, RegExp>> = {
  TRC20: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
  ERC20: /^0x[0-9a-fA-F]{40}$/,
  BEP20: /^0x[0-9a-fA-F]{40}$/,
};

/** The deposit address of `user` on `network`. */
export function depositAddress(user: User, network: SandboxNetwork): string {
  const r = seededRandom(user.id * 31 + network.tokenNetworkId);
  const chars = (alphabet: string, n: number) =>
    Array.from({ length: n }, () => alphabet[r.int(0, alphabet.length - 1)]).join('');
  return network.tokenNetwork === 'TRC20' ? `T${chars(B58, 33)}` : `0x${chars(HEX, 40)}`;
}

export function register(router: Router, _db: SandboxDb): void {
  router.signed('/wallet-api/user/asset/selectUserAddress', (ctx) => {
    const user = requireUser(ctx);
    const token = tokenById(ctx.params.tokenId);
    const network = networkById(ctx.params.tokenNetworkId);
    if (!token || !network) fail(REFUSED, MSG_BAD_PARAMS);
    if (!token.networks.some((n) => n.tokenNetworkId === network.tokenNetworkId))
      fail(REFUSED, '该币种不支持此网络');
    return {
      address: depositAddress(user, network),
      tokenName: token.tokenName,
      tokenNetwork: network.tokenNetwork,
    };
  });
}
