/** The transfer result page keeps nothing of the order. */
export class WithdrawSuccessfullyState {}
