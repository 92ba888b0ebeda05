// "/wallet-api/system/..." endpoints.
import type { SandboxDb } from '../db';
import type { Router } from '../router';

export function register(router: Router, _db: SandboxDb): void {
  // Common information (public): customer-service contacts, address and this month's totals.
  router.signed('/wallet-api/system/selectCommonInfo', ({ db }) => ({ ...db.common }));

  // Newest version; "1.0.0" by default, so no upgrade dialog.
  router.signed('/wallet-api/system/getVersions', ({ db }) => ({ ...db.version }));
}
