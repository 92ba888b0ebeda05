// "/wallet-api/system/selectCountryList": the dial codes the server accepts, named in the caller's language.
import { COUNTRIES, countryName } from '../countries';
import type { SandboxDb } from '../db';
import { fail, type Router } from '../router';
import { MSG_BAD_PARAMS, REFUSED } from './checks';

export function register(router: Router, _db: SandboxDb): void {
  router.signed('/wallet-api/system/selectCountryList', ({ params, headers }) => {
    // "1": the countries open to sign-up and verification, the only list the app asks for.
    if (params.isAttestation !== '1') fail(REFUSED, MSG_BAD_PARAMS);
    return COUNTRIES.map((c, i) => ({
      countryCode: c.code,
      countryName: countryName(c, headers.acceptLanguage),
      countrySort: String(i + 1),
    }));
  });
}
