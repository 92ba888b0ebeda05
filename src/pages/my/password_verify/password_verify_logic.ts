import { action, makeObservable, runInAction } from 'mobx';

import { backHome } from '../../../common/common';
import type { PickRouteDeps } from '../../../framework/deps';
import {
  answerLost,
  isSameAmountWarning,
  problemMessage,
  tradePasswordRefused,
  type ApiProblem,
} from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import type { TransferModel } from '../../home_page/transfer_confirm/transfer_model';
import { clipboardDigits } from '../google_code/clipboard_digits';
import {
  commitKinds,
  type CheckAnswer,
  type CheckLook,
  type CommitEntry,
  type CommitHost,
  type RequestKind,
} from './commit_table';
import { PasswordVerifyState, tradePasswordLength, type CommitOutcome } from './password_verify_state';

export type SameAmountChoice = 'confirm' | 'cancel';

/** What the page opens over itself; drawn by its view. */
export interface PasswordVerifySheets {
  /** "交易提醒": an earlier order had the same amount; only its two buttons answer. */
  sameAmount(): Promise<SameAmountChoice | undefined>;
}

export type PasswordVerifyDeps = PickRouteDeps<'/PasswordVerifyPage', 'args' | 'client' | 'nav' | 'user'>;

const route = '/PasswordVerifyPage';
const googleCodeLength = 6;

/** A whole number from a route argument; 0 for anything else. */
function kindOf(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/**
 * The server refused the request (but for a wrong trade password): a repeat of a commit it had
 * already booked is refused too, so the refusal alone does not say the order was not made.
 */
const refusedByServer = (problem: ApiProblem): boolean =>
  problem.kind === 'server' && tradePasswordRefused(problem) === undefined;

/**
 * The trade-password page: the sixth digit commits the order of the route's kind. One commit runs
 * at a time, and a page that has committed commits nothing more. When the commit's answer is lost,
 * the page looks into whether it went through instead of calling it failed.
 */
export class PasswordVerifyLogic extends WithToast implements CommitHost {
  static readonly key = 'PasswordVerifyLogic';

  readonly state = new PasswordVerifyState();
  private readonly commits = new OneAtATime();
  private committed = false;
  private closed = false;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /** The caret belongs in the password field: from the page's first ask until the sixth digit. */
  private holdsCaret = false;
  private caretTimer: ReturnType<typeof setTimeout> | null = null;
  private stopFollowingCaret: () => void = () => {};
  /** What the kind's check read before anything was sent (undefined: nothing, or unreadable). */
  private beforeCommit: Promise<unknown> = Promise.resolve(undefined);
  /** What the next look at the commit's result goes by (see `CheckLook`). */
  private look: CheckLook = { answered: false };

  constructor(
    private readonly deps: PasswordVerifyDeps,
    private readonly sheets: PasswordVerifySheets,
  ) {
    super();
    makeObservable<PasswordVerifyLogic, 'setOutcome'>(this, {
      onPasswordChanged: action,
      resetEntry: action,
      googleSuffixIconIsShow: action,
      setOutcome: action,
    });
  }

  get nav() {
    return this.deps.nav;
  }

  get orderAlert(): boolean {
    return this.state.orderAlert;
  }

  /** The Google-code block is shown for an account bound to it. */
  get googleBound(): boolean {
    return this.deps.user.isGoogleBind;
  }

  onInit(): void {
    const args = this.deps.args;
    const s = this.state;
    s.verifyType = kindOf(args?.verifyType);
    s.routeArguments = { ...(args ?? {}) };
    s.passwordController.clear();
    s.googleController.clear();
    s.orderAlert = false;
    this.stopFollowingCaret = s.passwordFocus.addListener(() => this.caretMoved());
    const kind = commitKinds[s.verifyType];
    const check = kind?.sends ? kind.check : undefined;
    if (check?.before) {
      // Hidden and early: the user types six digits meanwhile; the commit waits for it if not.
      this.beforeCommit = check.before(s.routeArguments, this.deps.client).catch(() => undefined);
    }
  }

  onReady(): void {
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (!this.closed) this.focusPassword();
    }, 1);
  }

  onClose(): void {
    this.closed = true;
    if (this.focusTimer) clearTimeout(this.focusTimer);
    if (this.caretTimer) clearTimeout(this.caretTimer);
    this.stopFollowingCaret();
    this.state.passwordController.clear();
    this.state.googleController.clear();
  }

  /** A commit or a look into its result is on its way: the page is not to be left meanwhile. */
  get busy(): boolean {
    return this.commits.busy;
  }

  get data(): TransferModel | undefined {
    return this.state.data;
  }

  /** A tap on the boxes. */
  focusPassword(): void {
    this.holdsCaret = true;
    this.state.passwordFocus.requestFocus();
  }

  /** A press on the page outside its controls: the caret back in the password field. */
  pressPage(): void {
    if (this.state.outcome !== 'entry' || this.state.googleFocus.hasFocus) return;
    this.focusPassword();
  }

  /**
   * A stray tap (the late taps of the burst that opened the page) takes the caret from the field:
   * it comes back, unless the Google-code field took it, a commit runs or the page is covered.
   */
  private caretMoved(): void {
    if (this.state.passwordFocus.hasFocus || this.caretTimer) return;
    // Once the tap that moved it has given the caret to whichever field it landed on.
    this.caretTimer = setTimeout(() => {
      this.caretTimer = null;
      const s = this.state;
      const away = !s.passwordFocus.hasFocus && !s.googleFocus.hasFocus;
      const free = !this.closed && !this.busy && !this.committed && s.outcome === 'entry';
      if (away && free && this.holdsCaret && this.deps.nav.currentRoute() === route) this.focusPassword();
    }, 0);
  }

  /** Every edit of the trade-password field; the sixth digit commits. */
  onPasswordChanged(text: string): void {
    this.state.passwordLength = text.length;
    if (text.length !== tradePasswordLength) return;
    this.holdsCaret = false;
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
    // A kind the table does not list sends nothing and changes nothing on the page.
    if (kind === undefined) return;
    if (!kind.sends) {
      this.committed = true;
      this.requestHttp(() => kind.land(this));
      return;
    }
    const args = s.routeArguments;
    const entry: CommitEntry = { payPasswd: s.passwordController.text.trim(), orderAlert: s.orderAlert };
    if (kind.check?.before) await this.beforeCommit;
    if (this.closed) return;
    const result = await kind.send(args, entry, this.deps.client);
    if (this.closed) return;
    if (result.ok) {
      this.committed = true;
      this.resetEntry();
      await result.data(args, this);
      return;
    }
    const problem = result.problem;
    if (answerLost(problem)) {
      // Whatever the look finds, this page sends the order no second time.
      this.committed = true;
      this.resetEntry();
      this.look = { answered: false };
      await this.lookIntoCommit(kind);
      return;
    }
    if (kind.check && refusedByServer(problem) && (await this.refusalWasBooked(kind, problem))) return;
    this.onFailure(problem, kind.warning);
  }

  /**
   * Looks a refusal up before it is believed: when the commit's order is there after all, its
   * landing runs and true is returned. A same-amount warning is raised only when the look says
   * the order was not made; when it cannot tell, the result is not known (true as well).
   */
  private async refusalWasBooked(kind: RequestKind, problem: ApiProblem): Promise<boolean> {
    const warning = kind.warning && isSameAmountWarning(problem);
    // The sheet's "确定交易" sends again with the digits still in the field.
    if (!warning) this.resetEntry();
    this.look = { answered: true };
    this.show();
    const answer = await this.askCheck(kind);
    this.dismiss();
    if (this.closed) return true;
    if (answer.state === 'done') {
      this.committed = true;
      this.resetEntry();
      await answer.land(this.state.routeArguments, this);
      return true;
    }
    if (warning && answer.state === 'unknown') {
      this.committed = true;
      this.resetEntry();
      runInAction(() => (this.state.canCheckAgain = true));
      this.setOutcome('unknown');
      return true;
    }
    return false;
  }

  /** The kind's check, with what the previous look kept; a check that throws could not tell. */
  private async askCheck(kind: RequestKind): Promise<CheckAnswer> {
    if (!kind.check) return { state: 'unknown' };
    let answer: CheckAnswer;
    try {
      answer = await kind.check.after(
        this.state.routeArguments,
        this.deps.client,
        await this.beforeCommit,
        this.look,
      );
    } catch {
      answer = { state: 'unknown', keep: this.look.kept };
    }
    this.look = { ...this.look, kept: answer.state === 'unknown' ? answer.keep : undefined };
    return answer;
  }

  /** Finds out whether a commit whose answer was lost went through, and acts on it. */
  private async lookIntoCommit(kind: RequestKind): Promise<void> {
    runInAction(() => (this.state.canCheckAgain = kind.check !== undefined));
    this.setOutcome('checking');
    const answer = await this.askCheck(kind);
    if (this.closed) return;
    switch (answer.state) {
      case 'done':
        this.setOutcome('entry');
        await answer.land(this.state.routeArguments, this);
        return;
      case 'notSent':
        if (kind.inCardSection) {
          this.setOutcome('notSent');
          return;
        }
        this.setOutcome('entry');
        this.showToast('交易未提交成功，请重新提交');
        this.leave();
        return;
      case 'unknown':
        this.setOutcome('unknown');
    }
  }

  /** "重新查询" while the result is not known. */
  async checkAgain(): Promise<void> {
    const kind = commitKinds[this.state.verifyType];
    if (this.state.outcome !== 'unknown' || !kind?.sends) return;
    await this.commits.run(() => this.lookIntoCommit(kind));
  }

  /** The way out of a result not known leads to the card section's root (read anew) from there. */
  get leavesToCardSection(): boolean {
    const kind = commitKinds[this.state.verifyType];
    return kind?.sends === true && kind.inCardSection;
  }

  /**
   * "返回首页" ("返回卡片首页" in the card section), and any way back once a commit's result was
   * looked into: never back to the filled form, nor to a page that still shows what the commit
   * changed.
   */
  leaveUnknown(): void {
    if (this.closed) return;
    if (this.leavesToCardSection) this.deps.nav.offAllNamed('/CardMainPage');
    else backHome(this.deps.nav);
  }

  /** The back arrow: nothing while a commit runs, the way out once its result was looked into. */
  back(): void {
    if (this.busy) return;
    if (this.state.outcome === 'entry') this.leave();
    else this.leaveUnknown();
  }

  private setOutcome(outcome: CommitOutcome): void {
    this.state.outcome = outcome;
  }

  private onFailure(problem: ApiProblem, warning: boolean): void {
    if (warning && isSameAmountWarning(problem)) {
      void this.bottomSheet();
      return;
    }
    this.resetEntry();
    const refused = tradePasswordRefused(problem);
    if (refused !== undefined) {
      this.showToast(refused);
      return;
    }
    const message = problemMessage(problem);
    if (message !== null && message !== '') this.showToast(message);
    this.leave();
  }

  /** The same-amount warning: "确定交易" sends the order again with "orderAlert" true. */
  async bottomSheet(): Promise<void> {
    const choice = await this.sheets.sameAmount();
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
    backHome(this.deps.nav);
    next();
  }

  keepTransfer(record: TransferModel): void {
    this.state.data = record;
  }

  closeWithResult(): void {
    if (this.deps.nav.currentRoute() === route) this.deps.nav.back<'/PasswordVerifyPage'>(true);
  }

  resetEntry(): void {
    this.state.passwordLength = 0;
    this.state.passwordController.clear();
  }

  /** One step back, unless the page has already gone (a sign-out replaced the stack). */
  private leave(): void {
    if (!this.closed && this.deps.nav.currentRoute() === route) this.deps.nav.back();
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
