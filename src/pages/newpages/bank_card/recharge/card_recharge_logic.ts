import { action, makeObservable } from 'mobx';

import { cardApi } from '../../../../api/card_api';
import type { PickRouteDeps } from '../../../../framework/deps';
import { problemMessage, unknownError } from '../../../../network/api_result';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import { sameAmount } from '../../../../utils/money';
import type { Json } from '../../../../utils/src/json_fields';
import { CardMainLogic } from '../main/card_main_logic';
import type { CardRechargePreview } from './card_recharge_preview';
import { CardRechargeState } from './card_recharge_state';

/** What the page opens over itself; drawn by `card_recharge_sheet.tsx`. */
export interface CardRechargeSheets {
  /** The bill of the previewed top-up; `onConfirm` runs on its "确定". */
  bill(bill: CardRechargePreview, onConfirm: () => void): Promise<unknown>;
}

/** "/CardRechargePage": the wallet's balance onto the card, previewed, then committed by password. */
export class CardRechargeLogic extends WithToast {
  static readonly key = 'CardRechargeLogic';

  readonly state: CardRechargeState;
  private readonly previewing = new OneAtATime();
  /** From "确定" until the trade-password page is closed again: one commit page for a tap burst. */
  private readonly committing = new OneAtATime();
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/CardRechargePage', 'client' | 'controllers' | 'nav'>,
    private readonly sheets: CardRechargeSheets,
  ) {
    super();
    this.state = new CardRechargeState(deps.controllers.find(CardMainLogic)?.state);
    makeObservable(this, { btnSelect: action });
  }

  get record(): Json {
    return this.state.cardMainState?.data ?? {};
  }

  onClose(): void {
    this.closed = true;
  }

  /** Any text enables the button; the server's preview decides about the amount. */
  btnSelect(): void {
    this.state.btnEnabled = this.state.amountController.text !== '';
  }

  async preview(): Promise<void> {
    if (!this.state.btnEnabled) return;
    await this.previewing.run(async () => {
      const payAmount = this.state.amountController.text;
      const result = await this.deps.client.post(cardApi.previewOrder, {
        param: {
          payTokenId: this.record.payTokenId ?? null,
          payAmount,
          epayBankId: this.record.epayBankId ?? null,
        },
      });
      if (this.closed) return;
      if (!result.ok) {
        const message = problemMessage(result.problem);
        if (message) this.showToast(message);
        return;
      }
      const bill = result.data;
      // A bill for another amount than the one typed answers no request of this page.
      if (!sameAmount(payAmount, bill.payAmount)) {
        this.showToast(unknownError);
        return;
      }
      action(() => (this.state.data = bill))();
      void this.sheets.bill(bill, () => this.confirm());
    });
  }

  /** "确定": the sheet closes, and the trade-password page commits the previewed order. */
  confirm(): void {
    const bill = this.state.data;
    if (!bill) return;
    void this.committing.run(async () => {
      this.deps.nav.back();
      await this.deps.nav.toNamed('/PasswordVerifyPage', {
        verifyType: 16,
        previewAuthCode: bill.previewAuthCode,
      });
    });
  }
}
