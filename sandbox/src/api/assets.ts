// "/wallet-api/user/asset/v1/selectUserAssetList": a user's tokens with balances, prices and
// networks, for every page that asks ("selectType"), and the token icons it names.
import { Decimal } from 'decimal.js';

import { Canvas } from '../../../assets/draw/canvas';
import { circle, hex, roundRect } from '../../../assets/draw/shapes';
import type { SandboxDb, User } from '../db';
import { fail, requireUser, type Router } from '../router';
import { TOKENS, type SandboxToken } from '../tokens';
import { REFUSED, textParam } from './checks';

/**
 * The request check in `register` reads this list at run time and `SelectType` is derived from it,
 * so a value added here is accepted at once and must also get an entry in `offered` to compile.
 */
export const SELECT_TYPES = ['INDEX', 'C2C', 'TRANSFER', 'RECHARGE', 'BB', 'OTC'] as const;
export type SelectType = (typeof SELECT_TYPES)[number];

/** Which tokens each page is offered. */
const offered: Readonly<Record<SelectType, readonly string[]>> = {
  INDEX: TOKENS.map((t) => t.tokenName),
  C2C: ['USDT', 'USDC'],
  TRANSFER: ['USDT', 'TRX', 'ETH', 'USDC'],
  RECHARGE: TOKENS.map((t) => t.tokenName),
  BB: ['USDT', 'TRX', 'ETH', 'USDC', 'BNB'],
  OTC: ['USDT'],
};

const iconColours: Readonly<Record<string, string>> = {
  USDT: '#26A17B',
  TRX: '#EB0029',
  ETH: '#627EEA',
  USDC: '#2775CA',
  BNB: '#F0B90B',
};

/** A round token icon: the token's colour with a white mark of its own. */
function tokenIcon(token: SandboxToken, index: number): Buffer {
  const c = new Canvas(64, 64, 1);
  const ground = hex(iconColours[token.tokenName] ?? '#061237');
  const mark = hex('#FFFFFF');
  c.fill(circle(32, 32, 31), () => ground);
  const white = () => mark;
  // The mark follows the token's position in `TOKENS`, not its name: positions 0 and 3 share a
  // shape, and reordering the tokens changes their icons.
  switch (index % 3) {
    case 0:
      c.fill(roundRect(18, 18, 46, 26, 2), white).fill(roundRect(28, 18, 36, 48, 2), white);
      break;
    case 1:
      // Zero on a diamond whose corners lie 16 units from the centre (32, 32), negative inside it.
      c.fill((x, y) => Math.abs(x - 32) + Math.abs(y - 32) - 16, white);
      break;
    default:
      // Negative between radii 9 and 17 around the centre, which gives a ring: at radius 13 the
      // value is -4, at 17 it is 0.
      c.fill((x, y) => Math.abs(Math.hypot(x - 32, y - 32) - 13) - 4, white);
  }
  return c.png();
}

function tokenRecord(db: SandboxDb, user: User, t: SandboxToken): Record<string, unknown> {
  return {
    amount: db.ledger.balance(user, t.tokenName).toFixed(t.places),
    tokenId: t.tokenId,
    cNYPrice: t.cNYPrice,
    tokenImg: db.fileUrl(t.icon),
    tokenName: t.tokenName,
    currencyUnit: 'USD',
    uSDPrice: t.uSDPrice,
    isSelectNetwork: t.networks.length > 1,
    tokenNetwork: t.networks.map((n) => ({
      tokenImg: db.fileUrl(t.icon),
      tokenName: `${t.tokenName}-${n.tokenNetwork}`,
      tokenNetwork: n.tokenNetwork,
      tokenNetworkId: n.tokenNetworkId,
    })),
  };
}

/** The asset list of a user for one select type. */
/** The names of the tokens a page of that select type is offered. */
export function offeredTokens(type: SelectType): readonly string[] {
  return offered[type];
}

export function assetList(db: SandboxDb, user: User, type: SelectType): Record<string, unknown> {
  // Filtering `TOKENS` keeps its order, so the order of names within `offered` has no effect on
  // the answer.
  const tokens = TOKENS.filter((t) => offered[type].includes(t.tokenName));
  const tokenList = tokens.map((t) => tokenRecord(db, user, t));
  if (type !== 'INDEX') return { tokenList };
  // Both totals add unrounded products and are cut to two places only at the end: two holdings
  // worth 0.006 each give 0.01, while cutting each one first would give 0.00.
  let usd = new Decimal(0);
  let cny = new Decimal(0);
  for (const t of tokens) {
    const held = db.ledger.balance(user, t.tokenName);
    usd = usd.plus(held.times(t.uSDPrice));
    cny = cny.plus(held.times(t.cNYPrice));
  }
  return {
    mobile: user.mobile,
    tokenList,
    totalUSDPrice: usd.toFixed(2, Decimal.ROUND_DOWN),
    totalCNYPrice: cny.toFixed(2, Decimal.ROUND_DOWN),
  };
}

export function register(router: Router, db: SandboxDb): void {
  db.addSeed((d) => {
    // The key must stay `t.icon`, because `tokenRecord` builds its image links from the same
    // value.
    TOKENS.forEach((t, i) => d.files.set(t.icon, { contentType: 'image/png', bytes: tokenIcon(t, i) }));
  });
  router.signed('/wallet-api/user/asset/v1/selectUserAssetList', (ctx) => {
    const user = requireUser(ctx);
    const type = textParam(ctx.params, 'selectType');
    // This must come before the cast: an unlisted value would find no entry in `offered`, and
    // `assetList` would throw on `includes` instead of refusing the request.
    if (!(SELECT_TYPES as readonly string[]).includes(type)) fail(REFUSED, '参数错误');
    return assetList(db, user, type as SelectType);
  });
}
