/** The portal sign-in a scanned code stands for. */
export class AuthorizedLoginState {
  loginCode = '';
  type = '';
  /** "scheme://host" of the portal being signed in to, "" when unknown. */
  address = '';
}
