/** The decision committed: 1 abolish, 0 confirm, 2 execute now. */
export class TransactionResultsState {
  operationType = 0;
}
