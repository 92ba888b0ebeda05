import { WithToast } from '../../../../toast/toast';
import { UnderReviewState } from './under_review_state';

/** "审核中": a fixed explanation, no action. */
export class UnderReviewLogic extends WithToast {
  static readonly key = 'UnderReviewLogic';

  readonly state = new UnderReviewState();
}
