/*
 * Tests the country picker's logic without a view: a fake client answers the list request, a fake
 * navigator records the way back, and toasts are silenced. `loaded` prepares one answer and waits
 * for the request; the tests then search, reload or select and read the state. Client and
 * navigator are made anew before each test, so no answer or route carries over.
 */
import { Toast } from '../../../toast/toast';
import { RefreshStatus } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../widget_extension/load_view';
import { fakeClient } from '../../../../jest/fake_client';
import { fakeDeps } from '../../../../jest/fake_deps';
import { fakeNav, type FakeNav } from '../../../../jest/fake_nav';
import { CountryInfo } from '../country_info/country_info';
import { CountryInfoLogic, countryListPath } from '../country_info/country_info_logic';

let client: ReturnType<typeof fakeClient>;
let nav: FakeNav;
beforeEach(() => {
  client = fakeClient();
  nav = fakeNav(['/NewLoginPage', '/CountryInfoPage']);
  jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Covers both forms of a code, since 855 is a number and the others are text, and a missing
 * `countrySort`. "Area 85" carries digits in its name while its own code is 1.
 */
const countries = [
  { countryCode: 855, countryName: 'Cambodia', countrySort: '1' },
  { countryCode: '86', countryName: '中国' },
  { countryCode: '1', countryName: 'Area 85' },
  { countryCode: '66', countryName: 'Thailand' },
];

async function loaded(data: unknown = countries): Promise<CountryInfoLogic> {
  const logic = new CountryInfoLogic(fakeDeps({ api: client, nav }));
  client.answer(countryListPath, { data });
  await logic.getCountryinfo();
  return logic;
}

const codes = (logic: CountryInfoLogic) => logic.state.countryList.map((c) => c.countryCode);

test('asks for the attested list and reads each code in its text form', async () => {
  const logic = await loaded();
  expect(client.last(countryListPath)?.param).toEqual({ isAttestation: '1' });
  expect(codes(logic)).toEqual(['855', '86', '1', '66']);
  // The entry has no `countrySort`, which is read as null.
  expect(logic.state.countryList[1]).toEqual(new CountryInfo('86', '中国', null));
  expect(logic.state.countryList[0].toJson()).toEqual({
    countryCode: '855',
    countryName: 'Cambodia',
    countrySort: '1',
  });
  expect(logic.state.loadState).toBe(LoadState.success);
  expect(logic.state.refreshController.headerStatus).toBe(RefreshStatus.completed);
});

// The match is a case-sensitive substring of code or name: "85" is found in the code 855 and in
// the name "Area 85", while "6" hits the codes 86 and 66.
test.each([
  { name: 'a code part', text: '85', kept: ['855', '1'] },
  { name: 'a digit', text: '6', kept: ['86', '66'] },
  { name: 'a name in the wrong case', text: 'cambodia', kept: [] },
  { name: 'a name', text: 'Cambodia', kept: ['855'] },
  { name: 'nothing', text: '', kept: ['855', '86', '1', '66'] },
])('searching $name ($text) keeps $kept, in list order', async ({ text, kept }) => {
  const logic = await loaded();
  logic.search(text);
  expect(codes(logic)).toEqual(kept);
  // A search without a match still counts as `success`; `empty` belongs to an answer that has no
  // usable entries.
  expect(logic.state.loadState).toBe(LoadState.success);
});

test('entries that are no record, or carry no dial code, are left out rather than shown as "+null"', async () => {
  const logic = await loaded([null, 'Cambodia', 855, ['86'], { countryName: '无代码' }, ...countries]);
  expect(codes(logic)).toEqual(['855', '86', '1', '66']);
  const only = await loaded([null, 7, { countryCode: null }]);
  expect(only.state.countryList).toEqual([]);
  expect(only.state.loadState).toBe(LoadState.empty);
});

test('a reload while the field holds text shows every entry again', async () => {
  const logic = await loaded();
  logic.search('Thai');
  client.answer(countryListPath, { data: countries });
  // The reload does not apply "Thai" again, or Thailand alone would be left.
  await logic.getCountryinfo();
  expect(codes(logic)).toHaveLength(4);
});

test('an empty list shows the empty view; a failure the error view and its message; anything else changes nothing', async () => {
  const logic = await loaded([]);
  expect(logic.state.loadState).toBe(LoadState.empty);
  // An answer of the wrong shape only ends the refresh as failed, and the `empty` of the load
  // before it stays. The request error further down does change the view.
  client.answer(countryListPath, { data: { not: 'a list' } });
  await logic.getCountryinfo();
  expect(logic.state.loadState).toBe(LoadState.empty);
  expect(logic.state.refreshController.headerStatus).toBe(RefreshStatus.failed);
  client.answer(countryListPath, { error: '网络错误' });
  await logic.getCountryinfo();
  expect(logic.state.loadState).toBe(LoadState.error);
  expect(Toast.showToast).toHaveBeenCalledWith('网络错误');
});

test('two quick taps close the picker once, with the first entry tapped', async () => {
  const logic = await loaded();
  // "6" leaves 86 and 66, so index 1 is Thailand: positions count in the filtered list, not in the
  // full one.
  logic.search('6');
  logic.selectinfo(1);
  logic.selectinfo(0);
  expect(nav.back).toHaveBeenCalledTimes(1);
  expect(nav.back.mock.calls[0][0]).toMatchObject({ countryCode: '66' });
  // One route is gone; a second `back` would have closed the login page as well.
  expect(nav.stack).toEqual(['/NewLoginPage']);
  expect(logic.state.isSelecting).toBe(false);
});
