// The payment card over the wire: an application through its statuses, the opening fee, the card
// password and the lock behind codes, top-up, the transactions and the reference rates.
import { developmentSettings } from '../../config/app_settings';
import { startSandbox, type Sandbox } from '../src/server';
import { control, post, type ClientValue } from './client';

/**
 * Takes the payment card through its life on a running sandbox: application, review, opening fee,
 * card password, lock and top-up. Carol's account serves for applying and opening, Alice's for a
 * card already active. All tests share one server, reset before each, so none depends on another's
 * card. Steps a user cannot take, such as the review's verdict, go through control calls. A form
 * that needs an SMS code must have sendCode run first for the same number and type.
 */
let sb: Sandbox;
const alice = 'demo-token-alice';
const bob = 'demo-token-bob';
const carol = 'demo-token-carol';
const SMS = '/wallet-api/system/sms/v1/';
const CARD = '/wallet-api/etpay/';

beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
beforeEach(() => control(sb.url, 'reset'));

/**
 * The token defaults to Alice, so calls for Carol's card must name hers, or they would act on the
 * wrong account.
 */
async function call(path: string, params: Record<string, ClientValue> = {}, token = alice) {
  const answer = await post(sb.url, path, params, token);
  return {
    code: answer.envelope.code,
    msg: answer.envelope.msg,
    data: answer.data as any,
    text: answer.dataText,
  };
}

/**
 * Sending takes two requests: the first yields a code and an index, and the second must hand both
 * back with the number. Here type 0 serves the application, type 1 the card password and the lock.
 */
async function sendCode(mobile: string, nation: string, type: number): Promise<void> {
  const c = (await call(`${SMS}getSmsAuthCode`, { type })).data as { authCode: string; xIndex: number };
  // The index goes back as text with a decimal ending, so 57 would be sent as "57.0".
  const sent = await call(`${SMS}sendSmsV2`, {
    type,
    mobile,
    nation,
    authCode: c.authCode,
    createIp: '127.0.0.1',
    xIndex: `${c.xIndex}.0`,
  });
  // Checked inside the helper, so that a failed send shows here and not later as a puzzling
  // wrong-code answer.
  expect(sent.code).toBe(200);
}

async function uploadPhoto(): Promise<string> {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'id.png');
  // A multipart upload skips the encrypted body of post, and its answer is plain JSON. No content
  // type is set, because fetch has to write the form boundary into it.
  const res = await fetch(`${sb.url}/wallet-api/user/info/uploadIdImg`, {
    method: 'POST',
    body: form,
    headers: { Authorization: carol },
  });
  return ((await res.json()) as { data: { imgUrl: string } }).data.imgUrl;
}

/**
 * Some values are irregular on purpose: spaces around the email, a month and day without leading
 * zeros, a blank receiver name. The review test compares them as typed, so tidying them here would
 * weaken it.
 */
const application = (photo: string): Record<string, ClientValue> => ({
  epayBankId: 'EB10003',
  firstName: 'Carol',
  lastName: 'Demo',
  birthday: '1990-1-5',
  nation: '855',
  phone: '11223344',
  smsCode: '246810',
  email: ' carol@example.com ',
  profession: '11',
  income: '12000.5',
  idCardType: '1',
  idCardNumber: 'K0123 4567',
  idCardNation: 'KH',
  idCardExpire: '2031-7-5',
  idCardImgUrl: photo,
  receiverName: '  ',
  receiverNation: 'KH',
  receiverArea: 'Phnom Penh',
  receiverAddress: 'No. 12, Street 240',
  receiverCode: '12000',
});

describe('an application', () => {
  test('is kept as typed, under review, then rejected with reasons or approved for the fee', async () => {
    const photo = await uploadPhoto();
    // Without a code of the number it names, nothing is kept.
    expect((await call(`${CARD}submitPersonInfo`, application(photo), carol)).msg).toBe('验证码错误或已过期');
    await sendCode('11223344', '855', 0);
    expect((await call(`${CARD}submitPersonInfo`, application(photo), carol)).code).toBe(200);
    const review = (await call(`${CARD}selectOpenCardInfo`, {}, carol)).data;
    // Across these tests the status goes from 0 (no application) to 6 (under review), then to 1
    // (rejected) or 2 (approved, fee due), and to 5 once the fee is paid.
    expect(review.epayBankStatus).toBe(6);
    // The photo is set apart because its address changes on submission. The account id and the SMS
    // code are left out of the comparison, as personInfo does not return them.
    const { idCardImgUrl, ...typed } = review.personInfo;
    const { epayBankId: _e, smsCode: _c, idCardImgUrl: _p, ...sent } = application(photo);
    expect(typed).toEqual(sent);
    expect(idCardImgUrl).toMatch(/\/private\/card\/[0-9a-f]{24}\.png$/);

    const rejected = await control(sb.url, 'card/advance', {
      phone: '11223344',
      reject: true,
      reasons: [{ failType: '证件照片模糊', failDesc: '请重新拍摄' }],
    });
    expect(rejected).toMatchObject({ epayBankStatus: 1, epayBankFailReason: [{ failType: '证件照片模糊' }] });
    // Applied again with the kept photo, then approved: the fee page's record.
    await sendCode('11223344', '855', 0);
    expect((await call(`${CARD}submitPersonInfo`, application(idCardImgUrl), carol)).code).toBe(200);
    // Without reject, the same control call approves the application.
    await control(sb.url, 'card/advance', { phone: '11223344' });
    expect((await call(`${CARD}selectOpenCardInfo`, {}, carol)).data).toMatchObject({
      epayBankStatus: 2,
      openCardAmount: '10.0000',
      openCardTokenName: 'USDT',
      accountName: '+855 11223344',
    });
  });

  test('its photo leaves the public files and is served to its owner only', async () => {
    const photo = await uploadPhoto();
    await sendCode('11223344', '855', 0);
    await call(`${CARD}submitPersonInfo`, application(photo), carol);
    const kept = (await call(`${CARD}selectOpenCardInfo`, {}, carol)).data.personInfo.idCardImgUrl as string;
    const get = (url: string, token?: string) =>
      fetch(url, { headers: token ? { Authorization: token } : {} }).then((r) => r.status);
    // Submitting moves the photo, so the address the upload returned stops answering.
    expect(await get(photo)).toBe(404);
    expect(await get(kept)).toBe(404);
    // Another user gets 404, the same answer as a request with no token.
    expect(await get(kept, bob)).toBe(404);
    expect(await get(kept, carol)).toBe(200);
  });

  // Each patch spoils one field of an otherwise valid form, so the message can be tied to that
  // field.
  test.each<{ name: string; patch: Record<string, ClientValue>; msg: string }>([
    { name: 'another user’s card account', patch: { epayBankId: 'EB10001' }, msg: '银行卡不存在' },
    { name: 'a name in other letters', patch: { firstName: 'Carol1' }, msg: '姓名只支持英文格式' },
    {
      name: 'no photo of this sandbox',
      patch: { idCardImgUrl: 'https://elsewhere.test/a.png' },
      msg: '请上传证件照片',
    },
  ])('is refused for $name', async ({ patch, msg }) => {
    // A valid code is sent first; without it the form would be refused for the code.
    await sendCode('11223344', '855', 0);
    const photo = await uploadPhoto();
    expect((await call(`${CARD}submitPersonInfo`, { ...application(photo), ...patch }, carol)).msg).toBe(msg);
    // Status 0 shows that the refused form left nothing under review.
    expect((await call(`${CARD}selectOpenCardInfo`, {}, carol)).data.epayBankStatus).toBe(0);
  });

  test('the four dictionaries answer in the asking language', async () => {
    const types = (await call('/wallet-api/system/selectDictList', { typeCode: 'ID_CARD_TYPE' })).data;
    // The test client asks with Accept-Language km-KH, hence the Khmer name.
    expect(types[0]).toEqual({ id: 1, name: 'អត្តសញ្ញាណប័ណ្ណ' });
    for (const typeCode of ['PROFESSION', 'ID_CARD_NATION', 'EXPRESS_NATION'])
      expect((await call('/wallet-api/system/selectDictList', { typeCode })).data.length).toBeGreaterThan(2);
  });
});

test('the opening fee charges the wallet and activates an approved card', async () => {
  await control(sb.url, 'user', { phone: '11223344', tradePassword: '112233' });
  await control(sb.url, 'balance', { phone: '11223344', tokenName: 'USDT', available: '25' });
  // Status 2 is set directly, which skips the form and the review.
  await control(sb.url, 'card', { phone: '11223344', status: 2 });
  const paid = await call(
    '/wallet-api/etpay/createOpenCardOrder',
    { epayBankId: 'EB10003', payPasswd: '112233', orderAlert: false },
    carol,
  );
  expect(paid.code).toBe(200);
  const record = (await call(`${CARD}selectOpenCardInfo`, {}, carol)).data;
  // 25 less the opening fee of 10 leaves 15.0000. The card is active, but its password is still to
  // be set.
  expect(record).toMatchObject({ epayBankStatus: 5, isSetPayPassword: false, payTokenAsset: '15.0000' });
  expect(record.epayBankCardNo).toMatch(/^\d{16}$/);
});

describe('the active card', () => {
  test('a card password needs the code sent to the application’s number, type 1', async () => {
    const set = { epayBankId: 'EB10001', payPassword: '123456', smsCode: '246810' };
    // The right digits are not enough: until a code has been sent to the number, they are refused.
    expect((await call(`${CARD}setBankPassword`, set)).msg).toBe('验证码错误或已过期');
    await sendCode('12345678', '855', 1);
    expect((await call(`${CARD}setBankPassword`, set)).code).toBe(200);
    expect((await call(`${CARD}selectOpenCardInfo`)).data.isSetPayPassword).toBe(true);
    // Spent: a second change needs a new code.
    expect((await call(`${CARD}setBankPassword`, set)).code).toBe(500);
  });

  test('a locked card refuses a top-up; unlocked, the top-up moves the wallet to the card', async () => {
    await sendCode('12345678', '855', 1);
    expect(
      (await call(`${CARD}lockCard`, { epayBankId: 'EB10001', bankStatus: 1, smsCode: '246810' })).code,
    ).toBe(200);
    const preview = { payTokenId: 1, payAmount: '12.5', epayBankId: 'EB10001' };
    // The lock is enforced at the preview, before there is anything to commit.
    expect((await call(`${CARD}previewOrder`, preview)).msg).toBe('银行卡已锁定，请先解锁');
    await control(sb.url, 'card', { phone: '12345678', bankStatus: 0 });

    const bill = (await call(`${CARD}previewOrder`, preview)).data;
    // The fee comes off first: 12.5 - 1 = 11.5, and 11.5 x 0.9985 = 11.48275, shown as 11.48.
    expect(bill).toMatchObject({
      payAmount: '12.5000',
      payTokenName: 'USDT',
      payUserNo: '+855 12345678',
      feeAmount: '1.0000',
      exchangeRate: '0.9985',
      currencyRealAmount: '11.48',
    });
    const commit = await call('/wallet-api/etpay/commitOrder', {
      previewAuthCode: bill.previewAuthCode,
      payPasswd: '135790',
      orderAlert: false,
    });
    expect(commit.code).toBe(200);
    // Read from the raw text, since JSON.parse could round a number this long.
    const orderNo = /"orderNo":(\d+)/.exec(commit.text ?? '')![1];
    expect((await call(`${CARD}selectCardAsset`, { epayBankId: 'EB10001' })).data).toEqual({
      epayBankCardAsset: '2591.98',
    });
    // The wallet falls by 12.5, from 1550.5 to 1538: the fee is part of the paid amount, not added
    // to it.
    expect((await call(`${CARD}selectOpenCardInfo`)).data.payTokenAsset).toBe('1538.0000');
    // The newest row: found again by the code of the preview it was committed from.
    const first = (await call(`${CARD}selectCardOrderList`, { size: 4, current: 1, epayBankId: 'EB10001' }))
      .data;
    // The list gives orderNo as text, so it can be matched with the digits taken from the commit
    // answer.
    expect(first.records[0]).toMatchObject({
      directionType: 1,
      orderAmount: '11.48',
      orderStatusInt: 'SUCCESS',
      orderType: 'Velmora卡充值',
      previewAuthCode: bill.previewAuthCode,
      orderNo,
    });
  });

  test('45 transactions page as 20, 20 and 5, of every status', async () => {
    const page = async (current: number) =>
      (await call(`${CARD}selectCardOrderList`, { size: 20, current, epayBankId: 'EB10001' })).data;
    const pages = [await page(1), await page(2), await page(3)];
    expect(pages.map((p) => [p.total, p.records.length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
    ]);
    const statuses = new Set(
      pages.flatMap((p) => p.records.map((r: { orderStatusInt: string }) => r.orderStatusInt)),
    );
    // Sorted because a set keeps the order of first appearance, which depends on the rows.
    expect([...statuses].sort()).toEqual(['CANCELLED', 'PENDING', 'SUCCESS']);
  });

  test('the reference rates keep their real numbers', async () => {
    const rates = await call(`${CARD}selectExchangeRate`);
    // This rate is a JSON number, unlike the text "0.9985" of the top-up preview.
    expect(rates.data[0]).toMatchObject({
      exchangeTokenName: 'KHR',
      usdTokenName: 'USD',
      exchangeRate: 4100,
    });
    // At least one row lacks the logo key altogether, so a reader of the list must cope with its
    // absence.
    expect(rates.data.some((r: Record<string, unknown>) => !('exchangeLogoUrl' in r))).toBe(true);
  });
});
