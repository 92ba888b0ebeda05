import { action, makeObservable } from 'mobx';
import { Platform } from 'react-native';

import { cameraLibrary } from '../../../utils/platform/camera_library';
import { receiveApi } from '../../../api/receive_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { storedSkinLevel } from '../../../theme';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { actionModeArgument } from '../../scan_code/scan_mode';
import { ReceiveMoneyState } from './receive_money_state';

const skinFolder = 'assets/images/skin/';

/** The pictures of each skin level: background, card top, and the icon set of the three actions. */
const skinTable: Readonly<Record<number, { bg: string; top: string; icons: string }>> = {
  0: { bg: 'home_bg6.png', top: 'save_top1.png', icons: 'withdraw_one' },
  1: { bg: 'home_bg1.png', top: 'save_top2.png', icons: 'withdraw_two' },
  2: { bg: 'home_bg2.png', top: 'save_top3.png', icons: 'withdraw_three' },
  3: { bg: 'home_bg3.png', top: 'save_top3.png', icons: 'withdraw_four' },
  4: { bg: 'home_bg4.png', top: 'save_top3.png', icons: 'withdraw_four' },
  5: { bg: 'home_bg5.png', top: 'save_top3.png', icons: 'withdraw_four' },
};

/** "/ReceiveMoneyPage": the user's payment code for one token. */
export class ReceiveMoneyLogic extends WithToast {
  static readonly key = 'ReceiveMoneyLogic';

  readonly state = new ReceiveMoneyState();
  private readonly saving = new OneAtATime();
  private requested = false;
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/ReceiveMoneyPage', 'args' | 'client' | 'nav' | 'shell' | 'user'>,
  ) {
    super();
    makeObservable<ReceiveMoneyLogic, 'showCode'>(this, { changeItemBg: action, showCode: action });
  }

  onInit(): void {
    this.state.currencyInfo = this.deps.args;
    this.changeItemBg(storedSkinLevel());
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The pictures of a skin level; a level without an entry leaves them as they are. */
  changeItemBg(level: number): void {
    const skin = skinTable[level];
    if (!skin) return;
    const s = this.state;
    s.bgImage = skinFolder + skin.bg;
    s.topImage = skinFolder + skin.top;
    s.saveIcon = `${skinFolder}${skin.icons}_s1.png`;
    s.scanIcon = `${skinFolder}${skin.icons}_s2.png`;
    s.recordIcon = `${skinFolder}${skin.icons}_s3.png`;
  }

  /** The code, asked for once per opening of the page. */
  async loadData(): Promise<void> {
    if (this.requested) return;
    this.requested = true;
    const token = this.state.currencyInfo;
    const result = await this.deps.client.post(receiveApi.createPaymentCode, {
      param: token ? { tokenId: token.tokenId } : {},
      hiddenLoading: true,
    });
    if (this.closed || !result.ok) return;
    this.showCode(result.data);
  }

  /** "保存": the poster into the gallery (a download on the web). */
  async saveQrcode(): Promise<void> {
    await this.saving.run(async () => {
      const saved = await this.state.poster.save();
      if (!this.closed) this.showToast(saved ? '保存成功' : '保存失败');
    });
  }

  /** "扫一扫": the scanner for a user with a trade password, else the prompt to set one. */
  async toScanCodePage(): Promise<void> {
    if (!this.deps.user.isSetPayPassword) {
      this.deps.shell().shoTransactionPwd();
      return;
    }
    if (Platform.OS !== 'web') {
      try {
        const { Camera } = cameraLibrary.now() ?? (await cameraLibrary.load());
        await Camera.requestCameraPermissionsAsync();
      } catch {
        // The scanner still offers the picture path.
      }
    }
    if (!this.closed) void this.deps.nav.toNamed('/ScanCodePage', actionModeArgument);
  }

  /** "交易记录". */
  receiveRecord(): void {
    void this.deps.nav.toNamed('/ReceiveRecordPage');
  }

  back(): void {
    this.deps.nav.back();
  }

  /** The account the code pays into, as the card shows it. */
  get user() {
    return this.deps.user;
  }

  private showCode(code: string): void {
    this.state.paymentCode = code;
  }
}
