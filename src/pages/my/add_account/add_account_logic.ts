import { action, makeObservable } from 'mobx';

import { accountApi } from '../../../api/account_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { answerLost, problemMessage } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { LatestOnly, OneAtATime } from '../../../utils/async_guards';
import { idParam } from '../../../utils/src/exact_id';
import { LoadState } from '../../../widget_extension/load_state';
import { MoneyType, type AccountData } from './account_data';
import { accountTabs, AddAccountState, type AccountTab } from './add_account_state';

/** What the page opens over itself: the views' own functions. */
export interface AddAccountSheets {
  /** The add sheet of a tab: the kind chosen, or undefined. */
  chooseKind(tab: AccountTab): Promise<MoneyType | undefined>;
  /** "删除": true once the user has confirmed. */
  confirmDelete(account: AccountData): Promise<boolean>;
}

/** The kind of an account's code; none for a code beyond the five (the form then reads ABA). */
export const moneyTypeOf = (accountType: number | undefined): MoneyType | undefined =>
  accountType !== undefined && accountType in MoneyType ? (accountType as MoneyType) : undefined;

/** "/AddAccountPage" ("添加收付款账户"): the user's payment accounts by currency. */
export class AddAccountLogic extends WithToast {
  static readonly key = 'AddAccountLogic';

  readonly state = new AddAccountState();
  private readonly loads = new LatestOnly();
  // A burst of taps opens one sheet, one form, one confirmation.
  private readonly acting = new OneAtATime();
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/AddAccountPage', 'client' | 'nav'>,
    private readonly sheets: AddAccountSheets,
  ) {
    super();
    makeObservable<AddAccountLogic, 'showAccounts' | 'showFailure'>(this, {
      changeTab: action,
      showAccounts: action,
      showFailure: action,
    });
  }

  onReady(): void {
    void this.getNetData();
  }

  onClose(): void {
    this.closed = true;
    this.loads.cancel();
  }

  get tab(): AccountTab {
    return accountTabs[this.state.selectIndex] ?? accountTabs[0];
  }

  /** The selected tab's accounts. */
  get accountList(): readonly AccountData[] {
    return this.state.accounts.get(this.tab.currencyId) ?? [];
  }

  async getNetData(): Promise<void> {
    const ticket = this.loads.begin();
    const result = await this.deps.client.post(accountApi.selectUserBankInfoList, {
      param: {},
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent()) return;
    if (result.ok) this.showAccounts(result.data);
    else this.showFailure();
    // Only a pull's refresh is ended: a first load marked "completed" before the list exists would
    // leave the header there, and no later pull would be taken.
    this.state.refreshController.endIndicators();
  }

  private showAccounts(accounts: AccountData[]): void {
    const groups = new Map<number, AccountData[]>(accountTabs.map((t) => [t.currencyId, []]));
    // Accounts of any other currency belong to no tab.
    for (const account of accounts) groups.get(account.currencyId ?? 0)?.push(account);
    this.state.accounts = groups;
    this.state.loadState = this.accountList.length > 0 ? LoadState.success : LoadState.empty;
  }

  private showFailure(): void {
    this.state.loadState = LoadState.error;
  }

  changeTab(index: number): void {
    if (index < 0 || index >= accountTabs.length) return;
    this.state.selectIndex = index;
    if (this.state.loadState !== LoadState.error)
      this.state.loadState = this.accountList.length > 0 ? LoadState.success : LoadState.empty;
  }

  /** "添加收付款方式": the kinds of the tab's currency, then the form of the one chosen. */
  addAccount(): Promise<void> {
    return this.run(async () => {
      const tab = this.tab;
      const kind = await this.sheets.chooseKind(tab);
      if (kind === undefined || this.closed) return;
      await this.toAddAcount(kind, tab.bankCardType);
    });
  }

  /** The form of a new account; once one is saved the list reloads and this page closes with true. */
  async toAddAcount(addType: MoneyType, bankCardType: number): Promise<void> {
    const result = await this.deps.nav.toNamed('/AccountQrCodePage', { addType, bankCardType });
    if (result === undefined || result === null || this.closed) return;
    await this.getNetData();
    if (result === true && !this.closed && this.deps.nav.currentRoute() === '/AddAccountPage')
      this.deps.nav.back<'/AddAccountPage'>(true);
  }

  /** A tap on an account: the form, read only. */
  checkAccountDetail(account: AccountData): Promise<void> {
    return this.run(async () => {
      await this.deps.nav.toNamed('/AccountQrCodePage', {
        addType: moneyTypeOf(account.accountType),
        data: account,
      });
    });
  }

  /**
   * "删除" of the account the row showed, by its id, once the user has confirmed: a list reloaded
   * in between can never make it delete another one.
   */
  deleteAccount(account: AccountData): Promise<void> {
    return this.run(async () => {
      if (account.bankId === undefined) return;
      if (!(await this.sheets.confirmDelete(account)) || this.closed) return;
      const result = await this.deps.client.post(accountApi.deleteBank, {
        param: { bankId: idParam(account.bankId), accountType: account.accountType ?? null },
      });
      if (this.closed) return;
      if (!result.ok && answerLost(result.problem)) {
        // The server may have deleted it all the same: the list says, and only a listed one is tried again.
        await this.getNetData();
        if (this.closed || (this.state.loadState !== LoadState.error && !this.listed(account))) return;
      }
      if (!result.ok) {
        const message = problemMessage(result.problem);
        if (message !== null) this.showToast(message);
        return;
      }
      await this.getNetData();
    });
  }

  /** Whether the account is in the list as last loaded. */
  private listed(account: AccountData): boolean {
    return [...this.state.accounts.values()].some((list) => list.some((a) => a.bankId === account.bankId));
  }

  private async run(action: () => Promise<void>): Promise<void> {
    await this.acting.run(action);
  }
}
