import { cardApi } from '../../../../api/card_api';
import type { PickDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { CardMainState } from './card_main_state';

/**
 * The card section's controller: it fetches the card record once, when it is registered. Every
 * card page reads the record from here; a page that changed something on the server replaces the
 * stack with "/CardMainPage", whose new controller fetches it anew.
 */
export class CardMainLogic extends WithToast {
  static readonly key = 'CardMainLogic';

  readonly state = new CardMainState();
  private closed = false;

  constructor(private readonly deps: PickDeps<'client'>) {
    super();
  }

  onInit(): void {
    void this.referBankCardInfo();
  }

  onClose(): void {
    this.closed = true;
  }

  /** A failure shows nothing of its own and keeps what the record held. */
  async referBankCardInfo(): Promise<void> {
    const result = await this.deps.client.post(cardApi.selectOpenCardInfo, { param: {} });
    if (this.closed || !result.ok) return;
    this.state.take(result.data);
  }
}
