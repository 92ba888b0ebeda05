import { copyText as copyToClipboard } from '../../../common/common';
import type { PickDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { ClickUtil } from '../../../utils/ClickUtil';
import { IndividualDetailsState } from './individual_details_state';

/** The sample recipient's number, as the "转出地址" row writes it after its plus sign. */
export const samplePhone = '8550123456789';

/** "/IndividualDetailsPage": one recipient of a batch payout, with sample values (no screen opens it). */
export class IndividualDetailsLogic extends WithToast {
  static readonly key = 'IndividualDetailsLogic';

  readonly state = new IndividualDetailsState();

  constructor(private readonly deps: PickDeps<'client' | 'nav'>) {
    super();
  }

  /** "+ 85 ********* 89": the first two digits, nine asterisks, the last two. */
  changePhoneText(): string {
    const masked = `${samplePhone.slice(0, 2)}${'*'.repeat(9)}${samplePhone.slice(11)}`;
    return `+ ${[masked.slice(0, 2), masked.slice(2, masked.length - 2), masked.slice(-2)].join(' ')}`;
  }

  copyText(value: string): void {
    void copyToClipboard(value);
  }

  customerService(): void {
    void ClickUtil.goPageService(this.deps);
  }
}
