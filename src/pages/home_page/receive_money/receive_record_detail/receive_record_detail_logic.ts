import { clipboardLibrary } from '../../../../utils/platform/clipboard_library';
import type { PickRouteDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { ReceiveModel } from '../receive_record/receive_model';
import { ReceiveRecordDetailState } from './receive_record_detail_state';

/** A record handed over as its map (a list that kept the server's rows) is read the same way. */
function readRecord(args: unknown): ReceiveModel | undefined {
  try {
    return ReceiveModel.fromJson(args);
  } catch {
    return undefined;
  }
}

/** "/ReceiveRecordDetailPage": one payment by payment code, shown as it was handed over. */
export class ReceiveRecordDetailLogic extends WithToast {
  static readonly key = 'ReceiveRecordDetailLogic';

  readonly state = new ReceiveRecordDetailState();

  constructor(private readonly deps: PickRouteDeps<'/ReceiveRecordDetailPage', 'args' | 'client' | 'nav'>) {
    super();
  }

  onInit(): void {
    const args: unknown = this.deps.args;
    this.state.data = args instanceof ReceiveModel ? args : readRecord(args);
  }

  /** The confirmation shows only once the clipboard has taken the text. */
  async copyText(text: string): Promise<void> {
    if (await this.copy(text)) this.showToast('复制订单号成功');
  }

  async copy(text: string): Promise<boolean> {
    try {
      const Clipboard = clipboardLibrary.now() ?? (await clipboardLibrary.load());
      return (await Clipboard.setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  }

  customerService(): void {
    void ClickUtil.goPageService(this.deps);
  }
}
