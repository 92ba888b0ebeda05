/** The page shows sample values only: nothing to keep. */
export class IndividualDetailsState {}
