// "/wallet-api/batchTransfer/..." endpoints: the portal sign-in by scanned login code, the batch
// payout tasks a company prepared on the portal (list, detail, per-recipient results and their
// spreadsheet) and the owner's decisions on a task (confirm, abolish, execute now).
import type { Decimal } from 'decimal.js';
import ExcelJS from 'exceljs';

import type { SandboxDb, User } from '../db';
import { DIRECTION, ORDER_TYPE, STATUS, dec, moneyText, type SandboxOrder } from '../ledger';
import { markSeen } from '../otc_orders';
import { seededRandom } from '../random';
import { fail, requireUser, type HandlerContext, type Router } from '../router';
import { tokenByName } from '../tokens';
import { MSG_BAD_PARAMS, REFUSED, textParam } from './checks';

export const batchPaths = {
  scanLogin: '/wallet-api/batchTransfer/scanLoginQrCode',
  list: '/wallet-api/batchTransfer/selectTransferList',
  detail: '/wallet-api/batchTransfer/selectTransferDetail',
  results: '/wallet-api/batchTransfer/selectTransferResultList',
  decide: '/wallet-api/batchTransfer/confirmTransfer',
} as const;

/** The commit kind of a decision (the trade-password page's "verifyType"). */
export const DECISION_KIND = 17;

/** 1 waiting for the owner's confirmation, 2 confirmed and waiting to run, 3 running, 4 done, 5 abolished; others: to be checked. */
export const TASK_STATUS = { toConfirm: 1, toExecute: 2, running: 3, done: 4, abolished: 5 } as const;
/** 0 confirm, 1 abolish, 2 execute now. */
export const OPERATION = { confirm: 0, abolish: 1, execute: 2 } as const;
/** 1 a task that runs at its set time (a confirmation only schedules it); 2 one that runs once confirmed. */
export const TRANSFER_TYPE = { timed: 1, immediate: 2 } as const;

/** 1 paid, 2 refused at the check, 3 the transfer failed; a row may carry no status at all. */
export const CHILD_STATUS = { paid: 1, checkFailed: 2, transferFailed: 3 } as const;

export interface BatchRecipient {
  name: string;
  nation: string;
  mobile: string;
  /** Decimal text; sent as a JSON number. */
  amount: string;
  /** Absent on a few rows, as the server sometimes sends them. */
  childStatus?: number;
  orderNo?: string;
  failDesc?: string;
}

export interface BatchTask {
  userId: number;
  transferId: number;
  orderNo: string;
  transferName: string;
  tokenName: string;
  transferStatus: number;
  transferType: number;
  transferRemark: string;
  createTime: string;
  invokeTime: string;
  updateTime: string;
  recipients: BatchRecipient[];
  /** The task's money has left the owner's balance (at its confirmation). */
  funded: boolean;
}

/** The portal of the demo company account. */
export const DEMO_PORTAL = {
  url: 'https://portal.velmora.test/batch',
  userName: 'alice.corp',
  password: 'Vm#Batch2026',
};

const PORTAL_OWNER = '12345678';

const NAMES = [
  '王小明',
  '李娜',
  'Sok Dara',
  'Chan Sreyneang',
  'John Miller',
  '陈静',
  'Keo Pisey',
  'Emily Chen',
  '刘洋',
  'Heng Sovann',
  '佐藤 花子',
  'Lim Vanna',
];

const TASK_NAMES = ['十二月工资', '年终奖金', '供应商货款', '门店佣金', '差旅报销', 'Q4 bonus', '兼职薪酬'];

// One task of each status (and of each kind) first, so the first page shows them all.
const STATUSES = [1, 1, 2, 3, 4, 5, 0, 6, 4, 4, 1, 2, 4, 5, 3, 4, 4, 1, 4, 5, 4, 2, 4, 4, 5, 4];

const two = (n: number) => String(n).padStart(2, '0');
const timeText = (ms: number) => {
  const d = new Date(ms + 7 * 3600_000); // the portal shows Phnom Penh time
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
};

/** A paid recipient's transfer, recorded as the owner's internal transfer (the result rows open it). */
function childOrder(owner: User, tokenName: string, row: BatchRecipient, at: number): SandboxOrder {
  return {
    orderNo: row.orderNo!,
    userId: owner.id,
    orderType: ORDER_TYPE.internalTransfer,
    directionType: DIRECTION.out,
    orderMainStatus: STATUS.done,
    tokenName,
    orderAmount: row.amount,
    feeAmount: moneyText(tokenName, dec(0)),
    toTokenName: '',
    toTotalAmount: '0',
    createTime: at,
    completeTime: at,
    fromAccount: owner.mobile,
    toAccount: row.mobile,
    remark: '批量转账',
    userPretty: '',
    extra: {},
  };
}

// Numbers of their own, so that the ledger's numbering of every other seeded order stays as it was.
function seedTasks(db: SandboxDb, owner: User): BatchTask[] {
  const r = seededRandom(20261130);
  // Before this month, like the other seeded orders: the month totals count only new ones.
  const start = Date.UTC(2026, 10, 28, 2, 0, 0);
  let serial = 0;
  const orderNo = () => (2026113000000000000n + BigInt(++serial) * 104729n).toString();
  let childSerial = 0;
  const childNo = () => (2026113100000000000n + BigInt(++childSerial) * 7717n).toString();
  return STATUSES.map((status, i) => {
    const created = start - i * 26 * 3600_000 - r.int(0, 3600) * 1000;
    const tokenName = i % 5 === 3 ? 'TRX' : 'USDT';
    const count = i === 0 ? 36 : r.int(6, 24);
    const recipients: BatchRecipient[] = Array.from({ length: count }, (_, k) => {
      const amount = moneyText(
        tokenName,
        dec(r.int(2, 60)).plus(dec(r.pick(['0', '0', '0.5', '0.25', '0.75']))),
      );
      const row: BatchRecipient = {
        name: r.pick(NAMES),
        nation: r.pick(['855', '855', '86']),
        mobile: String(r.int(10000000, 99999999)),
        amount,
      };
      if (status === TASK_STATUS.done || status === TASK_STATUS.running) {
        const roll = r.next();
        if (k % 11 === 5) {
          // rows the server sends without a status
        } else if (roll < 0.12) {
          row.childStatus = CHILD_STATUS.checkFailed;
          row.failDesc = '收款账户未实名';
        } else if (roll < 0.2) {
          row.childStatus = CHILD_STATUS.transferFailed;
          row.failDesc = '收款账户已冻结';
        } else {
          row.childStatus = CHILD_STATUS.paid;
          row.orderNo = childNo();
          db.ledger.orders.push(childOrder(owner, tokenName, row, created + 3 * 3600_000));
        }
      }
      return row;
    });
    const transferType = i % 3 === 0 ? TRANSFER_TYPE.timed : TRANSFER_TYPE.immediate;
    return {
      userId: owner.id,
      transferId: 8801 + i,
      orderNo: orderNo(),
      transferName: TASK_NAMES[i % TASK_NAMES.length],
      tokenName,
      transferStatus: status,
      transferType,
      transferRemark: i % 4 === 0 ? '' : '按名单发放',
      createTime: timeText(created),
      invokeTime: transferType === TRANSFER_TYPE.timed ? timeText(created + 48 * 3600_000) : '',
      updateTime: timeText(created + 2 * 3600_000),
      recipients,
      funded:
        status === TASK_STATUS.toExecute || status === TASK_STATUS.running || status === TASK_STATUS.done,
    };
  });
}

const isPaid = (row: BatchRecipient) =>
  row.childStatus === CHILD_STATUS.paid || row.childStatus === undefined;
const isFailed = (row: BatchRecipient) =>
  row.childStatus === CHILD_STATUS.checkFailed || row.childStatus === CHILD_STATUS.transferFailed;

function totalOf(rows: BatchRecipient[]): Decimal {
  return rows.reduce((sum, row) => sum.plus(row.amount), dec(0));
}

/** What the portal shows of a task's outcome: nothing is paid before it has run. */
function outcome(task: BatchTask) {
  const ran = task.transferStatus === TASK_STATUS.done || task.transferStatus === TASK_STATUS.running;
  const paid = ran ? task.recipients.filter(isPaid) : [];
  return {
    successAmount: moneyText(task.tokenName, totalOf(paid)),
    successPeopleCount: paid.length,
    failPeopleCount: ran ? task.recipients.filter(isFailed).length : 0,
  };
}

/** An amount as the portal's JSON number. */
const jsonAmount = (text: string) => Number(text);

const pageParams = (ctx: HandlerContext) => {
  const size = ctx.params.size;
  const current = ctx.params.current;
  if (
    !Number.isInteger(size) ||
    !Number.isInteger(current) ||
    (size as number) < 1 ||
    (current as number) < 1
  )
    fail(REFUSED, MSG_BAD_PARAMS);
  return { size: size as number, current: current as number };
};

function page<T>(rows: T[], size: number, current: number) {
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  };
}

const spreadsheetName = (task: BatchTask) => `batch-${task.transferId}.xlsx`;

const statusText: Record<number, string> = {
  [CHILD_STATUS.paid]: '成功',
  [CHILD_STATUS.checkFailed]: '核查失败',
  [CHILD_STATUS.transferFailed]: '转账失败',
};

/** The task's results as the portal's spreadsheet: one row per recipient under a header row. */
export async function resultSpreadsheet(task: BatchTask): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  book.creator = 'Velmora';
  const sheet = book.addWorksheet(task.transferName.slice(0, 31) || 'Sheet1');
  sheet.columns = [
    { header: '名称', key: 'name', width: 18 },
    { header: '区号', key: 'nation', width: 8 },
    { header: '账号', key: 'mobile', width: 16 },
    { header: '金额', key: 'amount', width: 14 },
    { header: '币种', key: 'token', width: 8 },
    { header: '状态', key: 'status', width: 10 },
    { header: '失败原因', key: 'failDesc', width: 18 },
    { header: '订单编号', key: 'orderNo', width: 24 },
  ];
  for (const row of task.recipients) {
    sheet.addRow({
      name: row.name,
      nation: row.nation,
      mobile: row.mobile,
      amount: jsonAmount(row.amount),
      token: task.tokenName,
      status: statusText[row.childStatus ?? CHILD_STATUS.paid] ?? '成功',
      failDesc: row.failDesc ?? '',
      orderNo: row.orderNo ?? '',
    });
  }
  return Buffer.from(await book.xlsx.writeBuffer());
}

export function register(router: Router, db: SandboxDb): void {
  const tasks = () => db.store<BatchTask[]>('batchTasks', () => []);
  db.addSeed((d) => {
    const owner = d.userByPhone(PORTAL_OWNER);
    if (!owner) return;
    owner.batchPortal = { ...DEMO_PORTAL };
    d.store('batchTasks', () => seedTasks(d, owner));
  });
  const ownTask = (user: User, pick: (t: BatchTask) => boolean) =>
    tasks().find((t) => t.userId === user.id && pick(t));

  // Any non-empty code stands for a pending portal sign-in; the request log shows what was sent.
  router.signed(batchPaths.scanLogin, (ctx) => {
    requireUser(ctx);
    const loginCode = textParam(ctx.params, 'loginCode');
    textParam(ctx.params, 'type');
    if (loginCode === '') fail(REFUSED, '二维码已失效');
    return null;
  });

  router.signed(batchPaths.list, (ctx) => {
    const user = requireUser(ctx);
    const { size, current } = pageParams(ctx);
    const mine = tasks().filter((t) => t.userId === user.id);
    return page(
      mine.map((t) => ({
        transferAmount: jsonAmount(moneyText(t.tokenName, totalOf(t.recipients))),
        orderNo: t.orderNo,
        tokenName: t.tokenName,
        transferName: t.transferName,
        updateTime: t.updateTime,
        transferStatus: t.transferStatus,
        successAmount: jsonAmount(outcome(t).successAmount),
      })),
      size,
      current,
    );
  });

  router.signed(batchPaths.detail, (ctx) => {
    const user = requireUser(ctx);
    const orderNo = textParam(ctx.params, 'orderNo');
    const task = ownTask(user, (t) => t.orderNo === orderNo);
    if (!task) fail(REFUSED, '任务不存在');
    markSeen(ctx.db, user, task.orderNo);
    const o = outcome(task);
    return {
      createTime: task.createTime,
      orderNo: task.orderNo,
      peopleCount: task.recipients.length,
      successPeopleCount: o.successPeopleCount,
      failPeopleCount: o.failPeopleCount,
      tokenLogoUrl: db.fileUrl(tokenByName(task.tokenName)?.icon ?? ''),
      tokenName: task.tokenName,
      transferAmount: jsonAmount(moneyText(task.tokenName, totalOf(task.recipients))),
      successAmount: jsonAmount(o.successAmount),
      transferId: task.transferId,
      transferName: task.transferName,
      transferRemark: task.transferRemark,
      transferStatus: task.transferStatus,
      transferType: task.transferType,
      updateTime: task.updateTime,
      invokeTime: task.invokeTime,
      userMobile: `+${user.nation} ${user.mobile}`,
    };
  });

  router.signed(batchPaths.results, (ctx) => {
    const user = requireUser(ctx);
    const { size, current } = pageParams(ctx);
    const transferId = textParam(ctx.params, 'transferId');
    const task = ownTask(user, (t) => String(t.transferId) === transferId);
    if (!task) fail(REFUSED, '任务不存在');
    const mobile = ctx.params.mobile;
    if (mobile !== undefined && typeof mobile !== 'string') fail(REFUSED, MSG_BAD_PARAMS);
    const rows =
      mobile === undefined ? task.recipients : task.recipients.filter((r) => r.mobile.includes(mobile));
    const name = spreadsheetName(task);
    db.downloads.set(name, async () => ({
      contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      bytes: await resultSpreadsheet(task),
    }));
    const o = outcome(task);
    return {
      ...page(
        rows.map((r) => ({
          name: r.name,
          nation: r.nation,
          mobile: r.mobile,
          amount: jsonAmount(r.amount),
          ...(r.childStatus === undefined ? {} : { childStatus: r.childStatus }),
          ...(r.orderNo === undefined ? {} : { orderNo: r.orderNo }),
          ...(r.failDesc === undefined ? {} : { failDesc: r.failDesc }),
        })),
        size,
        current,
      ),
      successPeopleCount: o.successPeopleCount,
      failPeopleCount: o.failPeopleCount,
      fileUrl: db.downloadUrl(name),
    };
  });

  // A decision on a task, authorised with the trade password.
  router.signed(batchPaths.decide, (ctx) => {
    const user = requireUser(ctx);
    const orderNo = textParam(ctx.params, 'orderNo');
    const operation = ctx.params.operationType;
    if (operation !== OPERATION.confirm && operation !== OPERATION.abolish && operation !== OPERATION.execute)
      fail(REFUSED, MSG_BAD_PARAMS);
    const task = ownTask(user, (t) => t.orderNo === orderNo);
    if (!task) fail(REFUSED, '任务不存在');
    db.ledger.checkCommit(ctx, user, { kind: DECISION_KIND });
    const status = task.transferStatus;
    const allowed =
      operation === OPERATION.abolish
        ? status === TASK_STATUS.toConfirm || status === TASK_STATUS.toExecute
        : operation === OPERATION.confirm
          ? status === TASK_STATUS.toConfirm
          : status === TASK_STATUS.toExecute;
    if (!allowed) fail(REFUSED, '任务状态已变更，请刷新');
    const total = totalOf(task.recipients);
    switch (operation) {
      case OPERATION.confirm:
        db.ledger.debit(user, task.tokenName, total);
        task.funded = true;
        task.transferStatus =
          task.transferType === TRANSFER_TYPE.timed ? TASK_STATUS.toExecute : TASK_STATUS.running;
        break;
      case OPERATION.abolish:
        if (task.funded) db.ledger.credit(user, task.tokenName, total);
        task.funded = false;
        task.transferStatus = TASK_STATUS.abolished;
        break;
      case OPERATION.execute:
        task.transferStatus = TASK_STATUS.running;
        break;
    }
    task.updateTime = timeText(db.now());
    return null;
  });
}
