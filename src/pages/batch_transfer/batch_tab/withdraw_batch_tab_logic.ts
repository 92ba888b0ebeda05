import { copyText } from '../../../common/common';
import type { PickDeps } from '../../../framework/deps';
import { tr } from '../../../language/messages';
import { ClickUtil } from '../../../utils/ClickUtil';

/** A piece of the invitation sentence: plain text, or the customer-service link. */
export interface RichPiece {
  text: string;
  link: boolean;
}

const gap = '  ';

/**
 * The invitation of a user without batch payouts: the three translated parts joined and cut at the
 * two-blank gaps; the piece holding "联系客服" is the link, and every piece is followed by a gap.
 */
export function buildRichText(): RichPiece[] {
  const service = tr('联系客服');
  const joined = [tr('单人转账太麻烦？请'), service, tr('开通批量转账功能')].join(gap);
  return joined.split(gap).flatMap((text) => [
    { text, link: text.includes(service) },
    { text: gap, link: false },
  ]);
}

/** What the batch tab does; it draws from the signed-in user's record. */
export class BatchTabLogic {
  static readonly key = 'BatchTabLogic';

  constructor(private readonly deps: PickDeps<'user' | 'client' | 'nav'>) {}

  get user() {
    return this.deps.user;
  }

  /** Always the plain value, whether the password is shown or masked. */
  copy(value: string): void {
    void copyText(value);
  }

  openRecords(): void {
    void this.deps.nav.toNamed('/RecordListPage');
  }

  openTutorial(): void {
    void this.deps.nav.toNamed('/TutorialPage');
  }

  contactService(): void {
    void ClickUtil.goPageService(this.deps);
  }
}

/** The masked password: one dot a character. */
export const maskedPassword = (password: string): string => '•'.repeat(Array.from(password).length);
