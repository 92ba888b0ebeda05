// The advert price page with fakes: its own-advert lists per currency and the price editor.
import { fakeDeps, fakeSheets } from '../../../../../jest/fake_deps';
import { overlayStore } from '../../../../toast/overlay_store';
import { Records } from '../../../tard/tard_list/otc_data';
import { ExchangeListLogic, type ExchangeListSheets } from '../exchange_list/exchange_list_logic';
import { ExchangeRateLogic } from '../exchange_rate_logic';
import { OtcRateLogic } from '../otc_rate/otc_rate_logic';

const listPath = '/wallet-api/otc/main/selectOtcAdvList';
const updatePath = '/wallet-api/otc/main/updateOtcAdv';
/**
 * Of this record only advId comes back in the expected requests; the old price 7.4 is never sent.
 */
const advert = Records.fromJson({
  advId: 2001,
  payWay: ['微信'],
  price: 7.4,
  status: 1,
  currencyName: 'CNY',
});

afterEach(() => {
  jest.restoreAllMocks();
  // The overlay store is shared by the tests, and the first cases expect its kind to be "none", so
  // a toast must not outlive its test.
  overlayStore.dismiss();
});

describe('the price editor', () => {
  // Empty, zero and unreadable text. "0.0000" is there because comparing the text with "0" would
  // let it through.
  it.each([
    { name: 'nothing', typed: '' },
    { name: '0', typed: '0' },
    { name: '0.0000', typed: '0.0000' },
    { name: 'two points', typed: '7..5' },
  ])('sends nothing for $name', async ({ typed }) => {
    const deps = fakeDeps();
    const close = jest.fn();
    const logic = new OtcRateLogic(deps);
    logic.state.priceController.setText(typed);
    await logic.updatePrice(advert, close);
    expect([deps.api.posted, close.mock.calls, overlayStore.kind]).toEqual([[], [], 'none']);
  });

  it('sends the trimmed text as the price, says so and closes with true; a rejection keeps the price', async () => {
    const deps = fakeDeps();
    const close = jest.fn();
    const logic = new OtcRateLogic(deps);
    // The trailing space tells field and request apart: after the rejection the field still holds
    // "7.5 ", while the posted price is "7.5".
    logic.state.priceController.setText('7.5 ');
    logic.btnSelect();
    expect(logic.state.ready).toBe(true);
    // Used in order: the first save is rejected, the next one succeeds.
    deps.api.answer(updatePath, { error: '广告不存在' }, { data: null });
    await logic.updatePrice(advert, close);
    expect([overlayStore.text, logic.state.priceController.text, close.mock.calls]).toEqual([
      '广告不存在',
      '7.5 ',
      [],
    ]);
    // Both saves start before either has finished. With the rejected one that makes three calls
    // but only two requests, so the doubled call sends nothing of its own.
    await Promise.all([logic.updatePrice(advert, close), logic.updatePrice(advert, close)]);
    expect(deps.api.posted.map((p) => p.param)).toEqual([
      { advId: 2001, price: '7.5' },
      { advId: 2001, price: '7.5' },
    ]);
    expect(deps.api.posted[0].options.hiddenLoading).toBe(true);
    expect([overlayStore.text, logic.state.priceController.text, logic.state.ready]).toEqual([
      '修改成功',
      '',
      false,
    ]);
    // Three calls, one close: neither the rejected save nor the doubled one adds another.
    expect(close.mock.calls).toEqual([[true]]);
  });

  it('"取消" empties the field and closes without a value', () => {
    const close = jest.fn();
    const logic = new OtcRateLogic(fakeDeps());
    logic.state.priceController.setText('7');
    logic.dissmiss(close);
    // [[]] is one call without arguments, against [[true]] after a save; changeRate reloads only
    // for a result that is neither undefined nor null.
    expect([logic.state.priceController.text, close.mock.calls]).toEqual(['', [[]]]);
  });
});

describe('the currency tabs', () => {
  it('show the page a swipe brings after a tap on the tab already selected', () => {
    const logic = new ExchangeRateLogic(fakeDeps<'/ExchangeRatePage'>());
    // Tab 0 is selected from the start, so this tap moves no page and tabTap stays true. The swipe
    // to 1 then arrives with the flag set, but 1 differs from selectedIndex 0, so it is selected
    // and joins shownTabs. onInit has not run, so there is no tab controller to animate.
    logic.onTabTap(0);
    logic.onPageChanged(1);
    expect([logic.state.selectedIndex, [...logic.state.shownTabs].sort()]).toEqual([1, [0, 1]]);
  });
});

describe('the own-advert lists', () => {
  it('ask for the own adverts of each currency and reload page 1 only after a saved price', async () => {
    const deps = fakeDeps();
    const sheets = fakeSheets<ExchangeListSheets>(['priceEditor']);
    const logic = new ExchangeListLogic(deps, sheets);
    const cny = logic.listFor(1);
    expect(logic.listFor(2)).not.toBe(cny);
    deps.api.answer(listPath, { data: { records: [], total: 0 } });
    await cny.onRefresh();
    expect(deps.api.posted[0].param).toEqual({
      size: 20,
      current: 1,
      currencyId: 1,
      advType: 0,
      advOwner: 1,
    });
    // The fake editor has no value prepared, which counts as closing without a save: the request
    // count stays at 1.
    await logic.changeRate(advert, cny);
    expect(deps.api.posted).toHaveLength(1);
    sheets.priceEditor.mockResolvedValueOnce(true);
    await logic.changeRate(advert, cny);
    // The second request asks for page 1 again, so the list starts over and does not go on to page
    // 2.
    expect(deps.api.posted.map((p) => p.param.current)).toEqual([1, 1]);
    expect(sheets.priceEditor).toHaveBeenCalledWith(advert);
  });
});
