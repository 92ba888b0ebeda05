import { pickerLibrary } from '../../utils/platform/picker_library';
import { Nav } from '../../app_route/nav';
import { tr } from '../../language/messages';
import { HttpUtils } from '../../network/http_utils';
import { overlayStore } from '../../toast/overlay_store';
import { WithToast } from '../../toast/toast';
import { AnimationPage } from '../newpages/bank_card/animation_page/animation_page';
import { PayOrderModel } from './pay_order_model';
import { decodeQrPicture } from './qr_picture';
import { ScanCodeState } from './scan_code_state';
import { actionModeArgument } from './scan_mode';
import { readScannedText } from './scan_text';
import { shellApi } from '../../api/shell_api';

export const paymentCodePath = shellApi.selectPaymentCode.path;

export { actionModeArgument };

/** A code is acted upon this long after it was read, behind the recognising overlay. */
const recogniseMs = 1000;

/**
 * The QR scanner. Opened with "tabbar" it acts on a code (card entry, portal sign-in, payment);
 * pushed without arguments it returns what it read to its opener. It handles one code at a time.
 */
export class ScanCodeLogic extends WithToast {
  static readonly key = 'ScanCodeLogic';
  readonly state = new ScanCodeState();
  actionMode = false;
  /** The scanner's own route: it only ever closes itself. */
  routeId: number | undefined;

  private closed = false;
  /** A code is being handled: nothing else is taken until it is done. */
  private busy = false;
  private overlayShown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  onInit(): void {
    this.actionMode = Nav.arguments('/ScanCodePage') === actionModeArgument;
  }

  onClose(): void {
    this.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.hideRecognising();
  }

  /** A capture of the camera (or of the test hook). */
  onCapture(text: string): void {
    if (this.closed || this.busy || typeof text !== 'string') return;
    if (!this.state.scanner.take()) return;
    if (text.startsWith('kivox://payorder')) this.scanCode();
    else this.scanBack(text);
  }

  /** A code of the payment-order kind is recognised and not acted upon. */
  scanCode(): void {
    this.busy = true;
    this.showRecognising();
    this.later(() => {
      this.hideRecognising();
      this.busy = false;
    });
  }

  scanBack(text: string): void {
    this.busy = true;
    this.showRecognising();
    this.later(() => {
      this.hideRecognising();
      this.act(text);
    });
  }

  private act(text: string): void {
    const scanned = readScannedText(text);
    if (!scanned) {
      this.busy = false;
      return;
    }
    const inviteCode = scanned.query.get('inviteCode') ?? '';
    const loginCode = scanned.query.get('loginCode') ?? '';
    const type = scanned.query.get('type') ?? '';
    if (!this.actionMode) {
      this.closeSelf(inviteCode !== '' ? inviteCode : text);
      return;
    }
    if (inviteCode !== '') {
      this.loadInvitePage();
    } else if (loginCode === '') {
      this.loadPaymentCode(text);
    } else if (this.closeSelf()) {
      // The address the code names, when it names one, so the user sees where the sign-in goes.
      void Nav.toNamed('/AuthorizedLoginPage', { loginCode, type, address: scanned.address });
    }
  }

  loadPaymentCode(code: string): void {
    this.busy = true;
    void HttpUtils.post(
      paymentCodePath,
      (data) => {
        if (this.closed) return;
        const model = PayOrderModel.fromJson(data);
        if (this.closeSelf() && model) void Nav.toNamed('/SettingMoneyPage', { data: model });
      },
      {
        param: { paymentCode: code },
        hiddenLoading: true,
        errorCallback: (message) => {
          if (this.closed) return;
          this.showToast(message);
          this.closeSelf();
        },
      },
    );
  }

  /** The invitation code is not passed on: the card section starts with its entry animation. */
  loadInvitePage(): void {
    if (this.closeSelf()) void Nav.to(AnimationPage, { name: 'AnimationPage' });
  }

  async albums(): Promise<void> {
    if (this.closed || this.busy) return;
    let uri: string | null = null;
    try {
      const ImagePicker = pickerLibrary.now() ?? (await pickerLibrary.load());
      const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      if (picked.canceled) return;
      uri = picked.assets?.[0]?.uri ?? null;
    } catch {
      // A file that cannot be read as a picture holds no code either.
    }
    if (this.closed || this.busy) return;
    this.busy = true;
    const text = uri ? await decodeQrPicture(uri) : null;
    if (this.closed) return;
    if (text !== null) {
      this.scanBack(text);
      return;
    }
    this.showRecognising();
    this.later(() => {
      this.hideRecognising();
      this.showToast(`${tr('二维码错误')}!`);
      this.busy = false;
    });
  }

  /** The flash button also asks the scanner to take codes again. */
  flashOpen(): void {
    this.state.scanner.resume();
    this.state.toggleFlash();
  }

  private showRecognising(): void {
    this.overlayShown = true;
    overlayStore.show(`${tr('识别中')}...`, 'clear');
  }

  private hideRecognising(): void {
    if (!this.overlayShown) return;
    this.overlayShown = false;
    if (overlayStore.kind === 'loading') overlayStore.dismiss();
  }

  private later(fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) fn();
    }, recogniseMs);
    this.timers.add(timer);
  }

  /** Goes back with the result when the scanner is the route on top; false when it is not. */
  private closeSelf(result?: string): boolean {
    if (this.closed) return false;
    if (this.routeId !== undefined && Nav.isReady() && Nav.topRouteId() !== this.routeId) return false;
    if (result === undefined) Nav.back();
    else Nav.back<'/ScanCodePage'>(result);
    return true;
  }
}
