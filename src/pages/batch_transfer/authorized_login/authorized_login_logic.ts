import { shellApi } from '../../../api/shell_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { problemMessage } from '../../../network/api_result';
import { OneAtATime } from '../../../utils/async_guards';
import { WithToast } from '../../../toast/toast';
import { readScannedText } from '../../scan_code/scan_text';
import { AuthorizedLoginState } from './authorized_login_state';

export const scanLoginPath = shellApi.scanLoginQrCode.path;

const asText = (v: unknown) => (typeof v === 'string' ? v : '');

/** Only an http(s) address with a plain host name is shown, reduced to its scheme and host. */
const originOf = (url: string) => readScannedText(url)?.address ?? '';

/** Confirms the sign-in of the batch-payout portal whose login code was scanned. */
export class AuthorizedLoginLogic extends WithToast {
  static readonly key = 'AuthorizedLoginLogic';
  readonly state = new AuthorizedLoginState();
  routeId: number | undefined;
  private closed = false;
  private readonly applying = new OneAtATime();

  constructor(
    private readonly deps: PickRouteDeps<'/AuthorizedLoginPage', 'args' | 'user' | 'client' | 'nav'>,
  ) {
    super();
  }

  onInit(): void {
    const args = this.deps.args;
    this.state.loginCode = asText(args?.loginCode);
    this.state.type = asText(args?.type);
    // The address the code itself names; else the portal the account is known to use.
    this.state.address = originOf(asText(args?.address)) || originOf(this.deps.user.batchTransferUrl);
  }

  onClose(): void {
    this.closed = true;
  }

  /** The confirmation: one sign-in request at a time, however often it is tapped. */
  async apply(): Promise<void> {
    await this.applying.run(async () => {
      if (this.closed) return;
      const result = await this.deps.client.post(shellApi.scanLoginQrCode, {
        param: { loginCode: this.state.loginCode, type: this.state.type },
      });
      if (result.ok) {
        this.showToast('登录成功');
        this.closeSelf();
        return;
      }
      const message = problemMessage(result.problem);
      if (message !== null) this.showToast(message);
    });
  }

  /** The back arrow. */
  back(): void {
    this.deps.nav.back();
  }

  private closeSelf(): void {
    if (this.closed) return;
    const nav = this.deps.nav;
    if (this.routeId !== undefined && nav.isReady() && nav.topRouteId() !== this.routeId) return;
    nav.back();
  }
}
