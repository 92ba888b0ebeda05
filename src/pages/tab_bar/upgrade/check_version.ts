type Json = Record<string, unknown>;

const wholeNumber = /^[+-]?\d+$/;

// A present value of another kind drops the whole answer, as for every record the app reads.
function text(json: Json, key: string, fallback: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`version answer: "${key}" is not a text`);
  return v;
}

/** The value's text form read as a whole number; 0 when it is not one. */
function flagNumber(v: unknown): number {
  if (v === undefined || v === null) return 0;
  const t = String(v).trim();
  if (!wholeNumber.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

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
    text(j, 'title', ''); // read for its kind only
    return new CheckVersionData(
      text(j, 'version', '1.0.0'),
      text(j, 'content', ''),
      flagNumber(j.isUpdate),
      text(j, 'updateUrl', ''),
    );
  }

  get forced(): boolean {
    return this.isUpdate !== 0;
  }
}
