import type { Deps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import type { Json } from '../../../../utils/src/json_fields';
import { CardMainLogic } from '../main/card_main_logic';
import { epayBankIdOf } from '../main/card_record';
import { PayImmediatelyState } from './pay_immediately_state';

/** The opening fee: the trade-password page commits it ("verifyType" 15). */
export class PayImmediatelyLogic extends WithToast {
  static readonly key = 'PayImmediatelyLogic';

  readonly state = new PayImmediatelyState();
  /** While the trade-password page is open, taps open nothing more. */
  private readonly paying = new OneAtATime();

  constructor(private readonly deps: Deps) {
    super();
  }

  get record(): Json {
    return this.deps.controllers.find(CardMainLogic)?.state.data ?? {};
  }

  /** A record without its card account would commit a fee for no card: nothing is opened then. */
  async submit(): Promise<void> {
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
