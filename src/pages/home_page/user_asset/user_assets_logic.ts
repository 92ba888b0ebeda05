import { action, makeObservable } from 'mobx';

import { systemApi } from '../../../api/system_api';
import { assetSummary, userApi } from '../../../api/user_api';
import type { PickRouteDeps } from '../../../framework/deps';
import type { ApiResult } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { LatestOnly } from '../../../utils/async_guards';
import { RefreshStatus } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../widget_extension/load_state';
import { UserInfo } from '../../my/user_info';
import type { UserAssets } from '../asset_models';
import { UserAssetsPageState } from './user_assets_state';

/** "/UserAssetsPage": the user's tokens with balances and prices, and the way to the records. */
export class UserAssetsPageLogic extends WithToast {
  static readonly key = 'UserAssetsPageLogic';

  readonly state = new UserAssetsPageState();
  private closed = false;
  // A refresh may start while the previous one is still out: only the newest answers count.
  private readonly userInfoAnswer = new LatestOnly();
  private readonly assetAnswer = new LatestOnly();

  constructor(private readonly deps: PickRouteDeps<'/UserAssetsPage', 'client' | 'nav' | 'user'>) {
    super();
    makeObservable<UserAssetsPageLogic, 'endRefresh' | 'showAssets' | 'showError'>(this, {
      endRefresh: action,
      showAssets: action,
      showError: action,
    });
  }

  onReady(): void {
    this.onRefresh();
  }

  onClose(): void {
    this.closed = true;
    this.userInfoAnswer.cancel();
    this.assetAnswer.cancel();
  }

  /** The three loads side by side; the pull-down indicator ends with the user record's answer. */
  onRefresh(): void {
    void this.loadUserInfo();
    void this.loadCommonInfo();
    void this.loadData();
  }

  async loadUserInfo(): Promise<void> {
    const ticket = this.userInfoAnswer.begin();
    const result = await this.deps.client.post(userApi.selectUserInfo, { param: {}, hiddenLoading: true });
    if (!ticket.isCurrent()) return;
    let info: UserInfo | null = null;
    if (result.ok) {
      try {
        info = UserInfo.fromJson(result.data);
      } catch {
        info = null;
      }
    }
    if (info) this.deps.user.save(info);
    this.endRefresh(info !== null);
  }

  async loadCommonInfo(): Promise<void> {
    const result = await this.deps.client.post(systemApi.selectCommonInfo, {
      param: {},
      hiddenLoading: true,
    });
    if (this.closed || !result.ok || !isMap(result.data)) return;
    const shared = this.deps.user;
    shared.setMonthTotals(result.data);
    try {
      shared.saveCommonInfo(UserInfo.fromJson(result.data));
    } catch {
      // A record that does not read leaves the customer-service fields as they were.
    }
  }

  /** The asset list is one of the paths that fail over: a later retry's answer shows too. */
  async loadData(): Promise<void> {
    const ticket = this.assetAnswer.begin();
    const apply = (result: ApiResult<UserAssets>) => {
      if (!ticket.isCurrent()) return;
      if (result.ok) this.showAssets(result.data);
      else this.showError();
    };
    apply(
      await this.deps.client.post(assetSummary, {
        param: { selectType: 'INDEX' },
        hiddenLoading: true,
        isAlive: () => !this.closed,
        owner: this,
        onRetry: apply,
      }),
    );
  }

  /** An account that still has to set its login password is sent to do so, with no way back. */
  toSettingLoginPassword(): void {
    if (this.deps.user.isMigrationFlag) {
      void this.deps.nav.toNamed('/SettingPasswordPage', { trade: false, isChange: true, isNoBack: true });
    }
  }

  /** A token row opens its records with the token; the foot button without one. */
  recordData({ tokenId = '', tokenName = '' }: { tokenId?: string; tokenName?: string } = {}): void {
    if (tokenId !== '') void this.deps.nav.toNamed('/RecordPage', { tokenId, tokenName });
    else void this.deps.nav.toNamed('/RecordPage');
  }

  private showAssets(assets: UserAssets): void {
    this.state.userAssets = assets;
    this.state.loadState = (assets.tokenList?.length ?? 0) > 0 ? LoadState.success : LoadState.empty;
    this.toSettingLoginPassword();
  }

  private showError(): void {
    this.state.loadState = LoadState.error;
  }

  private endRefresh(ok: boolean): void {
    const rc = this.state.refreshController;
    if (rc.headerStatus !== RefreshStatus.refreshing) return;
    if (ok) rc.refreshCompleted();
    else rc.refreshFailed();
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
