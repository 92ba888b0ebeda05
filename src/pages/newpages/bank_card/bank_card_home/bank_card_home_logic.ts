import { action, makeObservable } from 'mobx';

import { cardApi } from '../../../../api/card_api';
import { CacheKey } from '../../../../cache/cache_tool';
import { copyText } from '../../../../common/common';
import type { PickDeps } from '../../../../framework/deps';
import { problemMessage } from '../../../../network/api_result';
import { cardHomeSkin } from '../../../../theme/card_skins';
import { defaultSkinLevel } from '../../../../theme/skins';
import { WithToast } from '../../../../toast/toast';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { LatestOnly, OneAtATime } from '../../../../utils/async_guards';
import type { Json } from '../../../../utils/src/json_fields';
import { LoadState } from '../../../../widget_extension/load_state';
import type { RechargeRecord } from '../../bankcard_recharge_record/recharge_record';
import { ExChangeRateLogic } from '../exchange_rate/exchange_rate_logic';
import { CardMainLogic } from '../main/card_main_logic';
import { cardNumberOf, isLockedRecord, plainTextOf } from '../main/card_record';
import { BankCardHomeState } from './bank_card_home_state';

/** The menu entries by number: top-up, rates, security, lock, service. */
export const menu = { recharge: 1, rate: 2, security: 3, lock: 4, service: 5 } as const;

/** What the card home opens over itself; the view makes them. */
export interface BankCardHomeSheets {
  /** "银行卡已锁定": true for "去解封". */
  lockNotice(): Promise<boolean | undefined>;
  /**
   * "未设置银行卡交易密码", which stays open under the card-password page: `onSet` is its "去设置",
   * `onLeave` its "返回首页" and its back.
   */
  passwordPrompt(onSet: () => unknown, onLeave: () => void): Promise<unknown>;
  /** "什么是Velmora卡", laid out for the stored language. */
  explanation(languageCode: string): Promise<unknown>;
  /** The rates page ("参考汇率"). */
  rates(): Promise<unknown>;
  /** The card FAQ ("常见问题"). */
  faq(): Promise<unknown>;
  /** One transaction as its row showed it. */
  recordDetail(record: RechargeRecord): Promise<unknown>;
  /** The exit animation, then the wallet. */
  leaveSection(): void;
}

export type BankCardHomeDeps = PickDeps<'client' | 'controllers' | 'nav' | 'settings'>;

/** The card home, for an active card: balance on request, the latest rows, the card's menu. */
export class BankCardHomeLogic extends WithToast {
  static readonly key = 'BankCardHomeLogic';

  readonly state: BankCardHomeState;
  private readonly latest = new LatestOnly();
  private readonly reveal = new OneAtATime();
  private closed = false;

  constructor(
    private readonly deps: BankCardHomeDeps,
    private readonly sheets: BankCardHomeSheets,
  ) {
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
        void this.sheets.rates();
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
    void this.sheets.lockNotice().then((unlock) => {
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
    void this.sheets.passwordPrompt(
      () => this.deps.nav.toNamed('/CodePasswordPage', { transactionPassword: this.state.isSetCardPassword }),
      () => this.sheets.leaveSection(),
    );
  }

  detail(): void {
    void this.deps.nav.toNamed('/BankcardRechargeRecordPage');
  }

  onRedirectPage(index: number): void {
    const record = this.state.cardRecords[index];
    if (record) void this.sheets.recordDetail(record);
  }

  openCommonProblem(): void {
    void this.sheets.faq();
  }

  openExplanation(): void {
    void this.sheets.explanation(this.deps.settings.read('string', CacheKey.languageCode) ?? '');
  }
}
