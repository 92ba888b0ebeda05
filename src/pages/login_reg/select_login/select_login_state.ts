/** The chooser keeps nothing of its own. */
export class SelectLoginState {}
