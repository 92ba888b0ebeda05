import { Nav } from '../../../app_route/nav';
import { backHome } from '../../../common/common';
import { TransactionResultsState } from './transaction_results_state';

const abolished = 1;

/** "/TransactionResultsPage": what became of a batch task after the owner's decision. */
export class TransactionResultsLogic {
  static readonly key = 'TransactionResultsLogic';

  readonly state = new TransactionResultsState();

  onInit(): void {
    const v = Nav.arguments('/TransactionResultsPage')?.operationType;
    this.state.operationType = typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  get isAbolished(): boolean {
    return this.state.operationType === abolished;
  }

  /** Back to the task, which reloads it. */
  leave(): void {
    Nav.back<'/TransactionResultsPage'>(true);
  }

  /** "返回首页": the batch pages go with it. */
  home(): void {
    backHome();
  }
}
