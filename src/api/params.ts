// Parameter shapes that several endpoints share.

/** One page of a paged list: its size and its number (from 1). */
export type PageParams = { size: number; current: number };

/**
 * A value read from an earlier answer (or a record the server gave) and sent back exactly as it
 * came: an id beyond 2^53 arrives as text or a big integer, and its kind is the server's.
 */
export type AsReceived = unknown;
