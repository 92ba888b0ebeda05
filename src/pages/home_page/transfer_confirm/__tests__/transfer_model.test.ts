/*
 * Pins how a transfer record reads loosely typed JSON and which keys it writes back.
 */
import { realText } from '../../../../utils/money';
import { TransferModel } from '../transfer_model';

describe('TransferModel', () => {
  // An absent amount and an unreadable one both become zero, and a whole number keeps one decimal,
  // 100 as "100.0".
  it.each([
    ['a text', '12.5', '12.5'],
    ['a number', 12.5, '12.5'],
    ['a whole number', 100, '100.0'],
    ['a text that is no number', 'abc', '0.0'],
    ['nothing', undefined, '0.0'],
  ])('reads an amount given as %s', (_what, value, shown) => {
    expect(realText(TransferModel.fromJson({ orderAmount: value }).orderAmount)).toBe(shown);
  });

  it('reads the integers from their text form and the calling code as text', () => {
    const a = TransferModel.fromJson({ createTime: '1766000000000', countryCode: 855 });
    // The unreadable status here and the absent one above both give 0.
    const b = TransferModel.fromJson({ createTime: 1766000000000, countryCode: '855', mainStatus: 'x' });
    expect([a.createTime, a.countryCode, a.mainStatus]).toEqual([1766000000000, '855', 0]);
    expect([b.createTime, b.countryCode, b.mainStatus]).toEqual([1766000000000, '855', 0]);
  });

  it('writes its twelve keys in their order', () => {
    // `typeName` is a field of the record but no part of its JSON. `Object.keys` follows insertion
    // order, so moving a key in `toJson` fails here.
    expect(Object.keys(TransferModel.fromJson({}).toJson() as object)).toEqual([
      'tokenName',
      'tokenNetwork',
      'toMobile',
      'countryCode',
      'transferRemark',
      'toAddress',
      'previewAuthCode',
      'orderAmount',
      'feeAmount',
      'orderNo',
      'createTime',
      'mainStatus',
    ]);
  });
});
