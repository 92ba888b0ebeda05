// Whether a post whose answer never came made an advert: the user's own adverts are read before
// the post and again after it, and a new one of the posted token and price is the post's.
import { otcApi } from '../../../api/otc_api';
import type { ApiClient } from '../../../framework/deps';
import { tryParseMoney } from '../../../utils/money';

/** What a look finds out about a post whose answer was lost. */
export type PostLook =
  | { readonly state: 'posted'; readonly advId: string }
  | { readonly state: 'notPosted' }
  /** The look itself could not tell (its request failed, or nothing to compare with). */
  | { readonly state: 'unknown' };

/** What was posted, and the ids of the user's own adverts before it (undefined: they could not be read). */
export interface AdvertPost {
  readonly tokenName: string;
  readonly price: string;
  readonly before: ReadonlySet<string> | undefined;
}

// The newest of the user's own adverts, of every status: a new one is first.
const ownNewest = { size: 20, current: 1, advType: 1, advOwner: 1 } as const;

async function ownAdverts(client: ApiClient) {
  const result = await client.post(otcApi.ownAdverts, { param: { ...ownNewest }, hiddenLoading: true });
  return result.ok ? (result.data?.records ?? []) : undefined;
}

/** The ids of the user's newest own adverts; undefined when they cannot be read. */
export async function ownAdvertIds(client: ApiClient): Promise<Set<string> | undefined> {
  const rows = await ownAdverts(client);
  return rows && new Set(rows.map((r) => r.advId));
}

/** Looks for the advert of `post` among the user's own adverts as they are now. */
export async function lookForPost(client: ApiClient, post: AdvertPost): Promise<PostLook> {
  const rows = await ownAdverts(client);
  if (rows === undefined) return { state: 'unknown' };
  const price = tryParseMoney(post.price);
  const alike = rows.filter(
    (r) => r.tokenName === post.tokenName && price !== null && r.price !== undefined && r.price.eq(price),
  );
  if (post.before === undefined) return alike.length === 0 ? { state: 'notPosted' } : { state: 'unknown' };
  const made = alike.find((r) => !post.before?.has(r.advId));
  return made ? { state: 'posted', advId: made.advId } : { state: 'notPosted' };
}
