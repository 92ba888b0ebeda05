/*
 * Drives `RechargeLogic` without a page, against a fake client and fake dialogs, and checks the
 * address requests, the change of token or network, copying and saving. `opened` repeats a page's
 * start in order: the arguments are chosen in `onInit`, the address is asked for in `onReady`, and
 * `flush` lets the answer arrive. Client and dialogs are new for each test, while the overlay
 * store is shared and is therefore dismissed after each one.
 */
import * as Clipboard from 'expo-clipboard';

import { fakeClient } from '../../../../../jest/fake_client';
import { fakeDeps, fakeDialogs, type FakeDialogs } from '../../../../../jest/fake_deps';
import { receiveApi } from '../../../../api/receive_api';
import { overlayStore } from '../../../../toast/overlay_store';
import { savePoster } from '../../../../utils/platform/save_poster';
import { TokenList } from '../../asset_models';
import { RechargeLogic } from '../recharge_logic';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const addressPath = receiveApi.selectUserAddress.path;
/**
 * The network ids are one above their positions, so a test can tell an id sent from an index kept:
 * the second network is id 2 at index 1.
 */
const usdt = TokenList.fromJson({
  tokenId: 1,
  tokenName: 'USDT',
  tokenNetwork: [
    { tokenNetworkId: 1, tokenName: 'USDT-TRC20' },
    { tokenNetworkId: 2, tokenName: 'USDT-ERC20' },
  ],
});
/**
 * Its network id is also 1, like the first one of `usdt`, so only the token id tells the two
 * requests apart.
 */
const trx = TokenList.fromJson({
  tokenId: 2,
  tokenName: 'TRX',
  tokenNetwork: [{ tokenNetworkId: 1, tokenName: 'TRX-TRC20' }],
});
/**
 * Has no `tokenNetwork`, which leads `loadData` to send the token id alone.
 */
const bare = TokenList.fromJson({ tokenId: 9, tokenName: 'NEW' });
const record = (address: string, tokenName = 'USDT') => ({ data: { address, tokenName, tokenNetwork: 'X' } });

let client: ReturnType<typeof fakeClient>;
let dialogs: FakeDialogs;
beforeEach(() => {
  client = fakeClient();
  dialogs = fakeDialogs();
});
afterEach(() => {
  jest.restoreAllMocks();
  overlayStore.dismiss();
});

/**
 * Ten turns of the microtask queue, enough for the faked post and the code awaiting it. It moves
 * no timers, so it helps only with answers that come through promises.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The answer is registered before `onReady`, since that call posts at once. The cast to `never`
 * lets a test pass partial arguments or none.
 */
async function opened(args: object | undefined, first = record('T-ONE')): Promise<RechargeLogic> {
  client.answer(addressPath, first);
  const logic = new RechargeLogic(fakeDeps<'/RechargePage'>({ api: client, args: args as never, dialogs }));
  logic.onInit();
  logic.onReady();
  await flush();
  return logic;
}

/**
 * The parameters of the address requests in the order they were sent; posts to other paths are
 * left out.
 */
const sent = () => client.posted.filter((p) => p.path === addressPath).map((p) => p.param);

describe('the address', () => {
  it('is asked for the token and network of the arguments, without the overlay', async () => {
    const logic = await opened({ currencyInfo: usdt, networkInfo: usdt.tokenNetwork![1] });
    // The fixture's token id 1 goes out as the string "1", while the network id stays a number.
    expect(sent()).toEqual([{ tokenId: '1', tokenNetworkId: 2 }]);
    expect(client.last(addressPath)!.options.hiddenLoading).toBe(true);
    expect([logic.state.address, logic.state.addressInfo?.tokenName, logic.state.networkIndex]).toEqual([
      'T-ONE',
      'USDT',
      1,
    ]);
  });

  it.each([
    { name: 'no arguments: without parameters', args: undefined, param: {} },
    { name: 'a token without networks: with its id', args: { currencyInfo: bare }, param: { tokenId: '9' } },
  ])('is still asked for with $name', async ({ args, param }) => {
    const logic = await opened(args);
    expect(sent()).toEqual([param]);
    expect(logic.state.address).toBe('T-ONE');
  });

  it('an answer without data changes nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const logic = await opened({ currencyInfo: usdt, networkInfo: usdt.tokenNetwork![0] }, {
      data: null,
    } as never);
    expect([logic.state.address, logic.state.addressInfo]).toEqual(['', undefined]);
    expect(log).toHaveBeenCalledWith('地址获取失败');
  });
});

describe('changing the network or the token', () => {
  it('clears the old address until the new one comes; a late answer for the old choice is dropped', async () => {
    const logic = await opened({ currencyInfo: usdt, networkInfo: usdt.tokenNetwork![0] });
    // Keeps the answer to the next address request pending until `release`, so the state in
    // between can be looked at.
    const slow = client.holdNext(addressPath);
    dialogs.pickNetwork.mockResolvedValueOnce(usdt.tokenNetwork![1]);
    await logic.selectNetwork();
    expect(dialogs.pickNetwork.mock.calls[0][0]).toEqual({
      networkList: usdt.tokenNetwork,
      selectIndex: 0,
    });
    // The request is still held here, so this is what `choose` left behind: the new index, and no
    // address.
    expect([logic.state.address, logic.state.addressInfo, logic.state.networkIndex]).toEqual([
      '',
      undefined,
      1,
    ]);

    client.answer(addressPath, record('T-THREE'));
    dialogs.pickNetwork.mockResolvedValueOnce(usdt.tokenNetwork![0]);
    await logic.selectNetwork();
    await flush();
    // The second request is answered after the third. Its ticket is no longer the current one, so
    // "T-TWO" must not replace "T-THREE".
    slow.release(record('T-TWO'));
    await flush();
    expect(logic.state.address).toBe('T-THREE');
    // Going back to the first network asks again; its earlier address is not reused.
    expect(sent().map((p) => p.tokenNetworkId)).toEqual([1, 2, 1]);
  });

  it('a failed lookup leaves the address empty', async () => {
    const logic = await opened({ currencyInfo: usdt, networkInfo: usdt.tokenNetwork![0] });
    client.answer(addressPath, { error: '网络错误' });
    dialogs.pickNetwork.mockResolvedValueOnce(usdt.tokenNetwork![1]);
    await logic.selectNetwork();
    await flush();
    expect([logic.state.address, logic.state.networkInfo?.tokenName]).toEqual(['', 'USDT-ERC20']);
  });

  it('a new token takes its first network; a dismissed picker sends nothing', async () => {
    const logic = await opened({ currencyInfo: usdt, networkInfo: usdt.tokenNetwork![1] });
    dialogs.pickToken.mockResolvedValueOnce(undefined);
    await logic.changeCurrency();
    dialogs.pickNetwork.mockResolvedValueOnce(undefined);
    await logic.selectNetwork();
    // The one request is that of the opening: both dismissed pickers returned before `choose`.
    expect(sent().length).toBe(1);

    client.answer(addressPath, record('T-TRX', 'TRX'));
    dialogs.pickToken.mockResolvedValueOnce(trx);
    await logic.changeCurrency();
    await flush();
    // Call 0 was the dismissed picker, so call 1 is the one that returned `trx`.
    expect(dialogs.pickToken.mock.calls[1][0]).toEqual({ selectType: 'RECHARGE', currentToken: usdt });
    expect(sent().at(-1)).toEqual({ tokenId: '2', tokenNetworkId: 1 });
    expect([logic.state.networkIndex, logic.state.address, logic.state.addressInfo?.tokenName]).toEqual([
      0,
      'T-TRX',
      'TRX',
    ]);
  });
});

describe('copy and save', () => {
  it('copies the address shown, and nothing while there is none', async () => {
    const logic = await opened({ currencyInfo: usdt, networkInfo: usdt.tokenNetwork![0] });
    await logic.copyaddress();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('T-ONE');
    expect(overlayStore.text).toBe('复制成功');
    // Forgets the first copy, so that the check at the end sees only the second attempt.
    jest.mocked(Clipboard.setStringAsync).mockClear();
    // With the answer held, the address stays empty after the change of network and the copy has
    // nothing to take.
    client.holdNext(addressPath);
    dialogs.pickNetwork.mockResolvedValueOnce(usdt.tokenNetwork![1]);
    await logic.selectNetwork();
    await logic.copyaddress();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    [true, '保存成功'],
    [false, '保存失败'],
  ])('saving the poster (gallery says %p) toasts %s; a burst of taps saves once', async (ok, toast) => {
    const logic = await opened({ currencyInfo: usdt, networkInfo: usdt.tokenNetwork![0] });
    jest.mocked(savePoster).mockClear().mockResolvedValue(ok);
    // Both calls start before either ends; the guard lets the first run and drops the second.
    await Promise.all([logic.saveQrcode(), logic.saveQrcode()]);
    expect(savePoster).toHaveBeenCalledTimes(1);
    expect(overlayStore.text).toBe(toast);
  });
});
