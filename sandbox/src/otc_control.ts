// The market's part of the control surface (tests only): what the sandbox holds, and changes of
// an advert that a test needs before it starts.
import type { ControlAnswer } from './control';
import type { SandboxDb } from './db';
import { toPlain } from './envelope';
import { advertById, otcId, otcStore, type Advert } from './otc_store';

/** Fields of an advert a test may set, with the kind of value each takes. */
const ADVERT_FIELDS: Partial<Record<keyof Advert, 'text' | 'number' | 'boolean'>> = {
  price: 'text',
  amount: 'text',
  remainAmount: 'text',
  minValue: 'text',
  maxValue: 'text',
  isSplitBill: 'boolean',
  status: 'number',
  isJumpBB: 'boolean',
};

const KIND_OF = { text: 'string', number: 'number', boolean: 'boolean' } as const;

export function otcControl(
  db: SandboxDb,
  route: string,
  url: URL,
  body: Record<string, unknown>,
): ControlAnswer | undefined {
  const data = otcStore(db);
  const mobile = url.searchParams.get('mobile');
  const user = mobile === null ? undefined : db.userByPhone(mobile);
  if (mobile !== null && !user) return { status: 404, json: { error: 'no such user' } };
  switch (route) {
    case 'GET /__sandbox/otc/adverts':
      return { status: 200, json: data.adverts.filter((a) => !user || a.ownerId === user.id) };
    case 'GET /__sandbox/otc/orders':
      return {
        status: 200,
        json: data.orders.filter((o) => !user || o.sellerId === user.id || o.buyerId === user.id),
      };
    case 'GET /__sandbox/otc/accounts':
      return { status: 200, json: data.accounts.filter((a) => !user || a.userId === user.id) };
    case 'POST /__sandbox/otc/next-ids': {
      // {"bankId"?, "advId"?} (numbers, or digit texts beyond 2^53): the ids the next account and
      // the next posted advert get.
      const bankId = body.bankId === undefined ? data.nextBankId : otcId(toPlain(body.bankId));
      const advId = body.advId === undefined ? data.nextAdvId : otcId(toPlain(body.advId));
      if (bankId === undefined || advId === undefined)
        return { status: 400, json: { error: 'ids are whole numbers' } };
      data.nextBankId = bankId;
      data.nextAdvId = advId;
      return { status: 200, json: { bankId, advId } };
    }
    case 'POST /__sandbox/otc/advert': {
      const advert = advertById(data, toPlain(body.advId));
      if (!advert) return { status: 404, json: { error: 'no such advert' } };
      const changes: [string, unknown][] = [];
      for (const [key, raw] of Object.entries(body)) {
        if (key === 'advId') continue;
        const kind = ADVERT_FIELDS[key as keyof Advert];
        const value = toPlain(raw);
        if (!kind) return { status: 400, json: { error: `"${key}" cannot be set` } };
        if (typeof value !== KIND_OF[kind])
          return { status: 400, json: { error: `"${key}" has the wrong type` } };
        changes.push([key, value]);
      }
      for (const [key, value] of changes) (advert as unknown as Record<string, unknown>)[key] = value;
      return { status: 200, json: advert };
    }
    default:
      return undefined;
  }
}
