/*
 * Checks how a server answer becomes the signed-in user's record and what happens to that record
 * afterwards. A plain map goes through UserInfo.fromJson into a separate record, and save or
 * saveCommonInfo then copies its own share of the fields into the one instance that the app's
 * parts read. That instance, the cache and AsyncStorage outlive a single test, so they are put
 * back to empty before each one. The later groups run the same path behind the encrypted request
 * client and end with the sign-out that clears the record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';

import { installFakeNav } from '../../../../jest/fake_nav';
import { CacheKey, CacheTool, setOnLoginPage } from '../../../cache/cache_tool';
import { Aes } from '../../../network/aes';
import { profileApi } from '../../../api/profile_api';
import { problemMessage } from '../../../network/api_result';
import { HttpUtils } from '../../../network/http_utils';
import { parseJsonLossless } from '../../../network/lossless_json';
import { SharePreferenceTool } from '../../../network/preferences';
import { monthTotal, UserInfo } from '../user_info';

/**
 * No value here is empty, false or zero, so a field that was skipped and kept such a default shows
 * up in the comparisons.
 */
const full = {
  mobile: '12345678',
  prettyMobile: '88888888',
  isPrettyUser: true,
  nation: '855',
  avatar: 'https://img.test/a.png',
  nickname: 'Alice',
  verifyStatus: 2,
  isPhoneBind: true,
  isGoogleBind: true,
  isMigrationFlag: true,
  isSetPayPassword: true,
  isOpenLogOut: true,
  isOtcOwner: true,
  telegramCustomerUrl: 'https://t.me/help',
  customerPhone: '+855 1',
  telegramCustomer: '@help',
  address: 'Phnom Penh',
  dealNum: 128,
  otcOrderRate: '98.50%',
  isBatchTransfer: true,
  batchTransferUrl: 'https://portal.test',
  loginUserName: 'alice-portal',
  loginPassword: 'portal-secret',
};

/**
 * The fields that save copies. With the four service fields, dealNum and otcOrderRate they make up
 * all the keys of the full answer, so a new key there belongs in one of these groups as well.
 */
const copiedBySave = [
  'mobile',
  'nation',
  'avatar',
  'nickname',
  'verifyStatus',
  'isPhoneBind',
  'isGoogleBind',
  'isMigrationFlag',
  'isSetPayPassword',
  'isOtcOwner',
  'isOpenLogOut',
  'batchTransferUrl',
  'isBatchTransfer',
  'loginUserName',
  'loginPassword',
  'prettyMobile',
  'isPrettyUser',
] as const;
/**
 * The share that saveCommonInfo writes. It has no field in common with the list above, so the two
 * calls can come in either order without overwriting each other.
 */
const serviceFields = ['telegramCustomerUrl', 'customerPhone', 'telegramCustomer', 'address'] as const;

/**
 * A function rather than a constant, so the instance is looked up at the moment of each use.
 */
const shared = () => UserInfo._instance;
/**
 * Cuts a record down to the named fields, so that toEqual compares only those and ignores the rest
 * of the object.
 */
const pick = (u: UserInfo, keys: readonly (keyof UserInfo)[]) =>
  Object.fromEntries(keys.map((k) => [k, u[k]]));

beforeEach(async () => {
  CacheTool.resetForTest();
  await CacheTool.open();
  await AsyncStorage.clear();
  shared().reset();
});

describe('fromJson', () => {
  it('reads every server key', () => {
    const u = UserInfo.fromJson(full);
    expect(pick(u, Object.keys(full) as (keyof UserInfo)[])).toEqual(full);
    // The answer holds no month totals, so parsing leaves both at zero.
    expect([u.monthInPrice.toNumber(), u.monthOutPrice.toNumber()]).toEqual([0, 0]);
  });

  // A key sent as null must count the same as a key that is absent. Only toJson's keys are
  // compared here.
  it('gives the defaults for an empty map and for nulls', () => {
    const defaults = new UserInfo().toJson();
    expect(UserInfo.fromJson({}).toJson()).toEqual(defaults);
    expect(UserInfo.fromJson(Object.fromEntries(Object.keys(full).map((k) => [k, null]))).toJson()).toEqual(
      defaults,
    );
    // Checked by value, because comparing defaults with defaults would pass whatever the default
    // was.
    expect(UserInfo.fromJson({ mobile: '1' }).isSetPayPassword).toBe(false);
  });

  // Phone fields accept a number or a text and keep every digit. The 21-digit case needs the
  // lossless parser: as an ordinary JavaScript number it would be rounded before fromJson saw it.
  it.each([
    { name: 'a number', json: '{"mobile": 12345}', text: '12345' },
    { name: 'a dial code as a number', json: '{"nation": 855}', text: '855' },
    { name: 'a text with leading zeros', json: '{"mobile": "0012345"}', text: '0012345' },
    {
      name: 'a number beyond 2^53',
      json: '{"mobile": 123456789012345678901}',
      text: '123456789012345678901',
    },
  ])('takes the phone fields of $name ($json) as the text "$text"', ({ json, text }) => {
    const u = UserInfo.fromJson(parseJsonLossless(json));
    // Each case sends just one of the two fields; the other is an empty text, so the "or" picks
    // the one that was sent.
    expect(u.mobile || u.nation).toBe(text);
  });

  // Apart from the phone fields above, a wrong kind is refused and not converted: 'true' is no
  // flag, '2' is no status, and 1.5 fails because a status is a whole number. One key at a time is
  // spoilt in an otherwise good answer, so the error can come from nothing else.
  it.each<{ name: string; key: string; value: unknown }>([
    { name: 'a number nickname', key: 'nickname', value: 1 },
    { name: 'a number avatar', key: 'avatar', value: 2 },
    { name: 'a flag as login password', key: 'loginPassword', value: false },
    { name: 'a flag as text', key: 'isOtcOwner', value: 'true' },
    { name: 'a flag as number', key: 'isSetPayPassword', value: 1 },
    { name: 'a status as text', key: 'verifyStatus', value: '2' },
    { name: 'a fractional status', key: 'verifyStatus', value: 1.5 },
    { name: 'a flag as count', key: 'dealNum', value: true },
    { name: 'a number as rate text', key: 'otcOrderRate', value: 98.5 },
  ])('fails on $name ($key sent as $value)', ({ key, value }) => {
    expect(() => UserInfo.fromJson({ ...full, [key]: value })).toThrow(TypeError);
  });

  it('fails on an answer that is not a map', () => {
    for (const v of [null, [], 'x', 3]) expect(() => UserInfo.fromJson(v)).toThrow(TypeError);
  });
});

describe('save and saveCommonInfo', () => {
  it('copies the account fields and writes "value_header" and "value_nickName"', async () => {
    const other = UserInfo.fromJson(full);
    // Called on a throwaway record on purpose: save writes to the shared instance, not to the
    // object it is called on.
    new UserInfo().save(other);
    expect(pick(shared(), copiedBySave)).toEqual(pick(other, copiedBySave));
    // service fields and deal figures are not part of the account copy
    expect(pick(shared(), [...serviceFields, 'dealNum', 'otcOrderRate'])).toEqual(
      pick(new UserInfo(), [...serviceFields, 'dealNum', 'otcOrderRate']),
    );
    // The cache gives the new values as soon as save returns, while AsyncStorage is read with
    // await and holds them as JSON, which is why the stored nickname carries quotes.
    expect(CacheTool.read('string', CacheKey.header)).toBe(full.avatar);
    expect(CacheTool.read('string', CacheKey.nickName)).toBe('Alice');
    expect(await AsyncStorage.getItem('value_header')).toBe(JSON.stringify(full.avatar));
    expect(await AsyncStorage.getItem('value_nickName')).toBe('"Alice"');
  });

  it('an empty map resets the copied fields but keeps the service fields and the month totals', () => {
    shared().save(UserInfo.fromJson(full));
    shared().saveCommonInfo(UserInfo.fromJson(full));
    // The totals come as text or number and are kept as decimals: '3520.5000' prints as '3520.5'
    // and 12 as '12'. The save that follows must not touch them.
    shared().setMonthTotals({ monthInPrice: '3520.5000', monthOutPrice: 12 });
    shared().save(UserInfo.fromJson({}));
    expect(pick(shared(), copiedBySave)).toEqual(pick(new UserInfo(), copiedBySave));
    expect(pick(shared(), serviceFields)).toEqual(pick(UserInfo.fromJson(full), serviceFields));
    expect([shared().monthInPrice.toFixed(), shared().monthOutPrice.toFixed()]).toEqual(['3520.5', '12']);
    // The empty avatar and nickname are written to the cache too, so the earlier ones do not
    // linger there.
    expect(CacheTool.read('string', CacheKey.header)).toBe('');
    expect(CacheTool.read('string', CacheKey.nickName)).toBe('');
  });

  it('saveCommonInfo changes only the four service fields', () => {
    shared().save(UserInfo.fromJson(full));
    const before = shared().toJson();
    // The mobile and the owner flag differ from what was saved before, so a copy that reached
    // beyond the service fields would show in the comparison.
    UserInfo.fromJson({}).saveCommonInfo(UserInfo.fromJson({ ...full, mobile: '999', isOtcOwner: false }));
    expect(shared().toJson()).toEqual({ ...before, ...pick(UserInfo.fromJson(full), serviceFields) });
  });

  it('observers follow the shared record', () => {
    const seen: string[] = [];
    // autorun runs once straight away, which gives the first empty entry. The save then adds
    // exactly one more, so observers see the new nickname once.
    const stop = autorun(() => seen.push(shared().nickname));
    shared().save(UserInfo.fromJson({ nickname: 'Bob' }));
    stop();
    expect(seen).toEqual(['', 'Bob']);
  });
});

describe('toJson', () => {
  // prettyMobile and isPrettyUser are read by fromJson but not written here, so a comparison
  // through toJson says nothing about them or about the month totals.
  it('gives the server keys in their order, without the memorable number and the month totals', () => {
    expect(Object.keys(UserInfo.fromJson(full).toJson())).toEqual([
      'mobile',
      'nation',
      'avatar',
      'verifyStatus',
      'nickname',
      'isPhoneBind',
      'isGoogleBind',
      'isMigrationFlag',
      'isSetPayPassword',
      'isOtcOwner',
      'isOpenLogOut',
      'telegramCustomerUrl',
      'customerPhone',
      'telegramCustomer',
      'address',
      'dealNum',
      'otcOrderRate',
      'isBatchTransfer',
      'batchTransferUrl',
      'loginUserName',
      'loginPassword',
    ]);
  });
});

// Only a complete decimal text counts. '12abc' gives 0 and not the leading 12, and '0x10' gives 0
// and not 16; a missing or unreadable total never throws.
describe('month totals', () => {
  it.each<{ name: string; value: unknown; total: number }>([
    { name: 'a text with trailing zeros', value: '3520.5000', total: 3520.5 },
    { name: 'a whole number', value: 12, total: 12 },
    { name: 'a fraction', value: 0.25, total: 0.25 },
    { name: 'a negative text', value: '-1.5', total: -1.5 },
    { name: 'absent', value: undefined, total: 0 },
    { name: 'null', value: null, total: 0 },
    { name: 'an empty text', value: '', total: 0 },
    { name: 'digits and letters', value: '12abc', total: 0 },
    { name: 'a hexadecimal text', value: '0x10', total: 0 },
    { name: 'letters', value: 'abc', total: 0 },
  ])('$name ($value) is $total', ({ value, total }) => {
    expect(monthTotal(value).toNumber()).toBe(total);
  });
});

describe('through the request client', () => {
  beforeEach(async () => {
    await SharePreferenceTool.init();
    HttpUtils.setBaseUrl('http://api.test');
  });

  // Builds the answer as the client expects it: code 200 and, under data, the encrypted text of
  // the JSON. The client has to decrypt and parse it before the record is checked.
  function answer(data: object) {
    global.fetch = jest.fn(
      async () =>
        new Response(JSON.stringify({ code: 200, data: new Aes().aesEncode(JSON.stringify(data)) }), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
    ) as unknown as typeof fetch;
  }

  /** The record loaded as the pages load it; the message a failure shows, or null. */
  async function loadUser(): Promise<string | null> {
    // The record is saved only after a good result, so a failed load returns its message without
    // reaching save.
    const result = await HttpUtils.post(profileApi.userRecord, { hiddenLoading: true });
    if (!result.ok) return problemMessage(result.problem);
    shared().save(result.data);
    return null;
  }

  it('a record of the wrong kind reaches the caller as "未知错误" and changes nothing', async () => {
    answer(full);
    expect(await loadUser()).toBeNull();
    const before = shared().toJson();
    // The mobile is valid and changed while the nickname is of the wrong kind. If fields were
    // copied before the whole answer had been checked, the new mobile would appear in the
    // comparison below.
    answer({ ...full, mobile: '1', nickname: 1 });
    expect(await loadUser()).toBe('未知错误');
    expect(shared().toJson()).toEqual(before);
    expect(CacheTool.read('string', CacheKey.nickName)).toBe('Alice');
  });
});

describe('sign-out', () => {
  it('clears the record so that nothing of one account reaches the next', async () => {
    installFakeNav();
    setOnLoginPage(false);
    shared().save(UserInfo.fromJson(full));
    shared().saveCommonInfo(UserInfo.fromJson(full));
    shared().setMonthTotals({ monthInPrice: '1', monthOutPrice: '2' });
    await CacheTool.gotoLogin();
    expect(shared().toJson()).toEqual(new UserInfo().toJson());
    // Compared one by one because toJson leaves these three out.
    expect([shared().prettyMobile, shared().isPrettyUser, shared().monthInPrice.toNumber()]).toEqual([
      '',
      false,
      0,
    ]);
    jest.restoreAllMocks();
  });
});
