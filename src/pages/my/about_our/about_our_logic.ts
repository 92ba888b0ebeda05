import { runInAction } from 'mobx';

import type { PickDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { appBuildNumber, appVersion } from '../../../utils/src/package_info';
import { launchUrl } from '../../../utils/platform/url_launcher';
import { AboutOurState } from './about_our_state';

/** "tel:" and the number with only what a dialler dials: digits, "+", "*" and "#". */
export function phoneLink(phone: string): string {
  return `tel:${phone.replace(/[^0-9+*#]/g, '')}`;
}

/** A Telegram user name as the links take it: without blanks and without a leading "@". */
function telegramName(name: string): string {
  return encodeURIComponent(name.trim().replace(/^@/, ''));
}

/** The Telegram app's link to the user. */
export const telegramAppLink = (name: string) => `tg://resolve?domain=${telegramName(name)}`;

/** The public web page of the user, for phones without the Telegram app. */
export const telegramWebLink = (name: string) => `https://t.me/${telegramName(name)}`;

/** The about page: version and build, and the two customer-service contacts. */
export class AboutOurLogic extends WithToast {
  static readonly key = 'AboutOurLogic';

  readonly state = new AboutOurState();

  constructor(private readonly deps: PickDeps<'user'>) {
    super();
  }

  onInit(): void {
    const text = `${appVersion()}_${appBuildNumber()}`;
    runInAction(() => (this.state.versionText = text));
  }

  /** The dialler with the customer-service number; a refusal is told, never swallowed. */
  async callPhoneNumber(): Promise<void> {
    if (!(await launchUrl(phoneLink(this.deps.user.customerPhone)))) this.launchFailed();
  }

  /** The Telegram app, else the Telegram web page of the same name. */
  async openTelegram(): Promise<void> {
    const name = this.deps.user.telegramCustomer;
    if (await launchUrl(telegramAppLink(name))) return;
    if (!(await launchUrl(telegramWebLink(name)))) this.launchFailed();
  }

  private launchFailed(): void {
    this.showToast('无法打开链接');
  }
}
