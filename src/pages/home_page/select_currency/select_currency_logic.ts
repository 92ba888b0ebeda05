import { action, makeObservable } from 'mobx';

import { assetTokens, type AssetSelectType } from '../../../api/user_api';
import type { PickDeps } from '../../../framework/deps';
import { tr } from '../../../language/messages';
import type { ApiResult } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import type { TokenList } from '../asset_models';
import { SelectCurrencyState } from './select_currency_state';

/** What the opener of the token picker passes. */
export interface SelectCurrencyOptions {
  /** The token the opener shows now: preselected. */
  currentToken?: TokenList;
  /** Never offered (the other side of a swap). */
  excludedToken?: TokenList;
  /** What the asset list is asked for: "RECHARGE", "BB", "OTC" ... */
  selectType: AssetSelectType;
}

const zeroWidthSpace = '\u200b';

/** A balance text that may be cut after any character: " " then each character and a zero-width space. */
export function breakWord(text: string): string {
  if (text === '') return '';
  return ` ${Array.from(text)
    .map((c) => c + zeroWidthSpace)
    .join('')}`;
}

/** The token picker ("选择货币"): two tokens to a row, "确定" returns the highlighted one. */
export class SelectCurrencyLogic extends WithToast {
  static readonly key = 'SelectCurrencyLogic';

  readonly state = new SelectCurrencyState();
  private closed = false;

  constructor(private readonly deps: PickDeps<'client' | 'nav'>) {
    super();
    makeObservable<SelectCurrencyLogic, 'showTokens'>(this, {
      networkSelect: action,
      checkSelectIndex: action,
      showTokens: action,
      sureNetwork: action,
    });
  }

  /** The sheet starts: the opener's tokens are copied and the list is asked for. */
  start(options: SelectCurrencyOptions): void {
    this.state.currentToken = options.currentToken;
    this.state.excludedToken = options.excludedToken;
    this.state.title = tr('选择货币');
    void this.loadData(options.selectType);
  }

  onClose(): void {
    this.closed = true;
    this.dismiss();
  }

  /** A failure keeps the list it had; the sheet shows no message. A failover retry fills it too. */
  async loadData(selectType: AssetSelectType): Promise<void> {
    const apply = (result: ApiResult<TokenList[]>) => {
      if (result.ok) this.showTokens(result.data);
    };
    apply(
      await this.deps.client.post(assetTokens, {
        param: { selectType },
        hiddenLoading: true,
        isAlive: () => !this.closed,
        owner: this,
        onRetry: apply,
      }),
    );
  }

  /** Highlights the current token: the first whose networks or own name carry its name. */
  checkSelectIndex(): void {
    const current = this.state.currentToken;
    if (!current) return;
    const at = this.state.tokenList.findIndex(
      (t) =>
        (t.tokenNetwork ?? []).some((n) => n.tokenName === current.tokenName) ||
        t.tokenName === current.tokenName,
    );
    if (at >= 0) this.state.selectIndex = at;
  }

  networkSelect(index: number): void {
    this.state.selectIndex = index;
  }

  /** "确定": closes with the highlighted token, or with nothing when there is none. */
  sureNetwork(): void {
    this.state.confirmedIndex = this.state.selectIndex;
    this.deps.nav.backFrame(this.state.tokenList[this.state.confirmedIndex]);
  }

  private showTokens(tokens: TokenList[]): void {
    if (this.closed) return;
    const excluded = this.state.excludedToken;
    this.state.tokenList = excluded ? tokens.filter((t) => t.tokenName !== excluded.tokenName) : tokens;
    this.checkSelectIndex();
  }
}
