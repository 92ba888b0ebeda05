import type { ReasonFailure } from './reason_failure';

export class AuditFailureState {
  /** Taken from the card record once, when the controller starts. */
  epayBankFailReason: ReasonFailure[] = [];
}
