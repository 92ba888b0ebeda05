import { makeObservable, observable, observableRef } from 'mobx';

import { TextEditingController } from '../../../widget_extension/text_filed_editing';
import type { TokenList, TokenNetwork } from '../asset_models';
import type { TransferModel } from '../transfer_confirm/transfer_model';

/** The tabs of the transfer page. */
export const WithdrawTab = { internal: 0, onChain: 1, batch: 2 } as const;

export class WithdrawState {
  selectToken: TokenList | undefined = undefined;
  /** Always one of `selectToken`'s networks. */
  selectTokenNetwork: TokenNetwork | undefined = undefined;
  /** The last preview answer. */
  transferModel: TransferModel | undefined = undefined;
  readonly addressController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  /** The recipient's calling code, without "+". */
  countryCode = '855';
  isOnChain = false;
  isSubmitEnabled = false;
  toNickname = '';
  toAvatar = '';
  toPrettyMobile = '';
  tokenList: readonly TokenList[] = [];
  /** The highlighted token chip: the position of `selectToken` in `tokenList`. */
  selectIndex = 0;
  /** The highlighted network chip: the position of `selectTokenNetwork` among the token's networks. */
  networkIndex = 0;
  isRecipientFound = false;
  tabIndex: number = WithdrawTab.internal;
  /** Read by the batch tab. */
  isBatchTransfer = true;
  /** The calling code and number the shown recipient was found for. */
  recipientFor: string | null = null;

  constructor() {
    makeObservable(this, {
      selectToken: observableRef,
      selectTokenNetwork: observableRef,
      transferModel: observableRef,
      countryCode: observable,
      isOnChain: observable,
      isSubmitEnabled: observable,
      toNickname: observable,
      toAvatar: observable,
      toPrettyMobile: observable,
      tokenList: observableRef,
      selectIndex: observable,
      networkIndex: observable,
      isRecipientFound: observable,
      tabIndex: observable,
      isBatchTransfer: observable,
    });
  }
}
