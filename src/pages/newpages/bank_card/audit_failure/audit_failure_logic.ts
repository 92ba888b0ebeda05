/*
 * Copies the rejection reasons out of the card section's record when the controller starts, and
 * opens the application form again on request. The page only reads the copy held in the state.
 */
import type { PickDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { CardMainLogic } from '../main/card_main_logic';
import { AuditFailureState } from './audit_failure_state';
import { reasonsOf } from './reason_failure';

/** "审核失败": the reasons of the rejection and "再次申请". */
export class AuditFailureLogic extends WithToast {
  static readonly key = 'AuditFailureLogic';

  readonly state = new AuditFailureState();

  constructor(private readonly deps: PickDeps<'controllers' | 'nav'>) {
    super();
  }

  onInit(): void {
    // Without a card controller the fallback {} has no list, so the page gets no entries.
    this.state.epayBankFailReason = reasonsOf(this.deps.controllers.find(CardMainLogic)?.state.data ?? {});
  }

  /** The form again, prefilled from the record. */
  submit(): void {
    void this.deps.nav.toNamed('/ApplyNewPage', { isUpData: true });
  }
}
