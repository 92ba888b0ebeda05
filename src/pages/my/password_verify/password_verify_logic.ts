import { action, makeObservable, runInAction } from 'mobx';
import { createElement } from 'react';

import { Nav } from '../../../app_route/nav';
import { GetSheet } from '../../../base_widget/get_sheet';
import { backHome } from '../../../common/common';
import { problemMessage } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import type { TransferModel } from '../../home_page/transfer_confirm/transfer_model';
import { clipboardDigits } from '../google_code/clipboard_digits';
import { commitKinds, type CommitHost } from './commit_table';
import { PasswordVerifyState, tradePasswordLength } from './password_verify_state';
import { SameAmountSheet, type SameAmountChoice } from './same_amount_sheet';

const route = '/PasswordVerifyPage';
const googleCodeLength = 6;

/** A whole number from a route argument; 0 for anything else. */
function kindOf(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/**
 * The trade-password page: the sixth digit commits the order of the route's kind. One commit runs
 * at a time, and a page that has committed commits nothing more.
 */
export class PasswordVerifyLogic extends WithToast implements CommitHost {
  static readonly key = 'PasswordVerifyLogic';

  readonly state = new PasswordVerifyState();
  private readonly commits = new OneAtATime();
  private committed = false;
  private closed = false;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeObservable(this, {
      onPasswordChanged: action,
      resetEntry: action,
      googleSuffixIconIsShow: action,
    });
  }

  onInit(): void {
    const args = Nav.arguments(route) as Readonly<Record<string, unknown>> | undefined;
    const s = this.state;
    s.verifyType = kindOf(args?.verifyType);
    s.routeArguments = { ...(args ?? {}) };
    s.passwordController.clear();
    s.googleController.clear();
    s.orderAlert = false;
  }

  onReady(): void {
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (!this.closed) this.state.passwordFocus.requestFocus();
    }, 1);
  }

  onClose(): void {
    this.closed = true;
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.state.passwordController.clear();
    this.state.googleController.clear();
  }

  /** A commit is on its way: the page is not to be left meanwhile. */
  get busy(): boolean {
    return this.commits.busy;
  }

  get data(): TransferModel | undefined {
    return this.state.data;
  }

  /** A tap on the boxes. */
  focusPassword(): void {
    this.state.passwordFocus.requestFocus();
  }

  /** Every edit of the trade-password field; the sixth digit commits. */
  onPasswordChanged(text: string): void {
    this.state.passwordLength = text.length;
    if (text.length !== tradePasswordLength) return;
    this.state.passwordFocus.unfocus();
    void this.transferconmit();
  }

  /** Sends the commit of the page's kind; a call while one is on its way does nothing. */
  async transferconmit(): Promise<void> {
    await this.commits.run(() => this.commit());
  }

  private async commit(): Promise<void> {
    if (this.committed || this.closed) return;
    const s = this.state;
    const kind = commitKinds[s.verifyType];
    if (kind === undefined) {
      this.resetEntry();
      this.showToast('暂不支持此类交易');
      return;
    }
    if (!kind.sends) {
      this.committed = true;
      this.requestHttp(() => kind.land(this));
      return;
    }
    const args = s.routeArguments;
    const param: Record<string, unknown> = {
      ...kind.params(args),
      payPasswd: s.passwordController.text.trim(),
    };
    if (kind.sendsOrderAlert) param.orderAlert = s.orderAlert;
    const result = await kind.send(param);
    if (this.closed) return;
    if (result.ok) {
      this.committed = true;
      this.resetEntry();
      await result.data(args, this);
      return;
    }
    this.onFailure(problemMessage(result.problem), kind.warning);
  }

  private onFailure(message: string | null, warning: boolean): void {
    if (warning && message === '3334') {
      void this.bottomSheet();
      return;
    }
    this.resetEntry();
    if (message !== null && message.startsWith('3333')) {
      this.showToast(message.split(';')[1] ?? '');
      return;
    }
    if (message !== null && message !== '') this.showToast(message);
    this.leave();
  }

  /** The same-amount warning: "确定交易" sends the order again with "orderAlert" true. */
  async bottomSheet(): Promise<void> {
    const choice = await GetSheet.show<SameAmountChoice>(createElement(SameAmountSheet), {
      dismissible: false,
    });
    if (this.closed) return;
    if (choice === 'confirm') {
      runInAction(() => (this.state.orderAlert = true));
      await this.transferconmit();
    } else if (choice === 'cancel') {
      // The sheet's own pop completes first.
      setTimeout(() => this.leave(), 0);
    }
  }

  /** For the kind that sends nothing: back home, then `next`. */
  requestHttp(next: () => void): void {
    backHome();
    next();
  }

  keepTransfer(record: TransferModel): void {
    this.state.data = record;
  }

  closeWithResult(): void {
    if (Nav.currentRoute() === route) Nav.back<'/PasswordVerifyPage'>(true);
  }

  resetEntry(): void {
    this.state.passwordLength = 0;
    this.state.passwordController.clear();
  }

  /** One step back, unless the page has already gone (a sign-out replaced the stack). */
  private leave(): void {
    if (!this.closed && Nav.currentRoute() === route) Nav.back();
  }

  googleSuffixIconIsShow(text: string): void {
    this.state.showPaste = text === '';
  }

  /** "粘贴": the digits on the clipboard into the Google-code field. */
  async pasteGoogleCode(): Promise<void> {
    const digits = await clipboardDigits(googleCodeLength);
    if (digits === '' || this.closed) return;
    this.state.googleController.setText(digits);
    this.googleSuffixIconIsShow(digits);
  }
}
