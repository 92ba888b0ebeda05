import { type Json, strictText, wholeNumberOf } from '../../../utils/src/json_fields';

/** The newest version as the server names it ("/wallet-api/system/getVersions"). */
export class CheckVersionData {
  constructor(
    readonly version = '1.0.0',
    /** What is new, items separated by ";". */
    readonly content = '',
    /** 0: the user may put the update off; any other value forces it. */
    readonly isUpdate = 0,
    readonly updateUrl = '',
  ) {}

  static fromJson(json: unknown): CheckVersionData {
    const m = json ?? {};
    if (typeof m !== 'object' || Array.isArray(m)) throw new TypeError('version answer: not a map');
    const j = m as Json;
    strictText(j, 'title', ''); // read for its kind only
    return new CheckVersionData(
      strictText(j, 'version', '1.0.0'),
      strictText(j, 'content', ''),
      wholeNumberOf(j.isUpdate),
      strictText(j, 'updateUrl', ''),
    );
  }

  get forced(): boolean {
    return this.isUpdate !== 0;
  }
}
