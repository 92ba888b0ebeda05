/*
 * Checks how OrderDetailData turns a loosely typed server answer into an order record and back
 * into JSON. The cases build a record with fromJson, then look at its fields, its nested parts or
 * the keys toJson writes. They cover numbers sent as text, missing and malformed values, parts of
 * the wrong shape and the order of the written keys. No record is shared between cases.
 */
import { realText } from '../../../../../utils/money';
import { OrderDetailData, PhoneRechargeInfo, WithdrawInfo } from '../order_detail_data';

describe('OrderDetailData', () => {
  it('reads integers and reals from their text forms and keeps the payout part', () => {
    // Sent as a number, unlike orderType and transferStatus below: expireTime goes through
    // strictInt, the other two through wholeNumber.
    const expireTime = 1767225600000;
    const d = OrderDetailData.fromJson({
      orderType: '8',
      orderAmount: '12.5',
      orderNo: '2026122200000031676',
      withdrawInfo: {
        transferStatus: '1',
        expireTime,
        receiveWay: '汇旺',
        paymentImg: ['https://a/1.png', 'https://a/2.png'],
      },
    });
    expect(d.orderType).toBe(8);
    expect(realText(d.orderAmount)).toBe('12.5');
    expect(d.orderNo).toBe('2026122200000031676');
    expect(d.withdrawInfo).toBeInstanceOf(WithdrawInfo);
    expect(d.withdrawInfo).toMatchObject({ transferStatus: 1, expireTime, receiveWay: '汇旺' });
    expect(d.withdrawInfo?.paymentImg).toEqual(['https://a/1.png', 'https://a/2.png']);
  });

  it('an empty answer gives zeros and empty texts, no parts, and no "withdrawInfo" key when written', () => {
    const d = OrderDetailData.fromJson({});
    expect([d.orderType, d.orderMainStatus, d.directionType, d.completeTime, d.createTime]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    // Money is compared through realText, where a missing amount reads as "0.0" and not "0".
    expect([realText(d.orderAmount), realText(d.feeAmount)]).toEqual(['0.0', '0.0']);
    expect([d.tokenSymbol, d.tokenLogoUrl, d.orderNo, d.fromAccount, d.toAddress, d.txHash]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(d.withdrawInfo).toBeUndefined();
    expect(d.phoneRechargeInfo).toBeUndefined();
    // toJson spreads null when there is no payout part, so the key is absent. Looking at the keys
    // tells that apart from a key holding undefined.
    expect(Object.keys(d.toJson())).not.toContain('withdrawInfo');
  });

  // Each row is an input, a reader and the expected value. Text with a decimal point is not
  // rounded: "8.5" gives 0, not 8, and even "1.0" gives 0. An empty payout map still makes a part
  // with defaults, while null makes none.
  it.each([
    [{ orderAmount: 'abc' }, (d: OrderDetailData) => realText(d.orderAmount), '0.0'],
    [{ orderType: '8.5' }, (d: OrderDetailData) => d.orderType, 0],
    [{ withdrawInfo: { transferStatus: '1.0' } }, (d: OrderDetailData) => d.withdrawInfo?.transferStatus, 0],
    [{ withdrawInfo: {} }, (d: OrderDetailData) => d.withdrawInfo?.paymentImg, []],
    [{ withdrawInfo: null }, (d: OrderDetailData) => d.withdrawInfo, undefined],
    [{ orderNo: 42 }, (d: OrderDetailData) => d.orderNo, '42'],
  ])('%j', (json, read, expected) => {
    expect(read(OrderDetailData.fromJson(json))).toEqual(expected);
  });

  it('a card top-up part is read and dropped; one that is no map fails the answer', () => {
    const json = {
      orderType: 88,
      epayRechargeInfo: { currencyRealAmount: '9.8', exchangeRate: '1', rechargeBank: 'x' },
    };
    // Object.values looks at the fields whatever their names, so keeping the part under another
    // name would fail too.
    expect(Object.values(OrderDetailData.fromJson(json))).not.toContainEqual(
      expect.objectContaining({ rechargeBank: 'x' }),
    );
    // Only undefined and null count as absent. The text "x" reaches EPayRechargeInfo.fromJson,
    // whose error fails the whole answer although its result would be dropped.
    expect(() => OrderDetailData.fromJson({ epayRechargeInfo: 'x' })).toThrow();
    expect(() => OrderDetailData.fromJson({ withdrawInfo: [] })).toThrow();
  });

  it('writes its keys in order, the payout part first and the top-up part not at all', () => {
    const d = OrderDetailData.fromJson({
      withdrawInfo: { transferStatus: 2, paymentImg: ['https://a/1.png'] },
      phoneRechargeInfo: { processCode: '1001', amount: '5', rechargeUnit: 'USD' },
    });
    // Comparing the key lists checks their order, which comparing the objects would ignore.
    expect(Object.keys(d.toJson())).toEqual([
      'withdrawInfo',
      'orderType',
      'createTime',
      'tokenSymbol',
      'tokenLogoUrl',
      'orderMainStatus',
      'orderNo',
      'orderAmount',
      'feeAmount',
      'fromAccount',
      'fromAddress',
      'toAccount',
      'toAddress',
      'completeTime',
      'directionType',
      'txHash',
    ]);
    expect(Object.keys(d.withdrawInfo!.toJson())).toEqual([
      'transferStatus',
      'accountNo',
      'accountName',
      'receiveWay',
      'payTime',
      'expireTime',
      'paymentImg',
    ]);
    expect(d.phoneRechargeInfo).toBeInstanceOf(PhoneRechargeInfo);
    // The record still holds the top-up part, and the part can write itself; leaving it out is
    // done by OrderDetailData.toJson.
    expect(d.phoneRechargeInfo!.toJson()).toEqual({ processCode: '1001', amount: '5', rechargeUnit: 'USD' });
  });
});
