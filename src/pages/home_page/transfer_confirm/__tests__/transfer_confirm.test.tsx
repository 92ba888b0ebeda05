/*
 * Runs the confirm sheet and the result page inside the rendered app, with a fake network client.
 * A preview is built from JSON, `confirmTransfer` opens its sheet through `move`, `settle` lets
 * pending promises finish, and `row` reads back the text on screen. The promise of
 * `confirmTransfer` stays open until the sheet closes, so a test keeps it in `result` and awaits
 * it after the press.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { appDeps } from '../../../../framework/use_controller';
import { TabBarLogic } from '../../../tab_bar/tab_bar_logic';
import { confirmTransfer } from '../transfer_confirm_view';
import { TransferModel } from '../transfer_model';

let client: ReturnType<typeof fakeClient>;
beforeEach(() => {
  // Keeps the tab bar's own start-up work out of these tests; `restoreAllMocks` puts the method
  // back.
  jest.spyOn(TabBarLogic.prototype, 'onReady').mockImplementation(() => {});
  client = fakeClient({ handedIn: true });
  // The tab page lies underneath, as the page "完成" has to return to.
  renderApp('/TabBarPage', [], appDeps({ client: client.client }));
});
afterEach(() => {
  expect(client.strays()).toEqual([]);
  jest.restoreAllMocks();
});

const settle = async () => {
  await act(async () => {
    // One await lets a single link of a promise chain run, so several turns are needed before the
    // sheet is up.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
};

/** The texts of a row: label, then value. */
const row = (id: string) => {
  const texts: string[] = [];
  // Depth first, so the texts come out in reading order: "手续费", then "0.0 USDT".
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.getByTestId(`transfer-confirm-${id}`).children);
  return texts.join('|');
};

/**
 * Without a network and an address, so those two rows must be absent.
 */
const internal = TransferModel.fromJson({
  tokenName: 'USDT',
  orderAmount: 100,
  feeAmount: '0',
  previewAuthCode: 'PV1',
});
const onChain = TransferModel.fromJson({
  tokenName: 'USDT',
  tokenNetwork: 'TRC20',
  toAddress: 'TQ9vX',
  orderAmount: '12.5',
  feeAmount: '1',
});

test('an internal preview with a recipient: token, recipient, amount and fee rows; "确定" gives true', async () => {
  const result = move(() => confirmTransfer(internal, 'https://x/bob.png', 'Bob'));
  await settle();
  expect(row('token')).toBe('转账币种|USDT');
  expect(row('recipient')).toBe('收款人|Bob');
  expect(row('amount')).toBe('金额|100.0 USDT');
  expect(row('fee')).toBe('手续费|0.0 USDT');
  expect(screen.queryByTestId('transfer-confirm-network')).toBeNull();
  expect(screen.queryByTestId('transfer-confirm-address')).toBeNull();
  fireEvent.press(screen.getByTestId('transfer-confirm-ok'));
  await expect(result).resolves.toBe(true);
});

test('an on-chain preview: the network and the address, no recipient; the close icon gives false', async () => {
  // The empty name hides the recipient row; the close icon passes undefined, which
  // `confirmTransfer` turns into false.
  const result = move(() => confirmTransfer(onChain, '', ''));
  await settle();
  expect(row('network')).toBe('转账网络|TRC20');
  expect(row('address')).toBe('转账地址|TQ9vX');
  expect(row('amount')).toBe('金额|12.5 USDT');
  expect(screen.queryByTestId('transfer-confirm-recipient')).toBeNull();
  fireEvent.press(screen.getByTestId('transfer-confirm-close'));
  await expect(result).resolves.toBe(false);
});

// JavaScript prints 1e21 as "1e+21" and 0.0000001 as "1e-7", and a double near 10^13 moves in
// steps of about 0.002, too coarse for ".1234". The cases fail if a text amount goes through a
// plain number or an exponent reaches the screen.
test.each([
  {
    name: 'a huge amount and fee',
    orderAmount: '123450000000000000000000000000',
    feeAmount: 1e21,
    amount: '123450000000000000000000000000.0 USDT',
    fee: '1000000000000000000000.0 USDT',
  },
  {
    name: 'a tiny fee',
    orderAmount: '0.0001',
    feeAmount: 0.0000001,
    amount: '0.0001 USDT',
    fee: '0.0000001 USDT',
  },
  {
    name: 'many places',
    orderAmount: '9999999999999.1234',
    feeAmount: '0.00000012345',
    amount: '9999999999999.1234 USDT',
    fee: '0.00000012345 USDT',
  },
])('$name are written in plain digits on the sheet', async ({ orderAmount, feeAmount, amount, fee }) => {
  const model = TransferModel.fromJson({ tokenName: 'USDT', orderAmount, feeAmount });
  move(() => confirmTransfer(model, '', ''));
  await settle();
  expect([row('amount'), row('fee')]).toEqual([`金额|${amount}`, `手续费|${fee}`]);
});

test('the result page shows none of the order, and "完成" leads home', async () => {
  // The order handed over names USDT, so finding no such text shows that the page leaves it out.
  move(() => Nav.toNamed('/WithdrawSuccessfullyPage', { data: internal, verifyType: 1 }));
  await settle();
  expect(screen.getByText('申请已提交')).toBeTruthy();
  expect(screen.queryByText(/USDT/)).toBeNull();
  fireEvent.press(screen.getByTestId('withdraw-successfully-done'));
  await settle();
  expect(Nav.currentRoute()).toBe('/TabBarPage');
});
