/*
 * Pins the contents of the five translation tables: their sizes, which keys they share, and rules
 * that the values must keep. The tables are plain objects keyed by the Chinese source text, so the
 * checks compare key sets and values directly, without tr() or a current locale. Adding, removing
 * or rewording an entry can therefore require new counts or lists here. The zh_CN table is also
 * held against the short list of fixes that lookups use in its place.
 */
import { zh_CN } from '../cn';
import { zh_CN_fixes } from '../cn_fixes';
import { en_US } from '../en';
import { textsHeldByNoTable } from '../held_by_none';
import { ja_JP } from '../ja';
import { km_KH } from '../km';
import { vi_VN } from '../vi';

const tables = { zh_CN, en_US, km_KH, ja_JP, vi_VN };
type TableName = keyof typeof tables;
const names = Object.keys(tables) as TableName[];
/**
 * The union of the keys of the five tables, each key once.
 */
const allKeys = [...new Set(names.flatMap((n) => Object.keys(tables[n])))];

/**
 * Names the tables that hold a key, in the fixed order of the names, so keys with the same holders
 * get the same string and fall into one group.
 */
function holders(key: string): string {
  return names.filter((n) => key in tables[n]).join(',');
}

/**
 * The zero-width space is invisible in an editor, so it is spelled as an escape and given a name.
 */
const ZWSP = '\u200b';
const UPGRADE_NOTICE = '尊敬的Velmora用户您好：\n产品迎来新的升级，为防止苹果用户无法登录，请您牢记下载地址';

describe('translation tables', () => {
  test.each([
    ['zh_CN', 798],
    ['en_US', 799],
    ['km_KH', 801],
    ['ja_JP', 798],
    ['vi_VN', 247],
  ] as const)('%s holds %i entries', (name, count) => {
    expect(Object.keys(tables[name])).toHaveLength(count);
  });

  test('keys are shared as the tables intend', () => {
    // The seven groups below add up to this: 245 + 550 + 2 + 3 + 2 + 2 + 1 = 805. The table sizes
    // follow from them too, e.g. zh_CN has 245 + 550 + 2 + 1 = 798.
    expect(allKeys).toHaveLength(805);
    const groups = new Map<string, string[]>();
    for (const key of allKeys) groups.set(holders(key), [...(groups.get(holders(key)) ?? []), key]);

    expect(groups.get('zh_CN,en_US,km_KH,ja_JP,vi_VN')).toHaveLength(245);
    expect(groups.get('zh_CN,en_US,km_KH,ja_JP')).toHaveLength(550);
    expect(groups.get('zh_CN')?.sort()).toEqual(
      ['Manage your finances with ease', '轻松管理您的财务'].sort(),
    );
    expect(groups.get('en_US,km_KH,ja_JP')?.sort()).toEqual(
      ['靓号号码', '支付时间', '请输入转账金额'].sort(),
    );
    expect(groups.get('km_KH')?.sort()).toEqual(
      ['确认，去设置交易密码', '没有邀请码，去设置交易密码'].sort(),
    );
    expect(groups.get('vi_VN')?.sort()).toEqual(['柬文', '保存收钱码'].sort());
    // An unused spelling of "关于Velmora" beside the real one.
    const variant = groups.get('zh_CN,en_US,km_KH') ?? [];
    expect(variant).toHaveLength(1);
    // The odd key differs from the real one in letter case alone, so it equals it once lowercased.
    // It is missing from ja_JP, which puts it in a group of its own.
    expect(variant[0]).not.toBe('关于Velmora');
    expect(variant[0].toLowerCase()).toBe('关于velmora');
    expect(groups.size).toBe(7);
  });

  test('every value is a non-empty string and line breaks survive translation', () => {
    for (const name of names) {
      for (const [key, value] of Object.entries(tables[name])) {
        expect(typeof value).toBe('string');
        expect(value.trim()).not.toBe('');
        // The name and key stand on both sides only so that a failure shows which entry has the
        // wrong number of lines.
        expect([name, key, value.split('\n').length]).toEqual([name, key, key.split('\n').length]);
      }
    }
  });

  test('the upgrade notice breaks its line right after the greeting', () => {
    for (const name of names) {
      const value = tables[name][UPGRADE_NOTICE];
      expect(value).toBeDefined();
      const [greeting, body] = value.split('\n');
      // The greeting must end with a colon, half-width or full-width, so the line break cannot
      // move into the middle of a sentence.
      expect(greeting).toMatch(/Velmora.*[:：]\s*$/);
      expect(body.length).toBeGreaterThan(0);
    }
  });

  test('zh_CN maps every key to itself but for two punctuation fixes', () => {
    const differing = Object.entries(zh_CN).filter(([k, v]) => k !== v);
    expect(Object.fromEntries(differing)).toEqual({
      '没有账号？': '没有账号?',
      '买家在规定时间内未打款,订单将自动取消': '买家在规定时间内未打款,订单将自动取消.',
    });
    // Lookups in zh_CN use the fixes alone and return the key for anything else. A value changed
    // in the full table but not there would never be shown.
    expect(zh_CN_fixes).toEqual(Object.fromEntries(differing));
  });

  test.each([
    ['en_US', ['ABA', 'Velmora']],
    ['km_KH', ['ABA', 'Velmora']],
    ['ja_JP', ['1000以上', 'ABA', 'Velmora', '保存', '年', '微信', '成功', '支出', '最大', '月', '注意']],
  ] as const)('%s translates every key but %j', (name, untouched) => {
    // Entries whose value equals the key. The list is exact both ways: a newly untranslated key
    // fails, and so does a listed one that gets a translation.
    const same = Object.entries(tables[name])
      .filter(([k, v]) => k === v)
      .map(([k]) => k);
    expect(same.sort()).toEqual([...untouched].sort());
  });

  test.each([
    ['zh_CN', '没有账号？', '没有账号?'],
    ['zh_CN', '电话号码', '电话号码'],
    ['en_US', 'Velmora卡', 'Master Card'],
    ['en_US', 'Velmora账户', 'Internal'],
    ['en_US', '内部提币至Velmora账户', 'Internal Transfer'],
    ['en_US', '越南语', 'Vietname'],
    ['en_US', '《Velmora服务协议》', '《 VelmoraService Agreement 》'],
    ['en_US', '充值', 'Top up'],
    ['km_KH', '高棉语', 'ភាសាខ្មែរ'],
    ['km_KH', 'Velmora卡', 'Master Card'],
    ['ja_JP', '微信', '微信'],
    ['ja_JP', 'Velmora', 'Velmora'],
    ['ja_JP', '日语', '日本語'],
    ['vi_VN', '中文', 'Tiếng Trung giản thể'],
    ['vi_VN', '柬文', 'Khmer'],
    ['vi_VN', '保存收钱码', 'Save QR Code'],
    ['vi_VN', '本月总收入', `Monthly${ZWSP} Total Income`],
  ] as const)('%s %j is %j', (name, key, value) => {
    expect(tables[name][key]).toBe(value);
  });

  test('vi_VN repeats en_US apart from its own wordings', () => {
    // Two of these keys, 柬文 and 保存收钱码, are not in en_US at all; they count as different because
    // the lookup there gives undefined.
    const own = Object.keys(vi_VN).filter((k) => vi_VN[k] !== en_US[k]);
    expect(own.sort()).toEqual(
      [
        '中文',
        '英文',
        '越南语',
        '柬文',
        '保存收钱码',
        '充值',
        '内部转账',
        '链上转账',
        '本月总收入',
        '本月总支出',
        '请输入验证码',
        '发现新版本',
        '汇率',
      ].sort(),
    );
  });

  test.each([
    ['en_US', ['USDT', 'VRCT', 'USD', 'ABA', 'POS', 'OTC', 'C2C', 'Google']],
    ['km_KH', ['USDT', 'VRCT', 'USD', 'ABA', 'POS', 'OTC', 'C2C', 'Google', 'MasterCard']],
    ['ja_JP', ['USDT', 'VRCT', 'USD', 'ABA', 'POS', 'OTC', 'C2C', 'Google']],
  ] as const)('%s keeps the Latin names of its keys', (name, tokens) => {
    // The match is case-sensitive and each missing name is reported with its key. A key with USDT
    // is checked for USD as well, since it contains both.
    const lost = Object.entries(tables[name]).flatMap(([k, v]) =>
      tokens.filter((t) => k.includes(t) && !v.includes(t)).map((t) => `${t} in ${k}`),
    );
    expect(lost).toEqual([]);
  });

  test('zero-width spaces only where Khmer needs wrap points, plus the one Vietnamese value', () => {
    // Counts the values that contain the character, not its occurrences: a value with three of
    // them adds one.
    const count = (name: TableName) => Object.values(tables[name]).filter((v) => v.includes(ZWSP)).length;
    expect(names.map((n) => [n, count(n)])).toEqual([
      ['zh_CN', 0],
      ['en_US', 0],
      ['km_KH', 38],
      ['ja_JP', 0],
      ['vi_VN', 1],
    ]);
  });

  test('texts meant to stay Chinese are in no table, lookalike keys are', () => {
    // The half-width "!" at the end is what keeps this text out of the tables; the loop below
    // checks that the same text without it is a key in each of them and is translated everywhere
    // but in zh_CN.
    expect(textsHeldByNoTable).toContain('请输入正确的手机号码!');
    expect(textsHeldByNoTable.filter((t) => allKeys.includes(t))).toEqual([]);
    for (const name of names) {
      expect(tables[name]['请输入正确的手机号码']).toBeDefined();
      if (name !== 'zh_CN') expect(tables[name]['请输入正确的手机号码']).not.toBe('请输入正确的手机号码');
    }
  });
});
