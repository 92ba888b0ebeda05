// The endpoints behind the shell's polls, the card record, the scanner's payment-code lookup and the
// portal sign-in.
import { startSandbox, type Sandbox } from '../src/server';
import { control, post } from './client';
import { developmentSettings } from '../../config/app_settings';

/**
 * One sandbox serves the tests of this file. It is assigned in beforeAll, so code that runs while
 * the tests are being collected, such as the test.each tables, can't use it.
 */
let sb: Sandbox;
const alice = 'demo-token-alice';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests have to take the address from sb.url.
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
beforeEach(() => control(sb.url, 'reset'));

test.each([
  [
    '/wallet-api/otc/main/selectOtcOrderMessage',
    { tradeType: 0, transferStatus: 0, orderNo: '', messageType: 0 },
  ],
  ['/wallet-api/chat/selectChatMessage', { noticeData: null, notReadCount: 0, itemData: [] }],
])('%s answers "nothing new" by default and needs a session', async (path, quiet) => {
  // The first request carries Alice's token and the second none. The missing session shows up as
  // code 401 in the envelope.
  expect((await post(sb.url, path, {}, alice)).data).toEqual(quiet);
  expect((await post(sb.url, path)).envelope.code).toBe(401);
});

test('the card record: Alice has an active card, Carol has not applied', async () => {
  const a = await post(sb.url, '/wallet-api/etpay/selectOpenCardInfo', {}, alice);
  expect(a.data).toMatchObject({
    epayBankStatus: 5,
    payTokenName: 'USDT',
    personInfo: { phone: '12345678' },
  });
  const c = await post(sb.url, '/wallet-api/etpay/selectOpenCardInfo', {}, 'demo-token-carol');
  // Before any application the record names the card account an application is sent for.
  expect(c.data).toEqual({ epayBankStatus: 0, epayBankId: 'EB10003' });
});

test('a payment code names its payee; an unknown or missing one is refused', async () => {
  const path = '/wallet-api/order/payment/selectPaymentCode';
  const known = await post(sb.url, path, { paymentCode: 'PAY1' }, alice);
  expect(known.data).toEqual({
    avatar: expect.stringContaining('avatar-bob.png'),
    nickname: 'Bob',
    tokenName: 'USDT',
    toMobile: '87654321',
    countryCode: '86',
    tokenId: 1,
    payAmount: '0',
  });
  // "toString" is a name that plain objects inherit, so a lookup by bare property would find a
  // function there. It has to be refused just like "NOPE" and the request that sends no code.
  const refusedParams: Record<string, string>[] = [{ paymentCode: 'toString' }, { paymentCode: 'NOPE' }, {}];
  for (const params of refusedParams) {
    const refused = await post(sb.url, path, params, alice);
    expect(refused.envelope.code).toBe(500);
  }
});

test('the portal sign-in takes any non-empty login code and refuses an empty one', async () => {
  const path = '/wallet-api/batchTransfer/scanLoginQrCode';
  const ok = await post(sb.url, path, { loginCode: 'L', type: '1' }, alice);
  expect(ok.envelope).toEqual({ code: 200, msg: '成功' });
  const empty = await post(sb.url, path, { loginCode: '', type: '' }, alice);
  expect(empty.envelope).toMatchObject({ code: 500, msg: '二维码已失效' });
  // The login code is the one accepted above; without a token the answer is still 401.
  expect((await post(sb.url, path, { loginCode: 'L', type: '1' })).envelope.code).toBe(401);
});
