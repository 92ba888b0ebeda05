/** The fee page keeps nothing: it reads the card record at every build. */
export class PayImmediatelyState {}
