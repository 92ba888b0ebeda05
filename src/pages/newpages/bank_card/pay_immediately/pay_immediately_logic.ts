import type { PickDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import type { Json } from '../../../../utils/src/json_fields';
import { CardMainLogic } from '../main/card_main_logic';
import { epayBankIdOf, feeFiguresReadable } from '../main/card_record';
import { PayImmediatelyState } from './pay_immediately_state';

/** The opening fee: the trade-password page commits it ("verifyType" 15). */
export class PayImmediatelyLogic extends WithToast {
  static readonly key = 'PayImmediatelyLogic';

  readonly state = new PayImmediatelyState();
  /** While the trade-password page is open, taps open nothing more. */
  private readonly paying = new OneAtATime();
  private readonly reloading = new OneAtATime();

  constructor(private readonly deps: PickDeps<'controllers' | 'nav'>) {
    super();
  }

  get record(): Json {
    return this.deps.controllers.find(CardMainLogic)?.state.data ?? {};
  }

  /** A fee whose figures are no amounts is an unreadable record: the page shows the error view. */
  get feeReadable(): boolean {
    return feeFiguresReadable(this.record);
  }

  /** The error view's retry: the card record fetched anew (one fetch for a burst of taps). */
  async retry(): Promise<void> {
    await this.reloading.run(async () => {
      await this.deps.controllers.find(CardMainLogic)?.referBankCardInfo();
    });
  }

  /**
   * A record without its card account would commit a fee for no card, and one with unreadable
   * figures a fee the user never saw: nothing is opened then.
   */
  async submit(): Promise<void> {
    if (!this.feeReadable) return;
    const epayBankId = epayBankIdOf(this.record);
    if (epayBankId === undefined) {
      this.showToast('网络繁忙，请稍后再试');
      return;
    }
    await this.paying.run(() =>
      this.deps.nav.toNamed('/PasswordVerifyPage', {
        verifyType: 15,
        epayBankId: epayBankId as string | number,
      }),
    );
  }
}
