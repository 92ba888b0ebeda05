import { backHome } from '../../../common/common';
import type { PickRouteDeps } from '../../../framework/deps';
import { TransactionResultsState } from './transaction_results_state';

const abolished = 1;

/** "/TransactionResultsPage": what became of a batch task after the owner's decision. */
export class TransactionResultsLogic {
  static readonly key = 'TransactionResultsLogic';

  readonly state = new TransactionResultsState();

  constructor(private readonly deps: PickRouteDeps<'/TransactionResultsPage', 'args' | 'nav'>) {}

  onInit(): void {
    const v = this.deps.args?.operationType;
    this.state.operationType = typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  get isAbolished(): boolean {
    return this.state.operationType === abolished;
  }

  /** Back to the task, which reloads it. */
  leave(): void {
    this.deps.nav.back<'/TransactionResultsPage'>(true);
  }

  /** "返回首页": the batch pages go with it. */
  home(): void {
    backHome(this.deps.nav);
  }
}
