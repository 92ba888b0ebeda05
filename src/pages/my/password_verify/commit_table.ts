// Which request each kind of money-moving order commits with, from which route arguments, how its
// errors are handled, where the user lands afterwards, and how the page finds out whether a commit
// whose answer was lost went through. The trade-password page hands in the typed trade password and
// its "orderAlert", and runs the landing after a successful answer.
import { batchTransferApi } from '../../../api/batch_transfer_api';
import { cardApi } from '../../../api/card_api';
import { commitApi } from '../../../api/commit_api';
import { orderDetailApi } from '../../../api/order_detail_api';
import { otcOrderApi } from '../../../api/otc_order_api';
import { recordApi } from '../../../api/record_api';
import { backHome } from '../../../common/common';
import type { ApiClient, Navigator } from '../../../framework/deps';
import type { ApiResult, Endpoint } from '../../../network/api_result';
import type { Exact } from '../../../network/http_utils';
import { PrivewTradeData } from '../../home_page/exchange/privew_trade_data';
import { statusOf } from '../../newpages/bank_card/main/card_record';
import { isBuyer, OrderStatus } from '../../tard/order/order_rules';
import type { RecordModel } from '../../home_page/record/record_mode/record_model';
import { TransferModel } from '../../home_page/transfer_confirm/transfer_model';
import { tryParseMoney, type Money } from '../../../utils/money';

export type OrderArgs = Readonly<Record<string, unknown>>;

/** What a landing may ask of the trade-password page. */
export interface CommitHost {
  readonly nav: Navigator;
  /** Keeps the transfer record in the page state (it goes on to the result page). */
  keepTransfer(record: TransferModel): void;
  /** The record kept so far (none unless a transfer committed). */
  readonly data: TransferModel | undefined;
  /** True once the user accepted the same-amount warning. */
  readonly orderAlert: boolean;
  /** Closes the trade-password page with true, when it is still the page on top. */
  closeWithResult(): void;
}

/** What runs after a successful answer. */
export type Landing = (args: OrderArgs, host: CommitHost) => void | Promise<void>;

/** What a kind's check finds out about a commit whose answer never came, or was a refusal. */
export type CheckAnswer =
  /** The order is there: the kind's landing, as after its answer. */
  | { readonly state: 'done'; readonly land: Landing }
  /** What the commit would have changed is unchanged: nothing was committed. */
  | { readonly state: 'notSent' }
  /**
   * The check could not tell (its own request failed, or what it read does not settle it yet);
   * `keep` goes to the kind's next look at the same commit ("重新查询").
   */
  | { readonly state: 'unknown'; readonly keep?: unknown };

/** Why the page looks, and what an earlier look left. */
export interface CheckLook {
  /**
   * The server answered the request with a refusal (the same-amount warning among them), so
   * whatever it booked, an earlier sending of the same request included, can be read now. False
   * after a lost answer, when the server may still be booking it.
   */
  readonly answered: boolean;
  /** What the previous look at this commit kept (see `CheckAnswer`). */
  readonly kept?: unknown;
}

/**
 * How a kind finds out whether its commit went through: when the request left but no readable
 * answer came back (no connection, a time-out, a server failure), and when the server refused it
 * (the HTTP stack may have sent it again by itself after a dropped connection, and the repeat is
 * refused though the first sending went through). It reloads the order list or the order the
 * commit would have made. `before` runs when the page opens, before anything is sent, and keeps
 * what `after` compares with; undefined from it means it could not be read.
 */
export interface CommitCheck<B = unknown> {
  before?(args: OrderArgs, client: ApiClient): Promise<B | undefined>;
  after(args: OrderArgs, client: ApiClient, before: B | undefined, look: CheckLook): Promise<CheckAnswer>;
}

/** What the page adds to the order's keys. */
export interface CommitEntry {
  /** The trade-password field's text, blanks trimmed. */
  readonly payPasswd: string;
  /** The page's `orderAlert`: true once the user accepted the same-amount warning. */
  readonly orderAlert: boolean;
}

export interface RequestKind {
  readonly sends: true;
  readonly path: string;
  /** The same-amount warning opens its sheet (else it is an ordinary error). */
  readonly warning: boolean;
  /**
   * Sends the request with the order's keys from the route arguments and the entry; on success,
   * the landing of its answer.
   */
  readonly send: (args: OrderArgs, entry: CommitEntry, client: ApiClient) => Promise<ApiResult<Landing>>;
  /**
   * How a lost answer or a refusal is looked into. A kind without one cannot tell: after a lost
   * answer the page says the result is not known and sends the user home, never back to the
   * filled form; a refusal is shown as it came.
   */
  readonly check?: CommitCheck;
  /**
   * Opened from the card section, whose stack has no home route: every way out of a commit whose
   * result was looked into replaces the stack with the card section's root, which reads the card
   * record anew.
   */
  readonly inCardSection: boolean;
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

/** Text of an argument that becomes a result page's "orderNo". */
const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** The result page over the home route: the opener pages and the trade-password page are gone. */
function overHome(host: CommitHost, open: () => unknown): void {
  backHome(host.nav);
  void open();
}

type CommitEndpoint<P, T> = Endpoint<P, T> & { failover?: false };

/** A kind that sends a request to `api` taking `P`; `A` is what `params` gives, held to `P`. */
export interface RequestSpec<P, T, A> {
  api: CommitEndpoint<P, T>;
  /** The request's parameters: the keys `api` declares, each of them, and no other. */
  params: (args: OrderArgs, entry: CommitEntry) => Exact<NoInfer<P>, A>;
  warning: boolean;
  land: (answer: T, args: OrderArgs, host: CommitHost) => void | Promise<void>;
  check?: CommitCheck;
  inCardSection?: true;
}

export function requestKind<P extends object, T, A extends P>(spec: RequestSpec<P, T, A>): RequestKind {
  return {
    sends: true,
    path: spec.api.path,
    warning: spec.warning,
    send: async (args, entry, client) => {
      const param: P = spec.params(args, entry);
      const result = await client.post(spec.api, { param });
      if (!result.ok) return result;
      return { ok: true, data: (args, host) => spec.land(result.data, args, host) };
    },
    check: spec.check,
    inCardSection: spec.inCardSection === true,
  };
}

const unknown: CheckAnswer = { state: 'unknown' };
const notSent: CheckAnswer = { state: 'notSent' };

/** The record list's first page of one order type: the newest orders of that type. */
async function newestOrders(
  client: ApiClient,
  orderType: number,
): Promise<readonly RecordModel[] | undefined> {
  const result = await client.post(recordApi.selectOrderList, {
    param: { size: 20, current: 1, directionType: 0, orderType },
    hiddenLoading: true,
  });
  return result.ok ? result.data?.records : undefined;
}

/**
 * The check of a kind whose commit makes an order of `orderType`: the orders listed before the
 * commit, then the list again; an outgoing order that was not there is the commit's.
 */
function newOrderCheck(
  orderType: number,
  land: (order: RecordModel, args: OrderArgs, host: CommitHost) => void | Promise<void>,
): CommitCheck<ReadonlySet<string>> {
  return {
    before: async (_args, client) => {
      const rows = await newestOrders(client, orderType);
      return rows && new Set(rows.map((r) => r.orderNo));
    },
    after: async (_args, client, before) => {
      if (before === undefined) return unknown;
      const rows = await newestOrders(client, orderType);
      if (rows === undefined) return unknown;
      const made = rows.find((r) => r.directionType !== 1 && r.orderNo !== '' && !before.has(r.orderNo));
      return made ? { state: 'done', land: (args, host) => land(made, args, host) } : notSent;
    },
  };
}

/** The order types of the record list that the kinds' commits make. */
export const orderTypes = {
  internalTransfer: 0,
  chainTransfer: 1,
  payment: 4,
  swap: 5,
  withdrawal: 8,
  niceNumber: 13,
  phoneTopUp: 99,
} as const;

const toTransferResult = (record: TransferModel, verifyType: number, host: CommitHost) => {
  host.keepTransfer(record);
  overHome(host, () => host.nav.toNamed('/WithdrawSuccessfullyPage', { data: record, verifyType }));
};

/** The three transfer commits take the same keys and answer the same record. */
type TransferCommit = typeof commitApi.inTransfer;

const transfer = (api: TransferCommit, verifyType: 1 | 2 | 3, orderType: number): CommitKind =>
  requestKind({
    api,
    params: (args, { payPasswd, orderAlert }) => ({
      previewAuthCode: orEmpty(args, 'previewAuthCode'),
      payPasswd,
      orderAlert,
    }),
    warning: true,
    land: (record, _args, host) => toTransferResult(record, verifyType, host),
    check: newOrderCheck(orderType, (order, args, host) => {
      const preview = args.preview instanceof TransferModel ? args.preview : undefined;
      toTransferResult(TransferModel.committed(order, preview), verifyType, host);
    }),
  });

/** The user's running OTC orders, newest first; undefined when they cannot be read. */
async function runningOtcOrders(
  client: ApiClient,
): Promise<readonly { no: string; buyer: boolean }[] | undefined> {
  const result = await client.post(otcOrderApi.selectOtcOrderList, {
    param: { size: 20, current: 1, mainStatus: 1 },
    hiddenLoading: true,
  });
  if (!result.ok) return undefined;
  return (result.data.records ?? [])
    .filter((r) => r.orderNo !== undefined && r.orderNo !== '')
    .map((r) => ({ no: r.orderNo as string, buyer: isBuyer(r.tradeTypeInt) }));
}

/**
 * A sale into an advert makes a running order in which the user buys (kind 4) or sells (kind 11):
 * one of that side that was not running before the commit is the commit's.
 */
function newOtcOrderCheck(
  buyer: boolean,
  land: (orderNo: string, host: CommitHost) => void,
): CommitCheck<ReadonlySet<string>> {
  return {
    before: async (_args, client) => {
      const rows = await runningOtcOrders(client);
      return rows && new Set(rows.map((r) => r.no));
    },
    after: async (_args, client, before) => {
      if (before === undefined) return unknown;
      const rows = await runningOtcOrders(client);
      if (rows === undefined) return unknown;
      const made = rows.find((r) => r.buyer === buyer && !before.has(r.no));
      return made ? { state: 'done', land: (_a, host) => land(made.no, host) } : notSent;
    },
  };
}

const otcSale = (after: '/TransferInfoPage' | '/OrderDetailPage'): CommitKind => {
  const land = (orderNo: string, host: CommitHost) =>
    overHome(host, () => host.nav.toNamed(after, { orderNo, isNoBack: true }));
  return requestKind({
    api: commitApi.submitOtcOrder,
    params: (args, { payPasswd, orderAlert }) => ({
      advId: orEmpty(args, 'advId'),
      bankId: orEmpty(args, 'bankId'),
      accountType: orEmpty(args, 'accountType'),
      orderMethod: orEmpty(args, 'orderMethod'),
      orderAmount: orEmpty(args, 'orderAmount'),
      payPasswd,
      orderAlert,
    }),
    warning: true,
    land: (orderNo, _args, host) => land(orderNo, host),
    check: newOtcOrderCheck(after === '/TransferInfoPage', land),
  });
};

/** The trade result over home: 0 after the buyer's payment, 1 after the seller's release. */
const toTradeResult =
  (tardType: 0 | 1): Landing =>
  (args, host) =>
    overHome(host, () => host.nav.toNamed('/TardSuccessPage', { orderNo: textOf(args.orderNo), tardType }));

/**
 * The buyer's payment (kind 5) moves an unpaid order on; the seller's release (kind 6) completes a
 * paid one. An order still where the step found it was not moved; any other state cannot be told.
 */
const otcStepCheck = (from: number, to: readonly number[], land: Landing): CommitCheck => ({
  after: async (args, client) => {
    const result = await client.post(otcOrderApi.selectOtcOrderDetail, {
      param: { orderNo: textOf(args.orderNo) },
      hiddenLoading: true,
    });
    if (!result.ok) return unknown;
    const status = result.data.transferStatus;
    if (status === from) return notSent;
    return to.includes(status) ? { state: 'done', land } : unknown;
  },
});

/** What the buyer's payment and the seller's release share, but for their request. */
const otcStep = (tardType: 0 | 1, from: number, to: readonly number[]) => ({
  warning: false,
  land: (_none: null, args: OrderArgs, host: CommitHost) => toTradeResult(tardType)(args, host),
  check: otcStepCheck(from, to, toTradeResult(tardType)),
});

const toSwapResult = (previewTradeData: PrivewTradeData, host: CommitHost) =>
  overHome(host, () =>
    host.nav.toNamed('/ExchangeWithdrawSuccessfullyPage', { previewTradeData, verifyType: 8 }),
  );

const toWithdrawalOrder = (orderNo: string, host: CommitHost) =>
  overHome(host, () =>
    host.nav.toNamed('/ExchangeOrderDetailPage', { orderNo, data: host.data, orderAlert: host.orderAlert }),
  );

const toTopUpResult = (orderNo: string, host: CommitHost) =>
  void host.nav.toNamed('/PhoneBillSuccessfullyPage', { orderNo });

const toNiceNumberResult = (host: CommitHost) => void host.nav.offNamed('/RechargeNumberSuccessfullyPage');

/** The receipt of a withdrawal: the order is completed once the owner's receipt was taken. */
const receiptCheck: CommitCheck = {
  after: async (args, client) => {
    const result = await client.post(orderDetailApi.selectOrderDetail, {
      param: { orderNo: textOf(args.orderNo) },
      hiddenLoading: true,
    });
    if (!result.ok) return unknown;
    const status = result.data.withdrawInfo?.transferStatus;
    if (status === 2)
      return {
        state: 'done',
        land: (a, host) =>
          overHome(host, () => host.nav.toNamed('/ExchangeOrderDetailPage', { orderNo: textOf(a.orderNo) })),
      };
    // Still paid out and awaiting the receipt: the receipt was not taken.
    return status === 1 ? notSent : unknown;
  },
};

/** A batch task's status before a decision and after it (1 to confirm, 2 to execute, 5 abolished). */
const decisionCheck: CommitCheck = {
  after: async (args, client) => {
    const result = await client.post(batchTransferApi.selectTransferDetail, {
      param: { orderNo: textOf(args.orderNo) },
      hiddenLoading: true,
    });
    if (!result.ok || result.data === null || result.data.transferStatus === undefined) return unknown;
    const status = result.data.transferStatus;
    const waitingFor: Readonly<Record<number, readonly number[]>> = { 0: [1], 1: [1, 2], 2: [2] };
    const operation = typeof args.operationType === 'number' ? args.operationType : -1;
    const before = waitingFor[operation];
    if (before === undefined) return unknown;
    return before.includes(status) ? notSent : { state: 'done', land: decisionLanding };
  },
};

async function decisionLanding(args: OrderArgs, host: CommitHost): Promise<void> {
  const operationType = args.operationType;
  if (args.transferType === 1 && operationType === 0) {
    host.closeWithResult();
    return;
  }
  const result = await host.nav.toNamed('/TransactionResultsPage', {
    operationType: typeof operationType === 'number' ? operationType : 0,
  });
  // None: its "返回首页" has already gone home, the trade-password page with it.
  if (result !== undefined) host.closeWithResult();
}

/** The card's opening fee: a card whose fee is still due (status 2) was not paid for. */
const feeDue = 2;
/** Kept by a look that found the fee still due right after a lost answer. */
const feeStillDue = 'feeStillDue';
const toCardSection: Landing = (_args, host) => void host.nav.offAllNamed('/CardMainPage');

const openingFeeCheck: CommitCheck = {
  after: async (_args, client, _before, look) => {
    const result = await client.post(cardApi.selectOpenCardInfo, { param: {}, hiddenLoading: true });
    const status = result.ok ? statusOf(result.data) : null;
    if (status === null) return { state: 'unknown', keep: look.kept };
    if (status !== feeDue) return { state: 'done', land: toCardSection };
    // Right after a lost answer the server may still be booking the fee, and the record reads the
    // same: a later read that still finds it due says it was not paid.
    if (look.answered || look.kept === feeStillDue) return notSent;
    return { state: 'unknown', keep: feeStillDue };
  },
};

/** What a card top-up changes: the card's transactions and the wallet's balance that pays for it. */
interface CardTopUpSeen {
  readonly total: number;
  /** The newest transaction as it reads. */
  readonly newest: string;
  readonly asset: Money | null;
}

async function cardTopUpSeen(client: ApiClient): Promise<CardTopUpSeen | undefined> {
  const record = await client.post(cardApi.selectOpenCardInfo, { param: {}, hiddenLoading: true });
  if (!record.ok) return undefined;
  const list = await client.post(cardApi.cardOrderPage, {
    param: { size: 4, current: 1, epayBankId: record.data.epayBankId ?? null },
    hiddenLoading: true,
  });
  if (!list.ok || list.data === null) return undefined;
  const newest = list.data.records[0];
  return {
    total: list.data.total,
    newest: newest === undefined ? '' : JSON.stringify(newest.toJson()),
    asset: tryParseMoney(record.data.payTokenAsset),
  };
}

const toCardTopUpResult = (orderNo: string, host: CommitHost) =>
  void host.nav.toNamed('/CardRechargeSuccessfullyPage', { orderNo });

/**
 * A card top-up: its transactions name no order, so the check compares the card's transactions and
 * the wallet's balance before the commit and after. A new transaction or a moved balance is the
 * top-up. Nothing changed proves nothing after a lost answer (the card may list it later); after a
 * refusal, it means the refused request was the only one.
 */
const cardTopUpCheck: CommitCheck<CardTopUpSeen> = {
  before: (_args, client) => cardTopUpSeen(client),
  after: async (_args, client, before, look) => {
    if (before === undefined) return unknown;
    const now = await cardTopUpSeen(client);
    if (now === undefined) return unknown;
    const newRow = now.total > before.total || now.newest !== before.newest;
    const moved = before.asset !== null && now.asset !== null && !before.asset.eq(now.asset);
    if (newRow || moved) return { state: 'done', land: (_a, host) => toCardTopUpResult('', host) };
    return look.answered ? notSent : unknown;
  },
};

/** The kinds the page commits; any other "verifyType" has no entry. */
export const commitKinds: Readonly<Record<number, CommitKind>> = {
  1: transfer(commitApi.inTransfer, 1, orderTypes.internalTransfer),
  2: transfer(commitApi.outTransfer, 2, orderTypes.chainTransfer),
  3: transfer(commitApi.payment, 3, orderTypes.payment),
  4: otcSale('/TransferInfoPage'),
  5: requestKind({
    api: commitApi.confirmOtcOrderPayment,
    params: (args, { payPasswd }) => ({
      orderNo: orEmpty(args, 'orderNo'),
      paymentImg: orEmpty(args, 'paymentImg'),
      payPasswd,
    }),
    ...otcStep(0, OrderStatus.unpaid, [OrderStatus.paid, OrderStatus.completed]),
  }),
  6: requestKind({
    api: commitApi.confirmOtcOrderMakeCollections,
    params: (args, { payPasswd }) => ({ orderNo: orEmpty(args, 'orderNo'), payPasswd }),
    ...otcStep(1, OrderStatus.paid, [OrderStatus.completed]),
  }),
  7: {
    sends: false,
    land: (host) =>
      overHome(host, () => host.nav.toNamed('/ExchangeOrderDetailPage', { data: host.data, verifyType: 7 })),
  },
  8: requestKind({
    api: commitApi.bbExchange,
    params: (args, { payPasswd }) => ({ previewAuthCode: orEmpty(args, 'previewAuthCode'), payPasswd }),
    warning: false,
    land: (previewTradeData, _args, host) => toSwapResult(previewTradeData, host),
    check: newOrderCheck(orderTypes.swap, (order, args, host) => {
      const preview = args.preview instanceof PrivewTradeData ? args.preview : undefined;
      toSwapResult(PrivewTradeData.committed(order, preview), host);
    }),
  }),
  9: requestKind({
    api: commitApi.submitWithdrawOrder,
    // Takes the warning, but carries no "orderAlert": "确定交易" sends the same request again.
    params: (args, { payPasswd }) => ({
      bankId: unchanged(args, 'bankId'),
      accountType: unchanged(args, 'accountType'),
      orderAmount: unchanged(args, 'orderAmount'),
      tokenId: unchanged(args, 'tokenId'),
      payPasswd,
    }),
    warning: true,
    land: (orderNo, _args, host) => toWithdrawalOrder(orderNo, host),
    check: newOrderCheck(orderTypes.withdrawal, (order, _args, host) =>
      toWithdrawalOrder(order.orderNo, host),
    ),
  }),
  // The receipt of a paid-out withdrawal; back home, the order's detail shows it confirmed.
  10: requestKind({
    api: commitApi.confirmWithdrawOrder,
    params: (args, { payPasswd }) => ({ orderNo: orEmpty(args, 'orderNo'), payPasswd }),
    warning: false,
    land: (_none, args, host) =>
      overHome(host, () => host.nav.toNamed('/ExchangeOrderDetailPage', { orderNo: textOf(args.orderNo) })),
    check: receiptCheck,
  }),
  11: otcSale('/OrderDetailPage'),
  12: requestKind({
    api: commitApi.phoneRecharge,
    params: (args, { payPasswd, orderAlert }) => ({
      previewAuthCode: unchanged(args, 'previewAuthCode'),
      payPasswd,
      orderAlert,
    }),
    warning: true,
    land: (orderNo, _args, host) => toTopUpResult(orderNo, host),
    check: newOrderCheck(orderTypes.phoneTopUp, (order, _args, host) => toTopUpResult(order.orderNo, host)),
  }),
  // Opened from the card section, whose stack has no home route.
  15: requestKind({
    api: commitApi.createOpenCardOrder,
    params: (args, { payPasswd, orderAlert }) => ({
      epayBankId: orEmpty(args, 'epayBankId'),
      payPasswd,
      orderAlert,
    }),
    warning: true,
    land: (_none, args, host) => toCardSection(args, host),
    check: openingFeeCheck,
    inCardSection: true,
  }),
  16: requestKind({
    api: commitApi.cardRecharge,
    params: (args, { payPasswd, orderAlert }) => ({
      previewAuthCode: unchanged(args, 'previewAuthCode'),
      payPasswd,
      orderAlert,
    }),
    warning: true,
    land: (orderNo, _args, host) => toCardTopUpResult(orderNo, host),
    check: cardTopUpCheck,
    inCardSection: true,
  }),
  17: requestKind({
    api: commitApi.confirmTransfer,
    params: (args, { payPasswd }) => ({
      orderNo: unchanged(args, 'orderNo'),
      operationType: unchanged(args, 'operationType'),
      payPasswd,
    }),
    warning: false,
    land: (_none, args, host) => decisionLanding(args, host),
    check: decisionCheck,
  }),
  18: requestKind({
    api: commitApi.submitPrettyOrder,
    params: (args, { payPasswd }) => ({ prettyId: unchanged(args, 'prettyId'), payPasswd }),
    warning: false,
    land: (_none, _args, host) => toNiceNumberResult(host),
    check: newOrderCheck(orderTypes.niceNumber, (_order, _args, host) => toNiceNumberResult(host)),
  }),
};
