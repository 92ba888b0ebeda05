import { action, makeObservable } from 'mobx';

import { receiveApi } from '../../../api/receive_api';
import type { ParamsOf } from '../../../network/api_result';
import { copyText } from '../../../common/common';
import type { PickRouteDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { LatestOnly, OneAtATime } from '../../../utils/async_guards';
import type { TokenList, TokenNetwork } from '../asset_models';
import { RechargeState } from './recharge_state';
import type { TokenNetWork2 } from './token_network2';

/** "/RechargePage" ("充值"): the deposit address of one token on one network. */
export class RechargeLogic extends WithToast {
  static readonly key = 'RechargeLogic';

  readonly state = new RechargeState();
  /** Only the address of the token and network shown now is taken. */
  private readonly addressAnswer = new LatestOnly();
  private readonly saving = new OneAtATime();
  private closed = false;

  constructor(private readonly deps: PickRouteDeps<'/RechargePage', 'args' | 'client' | 'dialogs'>) {
    super();
    makeObservable<RechargeLogic, 'choose' | 'showAddress'>(this, { choose: action, showAddress: action });
  }

  onInit(): void {
    const args = this.deps.args;
    this.choose(args?.currencyInfo, args?.networkInfo, 0);
    const networks = this.state.currencyInfo?.tokenNetwork ?? [];
    const at = this.state.networkInfo ? networks.indexOf(this.state.networkInfo) : -1;
    if (at > 0) this.state.networkIndex = at;
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.addressAnswer.cancel();
  }

  /**
   * The address of the token and network shown. Without a token the request goes without
   * parameters; a token without a network sends its id alone.
   */
  async loadData(): Promise<void> {
    const { currencyInfo, networkInfo } = this.state;
    const param: ParamsOf<typeof receiveApi.selectUserAddress> = {};
    if (currencyInfo) param.tokenId = currencyInfo.tokenId;
    if (currencyInfo && networkInfo) param.tokenNetworkId = networkInfo.tokenNetworkId;
    const ticket = this.addressAnswer.begin();
    const result = await this.deps.client.post(receiveApi.selectUserAddress, { param, hiddenLoading: true });
    if (this.closed || !ticket.isCurrent() || !result.ok) return;
    if (result.data === null) {
      console.log('地址获取失败');
      return;
    }
    this.showAddress(result.data);
  }

  /** "复制地址": the address shown, once there is one. */
  async copyaddress(): Promise<void> {
    if (this.state.address === '') return;
    await copyText(this.state.address);
  }

  /** The "主网" row: another network of the token. */
  async selectNetwork(): Promise<void> {
    const networks = this.state.currencyInfo?.tokenNetwork ?? [];
    if (networks.length === 0) return;
    const index = Math.min(this.state.networkIndex, networks.length - 1);
    const picked = await this.deps.dialogs.pickNetwork({ networkList: networks, selectIndex: index });
    if (this.closed || !picked) return;
    const at = networks.indexOf(picked);
    this.choose(this.state.currencyInfo, picked, at >= 0 ? at : this.state.networkIndex);
    void this.loadData();
  }

  /** The "币种" row: another token, on its first network. */
  async changeCurrency(): Promise<void> {
    const picked = await this.deps.dialogs.pickToken({
      selectType: 'RECHARGE',
      currentToken: this.state.currencyInfo,
    });
    if (this.closed || !picked) return;
    this.choose(picked, picked.tokenNetwork?.[0], 0);
    void this.loadData();
  }

  /** "保存二维码": the poster into the gallery (a download on the web). */
  async saveQrcode(): Promise<void> {
    await this.saving.run(async () => {
      const saved = await this.state.poster.save();
      if (!this.closed) this.showToast(saved ? '保存成功' : '保存失败');
    });
  }

  /** A new token or network: the old address goes until the new one arrives. */
  private choose(
    token: TokenList | undefined,
    network: TokenNetwork | undefined,
    networkIndex: number,
  ): void {
    const s = this.state;
    s.currencyInfo = token;
    s.networkInfo = network;
    s.networkIndex = networkIndex;
    s.addressInfo = undefined;
    s.address = '';
  }

  private showAddress(record: TokenNetWork2): void {
    this.state.addressInfo = record;
    this.state.address = record.address;
  }
}
