// Each endpoint takes only the parameters it declares, checked by the type checker: every
// `@ts-expect-error` below must be an error, or `npm run typecheck` fails. The refused requests
// are built but never sent.
import { fakeClient } from '../../../jest/fake_client';
import type { ApiClient } from '../../framework/deps';
import { parseMoney } from '../../utils/money';
import { requestKind } from '../../pages/my/password_verify/commit_table';
import { bbExchangeApi } from '../bb_exchange_api';
import { chatApi } from '../chat_api';
import { commitApi } from '../commit_api';
import { inviteApi } from '../invite_api';
import { profileApi } from '../profile_api';
import { recordApi } from '../record_api';
import { systemApi } from '../system_api';
import { assetSummary } from '../user_api';

const retried = () => {};
const landed = () => {};

const refused = (c: ApiClient) => [
  // @ts-expect-error a key the endpoint does not declare
  () => c.post(recordApi.selectOrderDetail, { param: { orderNo: 'N1', page: 2 } }),
  () => {
    const withExtra = { orderNo: 'N1', orderType: 5 };
    // @ts-expect-error the same in a map of its own, where TypeScript's excess-key check does not look
    return c.post(recordApi.selectOrderDetail, { param: withExtra });
  },
  () => {
    const loose: Record<string, unknown> = { orderNo: 'N1' };
    // @ts-expect-error a map of any keys
    return c.post(recordApi.selectOrderDetail, { param: loose });
  },
  // @ts-expect-error a value of the wrong type
  () => c.post(recordApi.selectOrderDetail, { param: { orderNo: 12 } }),
  // @ts-expect-error a required key left out
  () => c.post(bbExchangeApi.selectBbTokenRate, { param: { buyTokenId: 1 } }),
  // @ts-expect-error no parameters for an endpoint that needs some
  () => c.post(recordApi.selectOrderDetail, { hiddenLoading: true }),
  // @ts-expect-error an endpoint that takes none takes no key
  () => c.post(systemApi.getVersions, { param: { type: 0 } }),
  () => {
    const amounts = { buyTokenId: 1, buyAmount: 2, payTokenId: 3, payAmount: 4 };
    // @ts-expect-error an amount goes as money (sent as a real), not as a number
    return c.post(bbExchangeApi.previewOrder, { param: amounts });
  },
  // @ts-expect-error a value outside the ones the key takes
  () => c.post(assetSummary, { param: { selectType: 'ALL' }, onRetry: retried }),
  // @ts-expect-error a failover endpoint's caller still says what a retry's answer does
  () => c.post(assetSummary, { param: { selectType: 'INDEX' } }),
  // @ts-expect-error a picture goes up through the upload, not as a signed request
  () => c.post(profileApi.uploadIdImg, { param: {} }),
  // @ts-expect-error and the upload takes only an upload endpoint
  () => c.upLoadImage(recordApi.selectOrderDetail, 'file:///a.jpg'),
  // A kind of the commit table sends exactly its endpoint's keys.
  () =>
    requestKind({
      api: commitApi.bbExchange,
      params: (args, { payPasswd, orderAlert }) => ({
        previewAuthCode: args.previewAuthCode ?? '',
        payPasswd,
        // @ts-expect-error a commit entry with a key its endpoint does not declare
        orderAlert,
      }),
      warning: false,
      land: landed,
    }),
  () =>
    requestKind({
      api: commitApi.phoneRecharge,
      // @ts-expect-error a commit entry without a key its endpoint declares
      params: (args, { payPasswd }) => ({ previewAuthCode: args.previewAuthCode ?? null, payPasswd }),
      warning: true,
      land: landed,
    }),
];

const sample = {
  chatRoomId: 12345678901234567890n,
  payAmount: parseMoney('2'),
};

/** Requests the type check lets through, each with what it sends. */
const accepted = [
  {
    name: 'the keys declared',
    send: (c: ApiClient) => c.post(recordApi.selectOrderDetail, { param: { orderNo: 'N1' } }),
    param: { orderNo: 'N1' },
  },
  {
    name: 'an optional key left out',
    send: (c: ApiClient) => c.post(inviteApi.selectUserInviteBankList, { param: { size: 20, current: 1 } }),
    param: { size: 20, current: 1 },
  },
  {
    name: 'an optional key given, in a map of its own',
    send: (c: ApiClient) => {
      const param = { size: 20, current: 2, epayBankStatus: 5 };
      return c.post(inviteApi.selectUserInviteBankList, { param, hiddenLoading: true });
    },
    param: { size: 20, current: 2, epayBankStatus: 5 },
  },
  {
    name: 'a room id beyond 2^53',
    send: (c: ApiClient) => c.post(chatApi.selectChatDetail, { param: { chatRoomId: sample.chatRoomId } }),
    param: { chatRoomId: sample.chatRoomId },
  },
  {
    name: 'amounts as money',
    send: (c: ApiClient) =>
      c.post(bbExchangeApi.previewOrder, {
        param: { buyTokenId: 1, buyAmount: sample.payAmount, payTokenId: 3, payAmount: sample.payAmount },
      }),
    param: { buyTokenId: 1, buyAmount: sample.payAmount, payTokenId: 3, payAmount: sample.payAmount },
  },
  {
    name: 'an endpoint without parameters',
    send: (c: ApiClient) => c.post(systemApi.getVersions, { hiddenLoading: true }),
    param: {},
  },
  {
    name: "a commit entry with its endpoint's keys",
    send: (c: ApiClient) =>
      requestKind({
        api: commitApi.phoneRecharge,
        params: (args, { payPasswd, orderAlert }) => ({
          previewAuthCode: args.previewAuthCode ?? null,
          payPasswd,
          orderAlert,
        }),
        warning: true,
        land: landed,
      }).send({ previewAuthCode: 'PV' }, { payPasswd: '135790', orderAlert: true }, c),
    param: { previewAuthCode: 'PV', payPasswd: '135790', orderAlert: true },
  },
  {
    name: 'a failover endpoint with its retry',
    send: (c: ApiClient) => c.post(assetSummary, { param: { selectType: 'INDEX' }, onRetry: retried }),
    param: { selectType: 'INDEX' },
  },
];

test('the refused requests are there to be refused', () => {
  const fake = fakeClient();
  expect(refused(fake.client).length).toBeGreaterThan(0);
  fake.restore();
});

test.each(accepted)('$name: sent as given', async ({ send, param }) => {
  const fake = fakeClient();
  await send(fake.client);
  expect(fake.posted.map((p) => p.param)).toEqual([param]);
  fake.restore();
});
