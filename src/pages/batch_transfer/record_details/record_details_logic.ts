import { action, makeObservable } from 'mobx';

import { batchTransferApi } from '../../../api/batch_transfer_api';
import { copyText } from '../../../common/common';
import type { PickRouteDeps } from '../../../framework/deps';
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
  private loaded = false;

  constructor(private readonly deps: PickRouteDeps<'/RecordDetailsPage', 'args' | 'client' | 'nav'>) {
    super();
    makeObservable<RecordDetailsLogic, 'showTask' | 'showFailure'>(this, {
      showTask: action,
      showFailure: action,
    });
  }

  onInit(): void {
    const orderNo = this.deps.args?.orderNo;
    this.state.orderNo = typeof orderNo === 'string' ? orderNo : '';
    void this.loadExchangeRateInfo();
  }

  onClose(): void {
    this.closed = true;
    this.loads.cancel();
  }

  /**
   * The task; a failed or empty answer keeps what is shown. Before any task has arrived, it shows
   * the error view with its retry instead of an empty task.
   */
  async loadExchangeRateInfo(): Promise<void> {
    const ticket = this.loads.begin();
    const result = await this.deps.client.post(batchTransferApi.selectTransferDetail, {
      param: { orderNo: this.state.orderNo },
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent()) return;
    if (result.ok && result.data !== null) this.showTask(result.data);
    else this.showFailure();
  }

  private showTask(task: TransferDate): void {
    this.loaded = true;
    this.state.task = task;
    this.state.loadFailed = false;
  }

  private showFailure(): void {
    this.state.loadFailed = !this.loaded;
  }

  /** The error view's retry. */
  retry(): void {
    void this.loadExchangeRateInfo();
  }

  /** Leaving, by the arrow or the system back, tells the opener to reload. */
  leave(): void {
    this.deps.nav.back<'/RecordDetailsPage'>(true);
  }

  copyOrderNo(): void {
    void copyText(this.state.task.orderNo ?? '');
  }

  customerService(): void {
    void ClickUtil.goPageService(this.deps);
  }

  /** The per-recipient results; nothing happens before the task has loaded. */
  openResults(): void {
    const { transferId } = this.state.task;
    if (transferId === undefined) return;
    void this.deps.nav.toNamed('/DetailsFormPage', { transferId: String(transferId) });
  }

  /** "废除", "确认" or "立即执行" through the trade password; a decision taken reloads the task. */
  async decide(operationType: number): Promise<void> {
    await this.decisions.run(async () => {
      const task = this.state.task;
      const result = await this.deps.nav.toNamed('/PasswordVerifyPage', {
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
