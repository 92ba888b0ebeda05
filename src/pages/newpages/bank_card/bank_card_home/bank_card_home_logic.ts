import { action, makeObservable } from 'mobx';

import { cardApi } from '../../../../api/card_api';
import { CacheKey } from '../../../../cache/cache_tool';
import { copyText } from '../../../../common/common';
import type { Deps } from '../../../../framework/deps';
import { problemMessage } from '../../../../network/api_result';
import { cardHomeSkin } from '../../../../theme/card_skins';
import { defaultSkinLevel } from '../../../../theme/skins';
import { WithToast } from '../../../../toast/toast';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { LatestOnly, OneAtATime } from '../../../../utils/async_guards';
import type { Json } from '../../../../utils/src/json_fields';
import { LoadState } from '../../../../widget_extension/load_view';
import type { RechargeRecord } from '../../bankcard_recharge_record/recharge_record';
import { leaveCardSection } from '../animation_page/animation_back_page';
import { openRecordDetail } from '../bankcard_record_detail/bankcard_record_detail_view';
import { openCommonProblem } from '../common_problem/common_problem_view';
import { ExChangeRateLogic } from '../exchange_rate/exchange_rate_logic';
import { openExchangeRate } from '../exchange_rate/exchange_rate_view';
import { CardMainLogic } from '../main/card_main_logic';
import { cardNumberOf, isLockedRecord, plainTextOf } from '../main/card_record';
import { BankCardHomeState } from './bank_card_home_state';
import { showCardExplanation, showLockDialog, showPasswordPrompt } from './bank_card_home_dialogs';

/** The menu entries by number: top-up, rates, security, lock, service. */
export const menu = { recharge: 1, rate: 2, security: 3, lock: 4, service: 5 } as const;

/** The card home, for an active card: balance on request, the latest rows, the card's menu. */
export class BankCardHomeLogic extends WithToast {
  static readonly key = 'BankCardHomeLogic';

  readonly state: BankCardHomeState;
  private readonly latest = new LatestOnly();
  private readonly reveal = new OneAtATime();
  private closed = false;

  constructor(private readonly deps: Deps) {
    super();
    this.state = new BankCardHomeState(deps.controllers.find(CardMainLogic)?.state);
    makeObservable<BankCardHomeLogic, 'showRecords' | 'failRecords'>(this, {
      changeHomeBg: action,
      showRecords: action,
      failRecords: action,
      hideAsset: action,
    });
  }

  private get record(): Json {
    return this.state.cardMainState?.data ?? {};
  }

  onInit(): void {
    const s = this.state;
    s.isLocked = isLockedRecord(this.record);
    s.isSetCardPassword = this.record.isSetPayPassword === true;
    const stored = this.deps.settings.read('int', CacheKey.skinLevelOne);
    s.skinLevel = typeof stored === 'number' ? stored : defaultSkinLevel;
    this.changeHomeBg(s.skinLevel);
  }

  onReady(): void {
    if (this.closed) return;
    if (!this.state.isSetCardPassword) this.settingPasswordDialog();
    void this.getNetData();
  }

  onClose(): void {
    this.closed = true;
    this.latest.cancel();
  }

  changeHomeBg(level: number): void {
    this.state.skin = cardHomeSkin(level);
  }

  /** The four latest transactions, without the overlay; a failure shows the error view only. */
  async getNetData(): Promise<void> {
    const ticket = this.latest.begin();
    const result = await this.deps.client.post(cardApi.latestCardOrders, {
      param: { size: 4, current: 1, epayBankId: this.record.epayBankId ?? null },
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent()) return;
    if (result.ok) {
      if (result.data !== null) this.showRecords(result.data);
    } else {
      this.failRecords();
    }
    this.state.refreshController.endIndicators();
  }

  private showRecords(records: RechargeRecord[]): void {
    this.state.loadState = records.length > 0 ? LoadState.success : LoadState.empty;
    this.state.cardRecords = records;
  }

  private failRecords(): void {
    this.state.loadState = LoadState.error;
  }

  hideAsset(): void {
    this.state.isShowAsset = false;
  }

  /** The eye: hides at once; shows only with a freshly fetched balance. */
  async showCardNo(): Promise<void> {
    if (this.state.isShowAsset) {
      this.hideAsset();
      return;
    }
    await this.reveal.run(async () => {
      const result = await this.deps.client.post(cardApi.selectCardAsset, {
        param: { epayBankId: this.record.epayBankId ?? null },
      });
      if (this.closed) return;
      if (!result.ok) {
        const message = problemMessage(result.problem);
        if (message) this.showToast(message);
        return;
      }
      const balance = result.data;
      action(() => {
        this.state.cardAsset = balance;
        this.state.isShowAsset = true;
      })();
    });
  }

  /** A tap on the number copies it as stored, only while it is shown. */
  copyCardNumber(): void {
    if (!this.state.isShowAsset) return;
    void copyText(cardNumberOf(this.record));
  }

  copyExpressNumber(): void {
    void copyText(plainTextOf(this.record.expressNumber));
  }

  menuAction(type: number): void {
    const locked = this.state.isLocked;
    switch (type) {
      case menu.recharge:
        if (locked) this.lockingCardDialog();
        else void this.deps.nav.toNamed('/CardRechargePage');
        return;
      case menu.rate:
        this.deps.controllers.put(ExChangeRateLogic, () => new ExChangeRateLogic(this.deps));
        void openExchangeRate(this.deps.nav);
        return;
      case menu.security:
        if (locked) this.lockingCardDialog();
        else
          void this.deps.nav.toNamed('/CodePasswordPage', {
            transactionPassword: this.state.isSetCardPassword,
          });
        return;
      case menu.lock:
        void this.deps.nav.toNamed('/LockingCardPage', { lockingCardState: locked });
        return;
      case menu.service:
        void ClickUtil.goPageService(this.deps);
        return;
    }
  }

  openInvite(): void {
    void this.deps.nav.toNamed('/InvitePage');
  }

  /** "去解封" closes the dialog, then opens the unlock page. */
  lockingCardDialog(): void {
    void showLockDialog().then((unlock) => {
      if (unlock === true && !this.closed) {
        void this.deps.nav.toNamed('/LockingCardPage', { lockingCardState: this.state.isLocked });
      }
    });
  }

  /**
   * Stays open under the card-password page: the card home is blocked until a password is set, but
   * the way back to the wallet stays open.
   */
  settingPasswordDialog(): void {
    void showPasswordPrompt(
      () => this.deps.nav.toNamed('/CodePasswordPage', { transactionPassword: this.state.isSetCardPassword }),
      () => leaveCardSection(this.deps.nav),
    );
  }

  detail(): void {
    void this.deps.nav.toNamed('/BankcardRechargeRecordPage');
  }

  onRedirectPage(index: number): void {
    const record = this.state.cardRecords[index];
    if (record) void openRecordDetail(this.deps, record);
  }

  openCommonProblem(): void {
    void openCommonProblem(this.deps.nav);
  }

  openExplanation(): void {
    void showCardExplanation(this.deps.settings.read('string', CacheKey.languageCode) ?? '');
  }
}
