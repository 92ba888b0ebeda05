// Which request each kind of money-moving order commits with, from which route arguments, how its
// errors are handled and where the user lands afterwards. The trade-password page adds "payPasswd"
// (and "orderAlert" where the kind sends it) and runs the landing after a successful answer.
import { Nav } from '../../../app_route/nav';
import { commitApi } from '../../../api/commit_api';
import { backHome } from '../../../common/common';
import type { ApiResult, Endpoint } from '../../../network/api_result';
import { HttpUtils } from '../../../network/http_utils';
import type { PrivewTradeData } from '../../home_page/exchange/privew_trade_data';
import type { TransferModel } from '../../home_page/transfer_confirm/transfer_model';

export type OrderArgs = Readonly<Record<string, unknown>>;

/** What a landing may ask of the trade-password page. */
export interface CommitHost {
  /** Keeps the transfer record in the page state (it goes on to the result page). */
  keepTransfer(record: TransferModel): void;
  /** The record kept so far (none unless a transfer committed). */
  readonly data: TransferModel | undefined;
  /** Closes the trade-password page with true, when it is still the page on top. */
  closeWithResult(): void;
}

/** What runs after a successful answer. */
export type Landing = (args: OrderArgs, host: CommitHost) => void | Promise<void>;

export interface RequestKind {
  readonly sends: true;
  readonly path: string;
  /** The order's keys, read from the route arguments. */
  readonly params: (args: OrderArgs) => Record<string, unknown>;
  /** The request carries the page's "orderAlert". */
  readonly sendsOrderAlert: boolean;
  /** "3334" opens the same-amount warning sheet (else it is an ordinary error). */
  readonly warning: boolean;
  /** Sends the request with the full parameters; on success, the landing of its answer. */
  readonly send: (param: Record<string, unknown>) => Promise<ApiResult<Landing>>;
}

/** A kind that sends nothing and only moves on. */
export interface MoveKind {
  readonly sends: false;
  readonly land: (host: CommitHost) => void;
}

export type CommitKind = RequestKind | MoveKind;

/** An absent (or null) key is sent as "". */
const orEmpty = (args: OrderArgs, key: string): unknown => args[key] ?? '';
/** Sent as the opener gave it; null when absent. */
const unchanged = (args: OrderArgs, key: string): unknown => args[key] ?? null;

const pick =
  (how: typeof orEmpty, ...keys: string[]) =>
  (args: OrderArgs) =>
    Object.fromEntries(keys.map((k) => [k, how(args, k)]));

/** Text of an argument that becomes a result page's "orderNo". */
const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** The result page over the home route: the opener pages and the trade-password page are gone. */
function overHome(open: () => unknown): void {
  backHome();
  void open();
}

interface RequestSpec<T> {
  api: Endpoint<T>;
  params: (args: OrderArgs) => Record<string, unknown>;
  sendsOrderAlert: boolean;
  warning: boolean;
  land: (answer: T, args: OrderArgs, host: CommitHost) => void | Promise<void>;
}

function request<T>(spec: RequestSpec<T>): RequestKind {
  return {
    sends: true,
    path: spec.api.path,
    params: spec.params,
    sendsOrderAlert: spec.sendsOrderAlert,
    warning: spec.warning,
    send: async (param) => {
      const result = await HttpUtils.call(spec.api, { param });
      if (!result.ok) return result;
      return { ok: true, data: (args, host) => spec.land(result.data, args, host) };
    },
  };
}

const transfer = (api: Endpoint<TransferModel>, verifyType: number): CommitKind =>
  request({
    api,
    params: pick(orEmpty, 'previewAuthCode'),
    sendsOrderAlert: true,
    warning: true,
    land: (record, _args, host) => {
      host.keepTransfer(record);
      overHome(() => Nav.toNamed('/WithdrawSuccessfullyPage', { data: record, verifyType }));
    },
  });

const otcSale = (after: '/TransferInfoPage' | '/OrderDetailPage'): CommitKind =>
  request({
    api: commitApi.submitOtcOrder,
    params: pick(orEmpty, 'advId', 'bankId', 'accountType', 'orderMethod', 'orderAmount'),
    sendsOrderAlert: true,
    warning: true,
    land: (orderNo) => overHome(() => Nav.toNamed(after, { orderNo, isNoBack: true })),
  });

const otcStep = (api: Endpoint<null>, keys: string[], tardType: number): CommitKind =>
  request({
    api,
    params: pick(orEmpty, ...keys),
    sendsOrderAlert: false,
    warning: false,
    land: (_none, args) =>
      overHome(() => Nav.toNamed('/TardSuccessPage', { orderNo: textOf(args.orderNo), tardType })),
  });

/** The kinds the page commits; any other "verifyType" has no entry. */
export const commitKinds: Readonly<Record<number, CommitKind>> = {
  1: transfer(commitApi.inTransfer, 1),
  2: transfer(commitApi.outTransfer, 2),
  3: transfer(commitApi.payment, 3),
  4: otcSale('/TransferInfoPage'),
  5: otcStep(commitApi.confirmOtcOrderPayment, ['orderNo', 'paymentImg'], 0),
  6: otcStep(commitApi.confirmOtcOrderMakeCollections, ['orderNo'], 1),
  7: {
    sends: false,
    land: (host) =>
      overHome(() => Nav.toNamed('/ExchangeOrderDetailPage', { data: host.data, verifyType: 7 })),
  },
  8: request<PrivewTradeData>({
    api: commitApi.bbExchange,
    params: pick(orEmpty, 'previewAuthCode'),
    sendsOrderAlert: false,
    warning: false,
    land: (previewTradeData) =>
      overHome(() => Nav.toNamed('/ExchangeWithdrawSuccessfullyPage', { previewTradeData, verifyType: 8 })),
  }),
  9: request<string>({
    api: commitApi.submitWithdrawOrder,
    params: pick(unchanged, 'bankId', 'accountType', 'orderAmount', 'tokenId'),
    // Takes the warning, but carries no "orderAlert": "确定交易" sends the same request again.
    sendsOrderAlert: false,
    warning: true,
    land: (orderNo, _args, host) =>
      overHome(() =>
        Nav.toNamed('/ExchangeOrderDetailPage', { orderNo, data: host.data, orderAlert: false }),
      ),
  }),
  // The receipt of a paid-out withdrawal; back home, the order's detail shows it confirmed.
  10: request<null>({
    api: commitApi.confirmWithdrawOrder,
    params: pick(orEmpty, 'orderNo'),
    sendsOrderAlert: false,
    warning: false,
    land: (_none, args) =>
      overHome(() => Nav.toNamed('/ExchangeOrderDetailPage', { orderNo: textOf(args.orderNo) })),
  }),
  11: otcSale('/OrderDetailPage'),
  12: request<string>({
    api: commitApi.phoneRecharge,
    params: pick(unchanged, 'previewAuthCode'),
    sendsOrderAlert: true,
    warning: true,
    land: (orderNo) => void Nav.toNamed('/PhoneBillSuccessfullyPage', { orderNo }),
  }),
  // Opened from the card section, whose stack has no home route.
  15: request<null>({
    api: commitApi.createOpenCardOrder,
    params: pick(orEmpty, 'epayBankId'),
    sendsOrderAlert: true,
    warning: true,
    land: () => Nav.offAllNamed('/CardMainPage'),
  }),
  16: request<string>({
    api: commitApi.cardRecharge,
    params: pick(unchanged, 'previewAuthCode'),
    sendsOrderAlert: true,
    warning: true,
    land: (orderNo) => void Nav.toNamed('/CardRechargeSuccessfullyPage', { orderNo }),
  }),
  17: request<null>({
    api: commitApi.confirmTransfer,
    params: pick(unchanged, 'orderNo', 'operationType'),
    sendsOrderAlert: false,
    warning: false,
    land: async (_none, args, host) => {
      const operationType = args.operationType;
      if (args.transferType === 1 && operationType === 0) {
        host.closeWithResult();
        return;
      }
      const result = await Nav.toNamed('/TransactionResultsPage', {
        operationType: typeof operationType === 'number' ? operationType : 0,
      });
      // None: its "返回首页" has already gone home, the trade-password page with it.
      if (result !== undefined) host.closeWithResult();
    },
  }),
  18: request<null>({
    api: commitApi.submitPrettyOrder,
    params: pick(unchanged, 'prettyId'),
    sendsOrderAlert: false,
    warning: false,
    land: () => void Nav.offNamed('/RechargeNumberSuccessfullyPage'),
  }),
};
