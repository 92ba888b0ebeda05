import { Nav } from '../../../app_route/nav';
import { HttpUtils } from '../../../network/http_utils';
import { OneAtATime } from '../../../utils/async_guards';
import { WithToast } from '../../../toast/toast';
import { UserInfo } from '../../my/user_info';
import { readScannedText } from '../../scan_code/scan_text';
import { AuthorizedLoginState } from './authorized_login_state';
import { shellApi } from '../../../api/shell_api';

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

  onInit(): void {
    const args = Nav.arguments('/AuthorizedLoginPage');
    this.state.loginCode = asText(args?.loginCode);
    this.state.type = asText(args?.type);
    // The address the code itself names; else the portal the account is known to use.
    this.state.address = originOf(asText(args?.address)) || originOf(UserInfo._instance.batchTransferUrl);
  }

  onClose(): void {
    this.closed = true;
  }

  /** The confirmation: one sign-in request at a time, however often it is tapped. */
  apply(): Promise<void> {
    return this.applying
      .run(() =>
        this.closed
          ? undefined
          : HttpUtils.post(
              scanLoginPath,
              () => {
                this.showToast('登录成功');
                this.closeSelf();
              },
              {
                param: { loginCode: this.state.loginCode, type: this.state.type },
                errorCallback: (message) => this.showToast(message),
              },
            ),
      )
      .then(() => {});
  }

  private closeSelf(): void {
    if (this.closed) return;
    if (this.routeId !== undefined && Nav.isReady() && Nav.topRouteId() !== this.routeId) return;
    Nav.back();
  }
}
