// Every money flow of the app, written down once: the routes and sheets a user passes through, in
// order, the request files its pages send with, the commit kind that ends it on the trade-password
// page, the route that opens that page, and how a commit whose answer was lost is looked up. The
// money-flows table of docs/architecture.md is drawn from this list, and the list is held to the
// commit table, the route table and the pages that open the trade-password page by its test, so
// none of them can move without the others. Nothing in the app reads it.
import type { RouteName } from '../../../app_route/route_names';

export type FlowStep =
  /** A named route; the note says how it is reached or what it shows. */
  | { readonly route: RouteName; readonly note?: string }
  /** A sheet or dialog over the route before it. */
  | { readonly sheet: string; readonly note?: string }
  /** A page pushed as an object, without a route name. */
  | { readonly page: string }
  /** Back to the home route through `backHome`, which reloads the balances home shows. */
  | { readonly home: true };

/** A file under src/api/ and what the flow's pages send with it, where that is only part of it. */
export interface FlowApi {
  readonly file: `${string}_api.ts`;
  readonly for?: string;
}

/** How the flow ends on "/PasswordVerifyPage". */
export interface FlowCommit {
  /** Its "verifyType" in the commit table. */
  readonly kind: number;
  /** The route whose page opens the trade-password page with that kind; null when no screen does. */
  readonly opener: RouteName | null;
  /** What the page reads to find out whether a commit whose answer was lost went through. */
  readonly lostAnswer: string;
}

export interface MoneyFlow {
  readonly name: string;
  readonly steps: readonly FlowStep[];
  readonly apis: readonly FlowApi[];
  /** Null for a flow that moves no money through the trade-password page. */
  readonly commit: FlowCommit | null;
}

/** The lost answer of a kind that has no check: the result is not known and the way out leads home. */
export const noCheck = 'no check: the result is not known, with only "返回首页"';
/** The lost answer of a kind that sends no request. */
export const sendsNothing = 'sends nothing';

const home: FlowStep = { home: true };
const commitPage: FlowStep = { route: '/PasswordVerifyPage' };
const newOrderOfType = (orderType: number) => `a new outgoing order of type ${orderType} in the record list`;
const cardSection: readonly FlowStep[] = [{ route: '/TabBarPage' }, { page: 'card animation' }];
const cardRoot: FlowStep = { route: '/CardMainPage', note: 'the whole stack, the card record read anew' };

export const moneyFlows: readonly MoneyFlow[] = [
  {
    name: 'Internal transfer',
    steps: [
      { route: '/TabBarPage' },
      { route: '/WithdrawPage', note: 'tab "内部转账"' },
      { sheet: 'transfer confirm' },
      commitPage,
      home,
      { route: '/WithdrawSuccessfullyPage' },
    ],
    apis: [{ file: 'transfer_api.ts' }, { file: 'user_api.ts', for: 'token chips' }],
    commit: { kind: 1, opener: '/WithdrawPage', lostAnswer: newOrderOfType(0) },
  },
  {
    name: 'On-chain transfer',
    steps: [
      { route: '/TabBarPage' },
      { route: '/WithdrawPage', note: 'tab "链上转账"' },
      { sheet: 'transfer confirm' },
      commitPage,
      home,
      { route: '/WithdrawSuccessfullyPage' },
    ],
    apis: [{ file: 'transfer_api.ts' }, { file: 'user_api.ts' }],
    commit: { kind: 2, opener: '/WithdrawPage', lostAnswer: newOrderOfType(1) },
  },
  {
    name: 'Pay by code',
    steps: [
      { route: '/TabBarPage' },
      { route: '/ScanCodePage', note: '"tabbar"' },
      { route: '/SettingMoneyPage' },
      { sheet: 'pay confirm' },
      commitPage,
      home,
      { route: '/WithdrawSuccessfullyPage' },
    ],
    apis: [{ file: 'shell_api.ts', for: 'the code' }, { file: 'payment_api.ts' }, { file: 'user_api.ts' }],
    commit: { kind: 3, opener: '/SettingMoneyPage', lostAnswer: newOrderOfType(4) },
  },
  {
    name: 'Flash exchange',
    steps: [
      { route: '/TabBarPage' },
      { route: '/ExchangePage' },
      { sheet: 'confirm swap' },
      commitPage,
      home,
      { route: '/ExchangeWithdrawSuccessfullyPage' },
    ],
    apis: [{ file: 'bb_exchange_api.ts' }, { file: 'user_api.ts' }],
    commit: { kind: 8, opener: '/ExchangePage', lostAnswer: newOrderOfType(5) },
  },
  {
    name: 'Withdrawal receipt',
    steps: [
      { route: '/TabBarPage' },
      { route: '/UserAssetsPage' },
      { route: '/RecordPage' },
      { route: '/ExchangeOrderDetailPage' },
      { sheet: 'receipt' },
      commitPage,
      home,
      { route: '/ExchangeOrderDetailPage' },
    ],
    apis: [{ file: 'order_detail_api.ts' }],
    commit: {
      kind: 10,
      opener: '/ExchangeOrderDetailPage',
      lostAnswer: "the order's payout reads completed (2); still 1: not sent",
    },
  },
  {
    name: 'Phone top-up',
    steps: [
      { route: '/TabBarPage' },
      { route: '/PhoneBillPage' },
      { sheet: 'bill' },
      commitPage,
      { route: '/PhoneBillSuccessfullyPage', note: 'over it' },
      home,
    ],
    apis: [{ file: 'phone_recharge_api.ts' }, { file: 'order_detail_api.ts', for: 'result' }],
    commit: { kind: 12, opener: '/PhoneBillPage', lostAnswer: newOrderOfType(99) },
  },
  {
    name: 'Memorable number',
    steps: [
      { route: '/TabBarPage' },
      { route: '/NiceNumberPage' },
      { route: '/NiceNumberSearchPage', note: 'or not' },
      { route: '/NiceNumberDetailsPage' },
      { sheet: 'confirm' },
      commitPage,
      { route: '/RechargeNumberSuccessfullyPage', note: 'in its place' },
      home,
    ],
    apis: [{ file: 'nice_number_api.ts' }],
    commit: { kind: 18, opener: '/NiceNumberDetailsPage', lostAnswer: newOrderOfType(13) },
  },
  {
    name: 'Batch payout decision',
    steps: [
      { route: '/TabBarPage' },
      { route: '/WithdrawPage', note: 'tab "批量转账"' },
      { route: '/RecordListPage' },
      { route: '/RecordDetailsPage' },
      commitPage,
      { route: '/TransactionResultsPage' },
    ],
    apis: [{ file: 'batch_transfer_api.ts' }],
    commit: {
      kind: 17,
      opener: '/RecordDetailsPage',
      lostAnswer: "the task's status moved on from the one the decision needs",
    },
  },
  {
    name: 'OTC sale',
    steps: [
      { route: '/TabBarPage' },
      { route: '/TardPage' },
      { route: '/SellPage' },
      { sheet: 'new terms', note: 'when the advert moved' },
      commitPage,
      home,
      { route: '/OrderDetailPage' },
    ],
    apis: [{ file: 'otc_api.ts' }],
    commit: { kind: 11, opener: '/SellPage', lostAnswer: 'a new running OTC order in which the user sells' },
  },
  {
    name: "Buyer's payment",
    steps: [
      { route: '/TabBarPage' },
      { route: '/TardPage' },
      { route: '/OrderPage' },
      { route: '/TransferInfoPage', note: 'or from the order sheet' },
      { route: '/UploadImgPage' },
      commitPage,
      home,
      { route: '/TardSuccessPage' },
    ],
    apis: [{ file: 'otc_order_api.ts', for: 'the order, the proof picture' }],
    commit: {
      kind: 5,
      opener: '/UploadImgPage',
      lostAnswer: 'the order no longer unpaid (paid or completed)',
    },
  },
  {
    name: "Seller's release",
    steps: [
      { route: '/TabBarPage' },
      { route: '/TardPage' },
      { route: '/OrderPage' },
      { route: '/OrderDetailPage', note: 'or from the order sheet' },
      { sheet: 'receipt' },
      commitPage,
      home,
      { route: '/TardSuccessPage' },
    ],
    apis: [{ file: 'otc_order_api.ts' }],
    commit: { kind: 6, opener: '/OrderDetailPage', lostAnswer: 'the order completed (still paid: not sent)' },
  },
  {
    name: 'Card fee',
    steps: [
      ...cardSection,
      { route: '/CardMainPage', note: 'the whole stack, showing the fee while it is due' },
      commitPage,
      cardRoot,
    ],
    apis: [{ file: 'card_api.ts' }],
    commit: {
      kind: 15,
      opener: '/CardMainPage',
      lostAnswer:
        'the card record\'s status no longer 2 (fee due); still 2: not known at the first look, not sent when a later look (or a refusal\'s) agrees; every way out is "/CardMainPage" as the whole stack',
    },
  },
  {
    name: 'Card top-up',
    steps: [
      ...cardSection,
      { route: '/CardMainPage', note: 'the whole stack' },
      { route: '/CardRechargePage' },
      { sheet: 'bill' },
      commitPage,
      { route: '/CardRechargeSuccessfullyPage', note: 'over it' },
      cardRoot,
    ],
    apis: [{ file: 'card_api.ts' }],
    commit: {
      kind: 16,
      opener: '/CardRechargePage',
      lostAnswer:
        'a new row in the card\'s transactions or a moved "payTokenAsset" since the page opened; no change: not known (after a refusal: not sent); every way out is "/CardMainPage" as the whole stack',
    },
  },
  {
    name: 'OTC buy',
    steps: [commitPage, home, { route: '/TransferInfoPage' }],
    apis: [],
    commit: { kind: 4, opener: null, lostAnswer: 'a new running OTC order in which the user buys' },
  },
  {
    name: 'Withdrawal order',
    steps: [commitPage, home, { route: '/ExchangeOrderDetailPage' }],
    apis: [],
    commit: { kind: 9, opener: null, lostAnswer: newOrderOfType(8) },
  },
  {
    name: 'Withdrawal order, no request',
    steps: [commitPage, home, { route: '/ExchangeOrderDetailPage' }],
    apis: [],
    commit: { kind: 7, opener: null, lostAnswer: sendsNothing },
  },
  {
    name: 'Deposit',
    steps: [{ route: '/TabBarPage' }, { route: '/RechargePage' }, { sheet: 'token' }, { sheet: 'network' }],
    apis: [{ file: 'receive_api.ts' }],
    commit: null,
  },
  {
    name: 'Receive code',
    steps: [
      { route: '/TabBarPage' },
      { route: '/ReceiveMoneyPage' },
      { route: '/ReceiveRecordPage' },
      { route: '/ReceiveRecordDetailPage' },
    ],
    apis: [{ file: 'receive_api.ts' }],
    commit: null,
  },
];

const quoted = (route: string) => `"${route}"`;
const withNote = (text: string, note: string | undefined) =>
  note === undefined ? text : `${text} (${note})`;

function stepText(step: FlowStep): string {
  if ('home' in step) return 'home';
  if ('page' in step) return `[${step.page}]`;
  if ('sheet' in step) return withNote(`[${step.sheet}]`, step.note);
  return withNote(quoted(step.route), step.note);
}

/** The flows as the rows of a Markdown table, its header first. */
export function moneyFlowsTable(flows: readonly MoneyFlow[] = moneyFlows): string[] {
  const row = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [
    row(['Flow', 'Route order', 'API files', 'Kind', 'Opener', 'Lost answer']),
    row(['---', '---', '---', '---', '---', '---']),
    ...flows.map((f) =>
      row([
        f.name,
        f.steps.map(stepText).join(' → '),
        f.apis.length === 0 ? 'none' : f.apis.map((a) => withNote(`\`${a.file}\``, a.for)).join(', '),
        f.commit === null ? 'none' : String(f.commit.kind),
        f.commit === null ? 'none' : f.commit.opener === null ? 'no screen' : quoted(f.commit.opener),
        f.commit === null ? 'none' : f.commit.lostAnswer,
      ]),
    ),
  ];
}
