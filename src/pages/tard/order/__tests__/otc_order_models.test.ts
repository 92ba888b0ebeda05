/*
 * Checks how order JSON becomes typed records, and which page and colour follow from an order's
 * direction and status. A complete order, `full`, serves as the base that the failure cases spread
 * and spoil one field at a time. Amounts are compared through `realText`, the text form, rather
 * than by their inner value. The rule tests at the end call plain functions and need no setup.
 */
import { realText } from '../../../../utils/money';
import { statusColor } from '../order_widgets';
import { orderPage } from '../order_rules';
import { OtcOrderData, OtcOrderDetailData } from '../otc_order_detail_data';
import { colors } from '../../../../theme';

/**
 * The null `bankName`, the absent `accountMobile` and the number and null inside `paymentImg`
 * matter: the reading test below expects a particular result for each. Keep them when changing
 * this order.
 */
const full = {
  amount: '12.5',
  bankInfo: {
    accountType: 1,
    bankName: null,
    accountNo: 'a@p.test',
    accountName: 'Alice',
    accountQrCode: 'https://x/q.png',
  },
  buyInfo: { buyerName: 'Bob' },
  saleInfo: { salerName: 'Alice' },
  chatRoomId: '9007199254741994001',
  createTime: '2026-12-28 10:00:00',
  currencyName: 'CNY',
  currencyUnit: '￥',
  expireTime: 1798000000000,
  orderNo: '2026122200000007919',
  otcTotalPrice: 90.63,
  payWay: '支付宝',
  paymentImg: ['https://x/p.png', 7, null],
  tokenName: 'USDT',
  tokenLogo: 'https://x/usdt.png',
  tokenUnitPrice: 7.25,
  tradeType: 1,
  transferStatus: 1,
  description: '',
};

describe('the order record', () => {
  it.each([
    { name: 'an amount as text', json: { amount: '12.5' }, amount: '12.5' },
    { name: 'an amount as a number', json: { amount: 12.5 }, amount: '12.5' },
    { name: 'a whole amount keeps its point', json: { amount: 250 }, amount: '250.0' },
    { name: 'zero', json: { amount: 0 }, amount: '0.0' },
    { name: 'no amount', json: {}, amount: '0.0' },
    { name: 'a null amount', json: { amount: null }, amount: '0.0' },
  ])('$name', ({ json, amount }) => {
    // Text and number must lead to the same amount, and a missing or null one counts as zero: 250
    // shows as '250.0', null as '0.0'.
    expect(realText(OtcOrderDetailData.fromJson(json).amount)).toBe(amount);
  });

  // An order whose figures are no amounts is never shown to be paid or released: 1e400 arrives as
  // Infinity and would read 0, a negative total would be shown as it is.
  it.each(
    ['amount', 'otcTotalPrice', 'tokenUnitPrice'].flatMap((key) => [
      { name: `${key} beyond any number`, key, value: Infinity },
      { name: `${key} negative`, key, value: -145 },
      { name: `${key} as a negative text`, key, value: '-0.01' },
      { name: `${key} no number`, key, value: 'abc' },
      { name: `${key} a map`, key, value: { v: 1 } },
    ]),
  )('an order with $name cannot be read', ({ key, value }) => {
    // `toThrow` with a string looks for it within the message, so the error has to name the
    // spoiled field in double quotes. That proves the failure came from this field and not from
    // another part of the order.
    expect(() => OtcOrderDetailData.fromJson({ ...full, [key]: value })).toThrow(`"${key}"`);
  });

  it('reads every field, keeping big numbers as their text and only the text proofs', () => {
    const order = OtcOrderDetailData.fromJson(full);
    // `toMatchObject` ignores properties not listed, but an array must match in full, so
    // `paymentImg` has to hold exactly the one text entry. The absent `accountMobile` reads as an
    // empty string.
    expect(order).toMatchObject({
      orderNo: '2026122200000007919',
      chatRoomId: '9007199254741994001',
      paymentImg: ['https://x/p.png'],
      tradeType: 1,
      transferStatus: 1,
      bankInfo: { accountType: 1, accountNo: 'a@p.test', accountName: 'Alice', accountMobile: '' },
    });
    // A null `bankName` becomes undefined, unlike the absent `accountMobile`, which becomes ''.
    // Code that shows the bank name has to allow for undefined.
    expect(order.bankInfo?.bankName).toBeUndefined();
    // The arrays are compared in order, so this pins the sequence in which `toJson` writes its
    // keys as well as their names.
    expect(Object.keys(order.toJson())).toEqual([
      'amount',
      'bankInfo',
      'buyInfo',
      'saleInfo',
      'chatRoomId',
      'createTime',
      'currencyName',
      'currencyUnit',
      'expireTime',
      'orderNo',
      'otcTotalPrice',
      'payWay',
      'paymentImg',
      'tokenName',
      'tokenLogo',
      'tokenUnitPrice',
      'tradeType',
      'transferStatus',
      'description',
    ]);
    // `bankName` and `accountMobile` keep their keys although the input had null for one and
    // nothing for the other.
    expect(Object.keys(order.bankInfo!.toJson())).toEqual([
      'accountNo',
      'accountQrCode',
      'accountType',
      'bankName',
      'accountName',
      'accountMobile',
    ]);
  });

  it('without its parts or proofs: no parts, no proofs, and no keys for them', () => {
    // The number 5 stands for an order number sent as a JSON number; it must come out as the text
    // '5'.
    const order = OtcOrderDetailData.fromJson({ orderNo: 5, paymentImg: null });
    expect([order.bankInfo, order.buyInfo, order.saleInfo, order.paymentImg]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
    expect(order.orderNo).toBe('5');
    // A negated `arrayContaining` passes as soon as one listed key is missing. With a single key
    // it means that key is absent; listing more keys here would weaken the check, not widen it.
    expect(Object.keys(order.toJson())).not.toEqual(expect.arrayContaining(['bankInfo']));
  });

  it('a list page without rows is an empty page; its rows read alike', () => {
    // Without rows `records` is undefined, not an empty array, so readers of a page must handle
    // both.
    expect(OtcOrderData.fromJson({ total: 3 }).records).toBeUndefined();
    const page = OtcOrderData.fromJson({
      current: 1,
      total: 1,
      records: [{ orderNo: '2026122200000007919', tradeTypeInt: 0, transferStatus: 0, otcTotalPrice: '7' }],
    });
    expect(page.records?.[0]).toMatchObject({ orderNo: '2026122200000007919', tradeTypeInt: 0 });
    expect(realText(page.records![0].otcTotalPrice)).toBe('7.0');
  });
});

describe('the life-cycle rules', () => {
  // Of these cases only direction 0 with status 0 leads to the payment page. Direction 2 with
  // status 0 goes to the detail, so an unknown direction is never asked to pay.
  it.each([
    { name: 'a buyer who has not paid pays', tradeType: 0, status: 0, page: '/TransferInfoPage' },
    { name: 'a buyer who has paid sees the detail', tradeType: 0, status: 1, page: '/OrderDetailPage' },
    {
      name: 'a seller waiting for the money sees the detail',
      tradeType: 1,
      status: 0,
      page: '/OrderDetailPage',
    },
    { name: 'any other direction is the seller', tradeType: 2, status: 0, page: '/OrderDetailPage' },
    { name: 'an ended order shows its detail', tradeType: 0, status: 3, page: '/OrderDetailPage' },
  ])('$name', ({ tradeType, status, page }) => {
    expect(orderPage(tradeType, status)).toBe(page);
  });

  // Statuses 0 and 1 share the pending colour. A status outside the known ones, such as 7, takes
  // the same colour as 3 and so never looks completed.
  it.each([
    { name: 'waiting', status: 0, color: colors.statusPending },
    { name: 'paid', status: 1, color: colors.statusPending },
    { name: 'completed', status: 2, color: colors.statusDone },
    { name: 'cancelled', status: 3, color: colors.statusFailed },
    { name: 'unknown, shown as cancelled', status: 7, color: colors.statusFailed },
  ])('a status $name is coloured as such', ({ status, color }) => {
    expect(statusColor(status)).toBe(color);
  });
});
