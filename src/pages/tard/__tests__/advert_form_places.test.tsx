// The advert form's quantity in the page: it takes the places of the token chosen in the picker,
// and a quantity typed for another token is kept as typed but refused until it fits.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../jest/fake_client';
import { userApi } from '../../../api/user_api';
import { move, renderApp } from '../../../app_route/__tests__/test_app';
import { Nav } from '../../../app_route/nav';
import { colors } from '../../../theme/colors';
import { overlayStore } from '../../../toast/overlay_store';

const assetPath = userApi.selectUserAssetList.path;

/** USDT keeps four places, ETH six: the server writes each balance with them. */
const tokens = {
  tokenList: [
    { tokenId: 1, tokenName: 'USDT', amount: '1550.5000', cNYPrice: '7.2', uSDPrice: '1' },
    { tokenId: 3, tokenName: 'ETH', amount: '2.500000', cNYPrice: '17640', uSDPrice: '2450' },
  ],
};

const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });

let client: ReturnType<typeof fakeClient>;
beforeEach(async () => {
  jest.useFakeTimers();
  client = fakeClient();
  act(() => overlayStore.dismiss());
  renderApp('/__DevWidgetsPage');
  move(() => Nav.toNamed('/PendingOrderPage', { update: false }));
  await flush();
});
afterEach(() => {
  jest.useRealTimers();
  client.restore();
  jest.restoreAllMocks();
  act(() => overlayStore.dismiss());
});

const quantity = () => screen.getByTestId('advert-form-quantity');
const shown = () => quantity().props.value as string;
const type = (text: string) => fireEvent.changeText(quantity(), text);
const toast = () => (overlayStore.kind === 'toast' ? overlayStore.text : null);
const refused = () =>
  [quantity().props.style]
    .flat(Infinity)
    .some((style: { color?: string } | undefined) => style?.color === colors.danger);

/** "选择出售币种", the picker's cell of that index, "确定". */
async function choose(index: number): Promise<void> {
  client.answer(assetPath, { data: tokens });
  fireEvent.press(screen.getByTestId('advert-form-token'));
  await flush();
  fireEvent.press(screen.getByTestId(`select-currency-cell-${index}`));
  fireEvent.press(screen.getByTestId('select-currency-confirm'));
  await flush();
}

it.each([
  { name: 'USDT keeps four places', index: 0, fits: '1.1234', beyond: '1.12345' },
  { name: 'ETH keeps six', index: 1, fits: '1.123456', beyond: '1.1234567' },
])('the quantity takes its token’s places: $name', async ({ index, fits, beyond }) => {
  await choose(index);
  type(fits);
  type(beyond);
  expect(shown()).toBe(fits);
});

it('a quantity with more places than the new token keeps stays as typed, is refused, and may be shortened to fit', async () => {
  await choose(1);
  type('1.123456');
  await choose(0);
  // Never cut to another number.
  expect(shown()).toBe('1.123456');
  expect(toast()).toBe('输入金额错误!');
  expect(refused()).toBe(true);
  expect(screen.getByTestId('advert-form-submit').props.accessibilityState).toEqual({ disabled: true });
  // No more places, but fewer.
  type('1.1234567');
  expect(shown()).toBe('1.123456');
  type('1.12345');
  expect([shown(), refused()]).toEqual(['1.12345', true]);
  type('1.1234');
  expect([shown(), refused()]).toEqual(['1.1234', false]);
});
