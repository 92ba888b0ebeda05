import { makeObservable, observable } from 'mobx';

import { FocusNode, TextEditingController } from '../../../widget_extension/text_filed_editing';
import type { TransferModel } from '../../home_page/transfer_confirm/transfer_model';

/** Digits of the trade password. */
export const tradePasswordLength = 6;

/**
 * What the page shows: the entry; the look into a commit whose answer was lost; that look's "not
 * known yet", which never leads back to the filled form; or, in the card section, its "not sent",
 * whose way out reads the card anew (a toast would be covered by the new root's loading).
 */
export type CommitOutcome = 'entry' | 'checking' | 'unknown' | 'notSent';

export class PasswordVerifyState {
  /** The commit kind, from the route arguments; 0 when the page has none. */
  verifyType = 0;
  /** The arguments as the opener gave them; the commit reads the order's keys from them. */
  routeArguments: Readonly<Record<string, unknown>> = {};
  /** The trade password lives only here, and only while the page is open. */
  readonly passwordController = new TextEditingController();
  readonly passwordFocus = new FocusNode();
  /** Characters typed; the six boxes follow it. */
  passwordLength = 0;
  readonly googleController = new TextEditingController();
  readonly googleFocus = new FocusNode();
  /** "粘贴" is shown: exactly while the Google-code field is empty. */
  showPaste = true;
  /** The record of a committed transfer, handed to the result page. */
  data: TransferModel | undefined = undefined;
  /** True once the user accepted the same-amount warning; stays so for the page's life. */
  orderAlert = false;
  outcome: CommitOutcome = 'entry';
  /** The kind can look again ("重新查询") when its result is not known. */
  canCheckAgain = false;

  constructor() {
    makeObservable(this, {
      passwordLength: observable,
      showPaste: observable,
      outcome: observable,
      canCheckAgain: observable,
    });
  }
}
