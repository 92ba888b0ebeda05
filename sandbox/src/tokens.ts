// The tokens and networks the sandbox serves, with their prices. Amounts are decimal texts.

export interface SandboxNetwork {
  tokenNetworkId: number;
  /** "TRC20", "ERC20", "BEP20". */
  tokenNetwork: string;
}

/**
 * Prices are kept as texts with four decimals, whatever `places` says: `places` is about amounts,
 * so ETH has 6 places but a price of '2450.0000'.
 */
export interface SandboxToken {
  tokenId: number;
  tokenName: string;
  /** Price of one unit in USD and CNY. */
  uSDPrice: string;
  cNYPrice: string;
  /** Places the token's amounts are kept to. */
  places: number;
  networks: SandboxNetwork[];
  /** Served under /files/ as the token's icon. */
  icon: string;
}

/**
 * `satisfies` checks the entries against SandboxNetwork, while `as const` keeps the literal ids
 * and names and makes the fields readonly.
 */
export const NETWORKS = {
  TRC20: { tokenNetworkId: 1, tokenNetwork: 'TRC20' },
  ERC20: { tokenNetworkId: 2, tokenNetwork: 'ERC20' },
  BEP20: { tokenNetworkId: 3, tokenNetwork: 'BEP20' },
} as const satisfies Record<string, SandboxNetwork>;

/**
 * In these rows the CNY price is 7.2 times the USD price (0.12 gives 0.864, 2450 gives 17640), so
 * change both together to keep that rate.
 */
export const TOKENS: readonly SandboxToken[] = [
  {
    tokenId: 1,
    tokenName: 'USDT',
    uSDPrice: '1.0000',
    cNYPrice: '7.2000',
    places: 4,
    networks: [NETWORKS.TRC20, NETWORKS.ERC20, NETWORKS.BEP20],
    icon: 'token-usdt.png',
  },
  {
    tokenId: 2,
    tokenName: 'TRX',
    uSDPrice: '0.1200',
    cNYPrice: '0.8640',
    places: 4,
    networks: [NETWORKS.TRC20],
    icon: 'token-trx.png',
  },
  {
    tokenId: 3,
    tokenName: 'ETH',
    uSDPrice: '2450.0000',
    cNYPrice: '17640.0000',
    places: 6,
    networks: [NETWORKS.ERC20],
    icon: 'token-eth.png',
  },
  {
    tokenId: 4,
    tokenName: 'USDC',
    uSDPrice: '1.0000',
    cNYPrice: '7.2000',
    places: 4,
    networks: [NETWORKS.ERC20, NETWORKS.BEP20],
    icon: 'token-usdc.png',
  },
  {
    tokenId: 5,
    tokenName: 'BNB',
    uSDPrice: '610.0000',
    cNYPrice: '4392.0000',
    places: 6,
    networks: [NETWORKS.BEP20],
    icon: 'token-bnb.png',
  },
];

/**
 * The match is exact and case-sensitive: 'usdt' gives undefined.
 */
export function tokenByName(name: string): SandboxToken | undefined {
  return TOKENS.find((t) => t.tokenName === name);
}

export function tokenById(id: unknown): SandboxToken | undefined {
  // Digit-only text is read as a number, so '2' and 2 both find TRX. Other values pass through
  // unchanged, and '2.0', '' or null match nothing under `===`.
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return TOKENS.find((t) => t.tokenId === n);
}

export function networkById(id: unknown): SandboxNetwork | undefined {
  // Ids are read as in tokenById: '3' and 3 both give BEP20.
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return Object.values(NETWORKS).find((x) => x.tokenNetworkId === n);
}
