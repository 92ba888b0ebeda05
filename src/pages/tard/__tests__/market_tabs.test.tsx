// The market's currency tabs as a user moves between them: every page that comes into view shows
// its own adverts, however it was reached.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeClient } from '../../../../jest/fake_client';
import { fakeDeps } from '../../../../jest/fake_deps';
import { Get } from '../../../framework/get';
import { DepsProvider } from '../../../framework/use_controller';
import { TardPage } from '../tard_view';

// A swipe comes in through the pager's drag callbacks, called here as a finger would.
jest.mock('../../../widget_extension/tabbar/drag_area', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DragArea: (props: { axis: string }) => <View {...props} testID={`drag-${props.axis}`} />,
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const currencies = [
  { id: 1, currencyName: 'CNY', currencyUnit: '￥' },
  { id: 2, currencyName: 'USD', currencyUnit: '$' },
  { id: 3, currencyName: 'THB', currencyUnit: '฿' },
];

const adverts = (nickname: string) => ({
  data: {
    records: [
      { advId: 1, userNickname: nickname, payWay: ['ABA'], price: 4.35, remainAmount: 100, status: 0 },
    ],
    total: 1,
    size: 20,
  },
});

/** Lets answers, and the renders they start, land. */
async function settle(ms = 0) {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 5);
      await Promise.resolve();
    });
  }
}

async function openMarket() {
  // Only the inputs handed in answer: a request past them would be a stray.
  const deps = fakeDeps<'/TardPage'>({ api: fakeClient({ handedIn: true }) });
  deps.api.answer('/wallet-api/system/selectCurrencyList', { data: currencies });
  deps.api.answer('/wallet-api/user/info/selectUserInfo', {
    data: { otcPayFlag: true, otcBuyFlag: true, otcMyFlag: false },
  });
  deps.api.answer(
    '/wallet-api/otc/main/selectOtcAdvList',
    adverts('CNY seller'),
    adverts('USD seller'),
    adverts('THB seller'),
  );
  render(
    <DepsProvider value={deps}>
      <SafeAreaProvider initialMetrics={metrics}>
        <TardPage />
      </SafeAreaProvider>
    </DepsProvider>,
  );
  await settle();
  fireEvent(screen.getByTestId('tard-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  await screen.findByText('CNY seller');
  return deps;
}

/** A swipe to the next page, let go past half-way. */
async function swipeLeft() {
  const area = screen.getByTestId('drag-x');
  act(() => {
    area.props.shouldClaim(-1);
    [-60, -140, -230].forEach((d) => area.props.onDragMove(d));
    area.props.onDragEnd(0);
  });
  await settle(600);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Get.resetForTest();
  jest.useRealTimers();
});

it.each([
  { name: 'a swipe', before: () => {} },
  {
    name: 'a tap on the tab already selected, then a swipe',
    before: () => fireEvent.press(screen.getByText('CNY')),
  },
])('$name shows the next currency with its adverts', async ({ before }) => {
  const deps = await openMarket();
  before();
  await settle(400);
  await swipeLeft();
  expect(await screen.findByText('USD seller')).toBeTruthy();
  expect(
    deps.api.posted.filter((p) => p.path.endsWith('selectOtcAdvList')).map((p) => p.param.currencyId),
  ).toEqual([1, 2]);
  // And on: the page after it is shown too.
  await swipeLeft();
  expect(await screen.findByText('THB seller')).toBeTruthy();
  expect(deps.api.strays()).toEqual([]);
});
