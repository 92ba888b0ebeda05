import { pickerLibrary } from '../../utils/platform/picker_library';
import type { PickRouteDeps } from '../../framework/deps';
import { tr } from '../../language/messages';
import { problemMessage } from '../../network/api_result';
import { overlayStore } from '../../toast/overlay_store';
import { WithToast } from '../../toast/toast';
import { decodeQrPicture } from './qr_picture';
import { ScanCodeState } from './scan_code_state';
import { actionModeArgument } from './scan_mode';
import { readScannedText } from './scan_text';
import { shellApi } from '../../api/shell_api';

export const paymentCodePath = shellApi.selectPaymentCode.path;

export { actionModeArgument };

/** What the scanner opens; drawn by `scan_code_view.tsx`. */
export interface ScanCodeSheets {
  /** The card section's entry animation, pushed over the stack. */
  cardEntry(): Promise<unknown>;
}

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

  constructor(
    private readonly deps: PickRouteDeps<'/ScanCodePage', 'args' | 'client' | 'nav'>,
    private readonly sheets: ScanCodeSheets,
  ) {
    super();
  }

  onInit(): void {
    this.actionMode = this.deps.args === actionModeArgument;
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
      void this.deps.nav.toNamed('/AuthorizedLoginPage', { loginCode, type, address: scanned.address });
    }
  }

  /** The payee of a payment code: the pay-by-code page with it, or the server's message. */
  async loadPaymentCode(code: string): Promise<void> {
    this.busy = true;
    const result = await this.deps.client.post(shellApi.selectPaymentCode, {
      param: { paymentCode: code },
      hiddenLoading: true,
    });
    if (this.closed) return;
    if (result.ok) {
      const model = result.data;
      if (this.closeSelf() && model) void this.deps.nav.toNamed('/SettingMoneyPage', { data: model });
      return;
    }
    const message = problemMessage(result.problem);
    if (message !== null) this.showToast(message);
    this.closeSelf();
  }

  /** The invitation code is not passed on: the card section starts with its entry animation. */
  loadInvitePage(): void {
    if (this.closeSelf()) void this.sheets.cardEntry();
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
    const nav = this.deps.nav;
    if (this.routeId !== undefined && nav.isReady() && nav.topRouteId() !== this.routeId) return false;
    if (result === undefined) nav.back();
    else nav.back<'/ScanCodePage'>(result);
    return true;
  }
}
