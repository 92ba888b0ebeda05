/** The review page keeps nothing. */
export class UnderReviewState {}
