/*
 * Tests the token picker, the network picker and breakWord, the pickers inside a rendered app.
 * Each test starts on the development page with a new fake client; pickToken or pickNetwork opens
 * a sheet, the test taps in it, and the awaited promise shows what the opener gets. Token tests
 * must register the asset list's answer before opening, since opening sends the request. After
 * each test the client must report no strays.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { userApi } from '../../../../api/user_api';
import { dp } from '../../../../utils/src/dp';
import { renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { appDeps } from '../../../../framework/use_controller';
import { TokenList, TokenNetwork } from '../../asset_models';
import { pickNetwork } from '../../select_network/select_network_view';
import { breakWord } from '../select_currency_logic';
import { pickToken } from '../select_currency_view';

/**
 * Read from the api entry, so the faked answers follow if the path changes.
 */
const assetPath = userApi.selectUserAssetList.path;

let client: ReturnType<typeof fakeClient>;
beforeEach(() => {
  // Comes before renderApp, which needs this client for the app's deps.
  client = fakeClient({ handedIn: true });
  renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
});
afterEach(() => {
  expect(client.strays()).toEqual([]);
  client.restore();
  jest.restoreAllMocks();
});

/**
 * Without networks the tokenNetwork key is left out altogether, not sent as an empty list. Ids
 * count from 1, so ['USDC', 'USDT'] gets 1 and 2. Only the name "ZERO" has a balance of 0.
 */
const tokenJson = (name: string, networks?: string[]) => ({
  tokenId: name,
  tokenName: name,
  amount: name === 'ZERO' ? 0 : '12.5',
  ...(networks ? { tokenNetwork: networks.map((n, i) => ({ tokenName: n, tokenNetworkId: i + 1 })) } : {}),
});
const token = (name: string) => TokenList.fromJson(tokenJson(name));

/** Opens the token picker on `names` and waits for its cells. */
async function openTokens(
  names: (string | ReturnType<typeof tokenJson>)[],
  options: Partial<Parameters<typeof pickToken>[0]> = {},
) {
  // Bare names become plain tokens, while ready-made JSON passes through, which lets a test add
  // networks.
  client.answer(assetPath, {
    data: { tokenList: names.map((n) => (typeof n === 'string' ? tokenJson(n) : n)) },
  });
  // The "!" is needed because the compiler cannot tell that act runs its callback before
  // returning.
  let picked!: Promise<TokenList | undefined>;
  act(() => {
    picked = pickToken({ selectType: 'BB', ...options });
  });
  // An empty async act lets pending promises settle, the list's answer among them, so the cells
  // are rendered when this returns.
  await act(async () => {});
  // Wrapped: an async function returning the promise itself would wait for the sheet to close.
  return { picked };
}

/**
 * A query that may find nothing: the tests of empty and failed answers expect no cells, where
 * getAll would throw.
 */
const cells = () => screen.queryAllByTestId(/^select-currency-cell-/);
/**
 * Gives -1 when no cell is selected, so an expected 0 proves that the first cell really is
 * highlighted.
 */
const selectedCell = () => cells().findIndex((c) => c.props.accessibilityState?.selected === true);
/**
 * Depends on the element order in TokenCell: the cell's first child is the name line, whose first
 * child is the name text.
 */
const cellNames = () =>
  cells().map((c) => String(c.props.children[0]?.props?.children[0]?.props?.children ?? ''));

describe('token picker', () => {
  it("asks for the opener's select type without the overlay and highlights the current token", async () => {
    await openTokens(['TRX', 'ETH', 'USDT', 'BNB'], { currentToken: token('USDT'), selectType: 'RECHARGE' });
    expect(client.last(assetPath)).toMatchObject({
      param: { selectType: 'RECHARGE' },
      options: { hiddenLoading: true },
    });
    expect(screen.getByText('选择货币')).toBeTruthy();
    expect(selectedCell()).toBe(2);
  });

  it('a current token not in the list leaves the first cell highlighted', async () => {
    // The search for DOGE gives -1, which leaves selectIndex at its initial 0.
    await openTokens(['TRX', 'ETH'], { currentToken: token('DOGE') });
    expect(selectedCell()).toBe(0);
  });

  it('a token whose networks name the current token is highlighted first, whatever its own name', async () => {
    // TRX at 0 matches in neither way; MULTI at 1 matches through its second network, before the
    // token named USDT at 2 is reached.
    await openTokens([tokenJson('TRX'), tokenJson('MULTI', ['USDC', 'USDT']), tokenJson('USDT')], {
      currentToken: token('USDT'),
    });
    expect(selectedCell()).toBe(1);
  });

  it('the excluded token is not offered and positions count from the rest', async () => {
    // Without USDT, TRX is at 0 and ETH at 1. Confirming must index this shortened list: position
    // 1 of the full one is TRX.
    const { picked } = await openTokens(['USDT', 'TRX', 'ETH'], {
      excludedToken: token('USDT'),
      currentToken: token('ETH'),
    });
    expect(screen.queryByText('USDT')).toBeNull();
    expect(selectedCell()).toBe(1);
    fireEvent.press(screen.getByTestId('select-currency-confirm'));
    expect((await picked)?.tokenName).toBe('ETH');
  });

  it('a tap only moves the highlight; "确定" returns the highlighted token itself', async () => {
    const { picked } = await openTokens(['USDT', 'TRX', 'ETH']);
    fireEvent.press(screen.getByTestId('select-currency-cell-1'));
    expect(selectedCell()).toBe(1);
    // The sheet is a route of its own, so the current route tells whether the tap closed it.
    expect(Nav.currentRoute()).toBe('/__sheet');
    fireEvent.press(screen.getByTestId('select-currency-confirm'));
    const t = await picked;
    expect(t).toBeInstanceOf(TokenList);
    expect(t?.tokenName).toBe('TRX');
    expect(Nav.currentRoute()).toBe('/__DevWidgetsPage');
  });

  it.each([
    ['an empty list', { data: { tokenList: [] } }],
    ['an answer without a list', { data: {} }],
    ['a failed request', { error: '网络错误' }],
  ])('"确定" on %s closes without a token', async (_name, answer) => {
    // Registered by hand, as openTokens can only answer with a tokenList.
    client.answer(assetPath, answer);
    let picked!: Promise<TokenList | undefined>;
    act(() => {
      picked = pickToken({ selectType: 'OTC', currentToken: token('USDT') });
    });
    await act(async () => {});
    expect(cells()).toHaveLength(0);
    // Position 0 of an empty list is undefined, and the sheet closes with that.
    fireEvent.press(screen.getByTestId('select-currency-confirm'));
    expect(await picked).toBeUndefined();
  });

  it('the close icon returns nothing', async () => {
    const { picked } = await openTokens(['USDT']);
    fireEvent.press(screen.getByTestId('select-currency-close'));
    expect(await picked).toBeUndefined();
  });

  it.each([
    [5, 3, 3],
    [7, 4, 3],
    [2, 1, 1],
  ])('%i tokens make %i rows, %i of them showing at once', async (n, rows, shown) => {
    // Two tokens share a row and the height stops at three rows: 7 tokens make 4 rows but a height
    // of 3 * dp(90), while 2 tokens make one row of dp(90).
    await openTokens(Array.from({ length: n }, (_, i) => `T${i}`));
    const grid = screen.getByTestId('select-currency-grid');
    // Wrapping and flattening copes with a single style object as well as an array of them.
    const height = [grid.props.style]
      .flat()
      .find((st: { height?: number }) => st?.height !== undefined)?.height;
    expect(height).toBe(shown * dp(90));
    expect(cells()).toHaveLength(n);
    expect(Math.ceil(cells().length / 2)).toBe(rows);
  });

  it('a balance of 0 reads " 0.0" with a break after each character', async () => {
    await openTokens(['ZERO']);
    expect(screen.getByText('余额: 0\u200b.\u200b0\u200b')).toBeTruthy();
    expect(cellNames()).toHaveLength(1);
  });
});

describe('breakWord', () => {
  it.each([
    ['', ''],
    ['0.0', ' 0\u200b.\u200b0\u200b'],
    ['12.5', ' 1\u200b2\u200b.\u200b5\u200b'],
  ])('%j -> %j', (text, out) => expect(breakWord(text)).toBe(out));
});

describe('network picker', () => {
  const networks = ['USDT-TRC20', 'USDT-ERC20', 'USDT-BEP20'].map((n, i) =>
    TokenNetwork.fromJson({ tokenName: n, tokenNetworkId: i + 1 }),
  );

  // No async act is needed: the networks come with the options, so the rows are there after the
  // first render. As a plain function it can return the promise unwrapped.
  function openNetworks(list: TokenNetwork[], selectIndex: number) {
    let picked!: Promise<TokenNetwork | undefined>;
    act(() => {
      picked = pickNetwork({ networkList: list, selectIndex });
    });
    return picked;
  }

  it('opened with index 1 shows the second network chosen; a tap returns at once', async () => {
    const picked = openNetworks(networks, 1);
    expect(screen.getByText('选择网络')).toBeTruthy();
    expect(screen.getByTestId('select-network-row-1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('select-network-row-2'));
    // Compares by identity: the opener gets back the very object it passed in.
    expect(await picked).toBe(networks[2]);
  });

  it('an index outside the list or an empty list returns nothing instead of failing', async () => {
    // There is no row to tap here, so the close icon ends the sheet.
    const picked = openNetworks([], 3);
    expect(screen.queryAllByTestId(/^select-network-row-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('select-network-close'));
    expect(await picked).toBeUndefined();
  });
});
