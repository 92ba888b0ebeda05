import { action, makeObservable } from 'mobx';

import { batchTransferApi } from '../../../api/batch_transfer_api';
import { Nav } from '../../../app_route/nav';
import { copyText } from '../../../common/common';
import { HttpUtils } from '../../../network/http_utils';
import { WithToast } from '../../../toast/toast';
import { LatestOnly, OneAtATime } from '../../../utils/async_guards';
import { ClickUtil } from '../../../utils/ClickUtil';
import { batchStatus } from './batch_status';
import { RecordDetailsState } from './record_details_state';
import type { TransferDate } from './transfer_date';

/** The decisions of a task: 0 confirm, 1 abolish, 2 execute now. */
export const operation = { confirm: 0, abolish: 1, execute: 2 } as const;

/** "/RecordDetailsPage" ("批量转账"): one batch payout task and the owner's decisions on it. */
export class RecordDetailsLogic extends WithToast {
  static readonly key = 'RecordDetailsLogic';

  readonly state = new RecordDetailsState();
  /** Only the newest load shows: a reload after a decision is never overtaken by an older answer. */
  private readonly loads = new LatestOnly();
  private readonly decisions = new OneAtATime();
  private closed = false;

  constructor() {
    super();
    makeObservable<RecordDetailsLogic, 'showTask'>(this, { showTask: action });
  }

  onInit(): void {
    const orderNo = Nav.arguments('/RecordDetailsPage')?.orderNo;
    this.state.orderNo = typeof orderNo === 'string' ? orderNo : '';
    void this.loadExchangeRateInfo();
  }

  onClose(): void {
    this.closed = true;
    this.loads.cancel();
  }

  /** The task; a failed or empty answer keeps what is shown. */
  async loadExchangeRateInfo(): Promise<void> {
    const ticket = this.loads.begin();
    const result = await HttpUtils.call(batchTransferApi.selectTransferDetail, {
      param: { orderNo: this.state.orderNo },
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent()) return;
    if (result.ok && result.data !== null) this.showTask(result.data);
  }

  private showTask(task: TransferDate): void {
    this.state.task = task;
  }

  /** Leaving, by the arrow or the system back, tells the opener to reload. */
  leave(): void {
    Nav.back<'/RecordDetailsPage'>(true);
  }

  copyOrderNo(): void {
    void copyText(this.state.task.orderNo ?? '');
  }

  customerService(): void {
    void ClickUtil.goPageService();
  }

  /** The per-recipient results; nothing happens before the task has loaded. */
  openResults(): void {
    const { transferId } = this.state.task;
    if (transferId === undefined) return;
    void Nav.toNamed('/DetailsFormPage', { transferId: String(transferId) });
  }

  /** "废除", "确认" or "立即执行" through the trade password; a decision taken reloads the task. */
  async decide(operationType: number): Promise<void> {
    await this.decisions.run(async () => {
      const task = this.state.task;
      const result = await Nav.toNamed('/PasswordVerifyPage', {
        verifyType: 17,
        orderNo: task.orderNo ?? '',
        operationType,
        transferType: task.transferType ?? 0,
      });
      if (result !== undefined && result !== null && !this.closed) await this.loadExchangeRateInfo();
    });
  }

  /** The right-hand decision for the task's status. */
  rightDecision(): number {
    return batchStatus(this.state.task.transferStatus).decisions === 'confirm'
      ? operation.confirm
      : operation.execute;
  }
}
