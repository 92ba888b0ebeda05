/** A text that is not in the expected form. */
export class FormatError extends Error {
  /**
   * Set on the instance so that printing the error gives "FormatError: ..." where a plain subclass
   * would still print "Error: ...".
   */
  override readonly name = 'FormatError';
}

/** An argument outside what the operation accepts. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  /**
   * `argName` is kept as a property of its own and does not enter the message, so a handler that
   * needs it must read it from the error.
   */
  constructor(
    message: string,
    readonly argName?: string,
  ) {
    super(message);
  }
}

/**
 * Groups 1, 3 and 5 hold the numbers, the pre-release and the build. Group 1 takes any mix of
 * digits and dots, so "1..2" passes here and fails later in parseVersionNumber.
 */
const versionPattern = /^([\d.]+)(-([0-9A-Za-z\-.]+))?(\+([0-9A-Za-z\-.]+))?$/;
/**
 * Tests one segment, hence no dot; the build pattern below allows dots because the build stays a
 * single text.
 */
const preReleasePattern = /^[0-9A-Za-z-]+$/;
const buildPattern = /^[0-9A-Za-z\-.]+$/;
// What a decimal floating-point parser accepts, so "11", "-2", "1e3", "NaN" and "Infinity" count as
// numbers while "0x1f" and "" do not.
const numericPattern = /^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)$/;

/**
 * The digit test comes first because Number('') is 0: the empty piece of "1..2" must throw, not
 * count as zero. Leading zeros are dropped ("007" gives 7), and a number past the safe integer
 * range throws too.
 */
function parseVersionNumber(piece: string): number {
  const n = /^\d+$/.test(piece) ? Number(piece) : NaN;
  if (!Number.isSafeInteger(n)) throw new FormatError(`Invalid version number "${piece}"`);
  return n;
}

/**
 * Null marks a segment as text, which compareTo ranks by other rules than a number.
 */
function numericValue(segment: string): number | null {
  return numericPattern.test(segment) ? parseFloat(segment) : null;
}

/** major.minor.patch with optional pre-release segments and build text; the build never orders. */
export class Version {
  readonly build: string;
  private readonly _preRelease: readonly string[];

  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    { preRelease = [], build = '' }: { preRelease?: readonly string[]; build?: string } = {},
  ) {
    // The empty check precedes the pattern check, so "1.0.0-a..b" ends in an ArgumentError while a
    // bad character gives a FormatError. Callers of parse() can meet both.
    for (const segment of preRelease) {
      if (segment.trim() === '') throw new ArgumentError('preRelease segments must not be empty');
      if (!preReleasePattern.test(segment)) {
        throw new FormatError('preRelease segments must only contain [0-9A-Za-z-]');
      }
    }
    if (build !== '' && !buildPattern.test(build))
      throw new FormatError('build must only contain [0-9A-Za-z-.]');
    if (major < 0 || minor < 0 || patch < 0)
      throw new ArgumentError('Version numbers must be greater than 0');
    // Copied before freezing: the caller's array stays writable, and later changes to it do not
    // reach this version.
    this._preRelease = Object.freeze([...preRelease]);
    this.build = build;
  }

  /**
   * Hands out a new array each time, so a caller may sort or edit it without altering the order of
   * versions.
   */
  get preRelease(): string[] {
    return [...this._preRelease];
  }

  /**
   * "1.2-beta.3+45" splits into "1.2", "beta.3" and "45", giving 1.2.0 with segments ["beta", "3"]
   * and build "45". Surrounding spaces are not trimmed and fail the pattern.
   */
  static parse(text: string): Version {
    if (text.trim() === '') throw new FormatError('Cannot parse empty string into version');
    const m = versionPattern.exec(text);
    if (!m) throw new FormatError('Not a properly formatted version string');
    const pieces = m[1].split('.');
    const major = parseVersionNumber(pieces[0]);
    const minor = pieces.length > 1 ? parseVersionNumber(pieces[1]) : 0;
    const patch = pieces.length > 2 ? parseVersionNumber(pieces[2]) : 0;
    const pre = m[3] ?? '';
    // An absent pre-release must become an empty list: ''.split('.') would give [''], which the
    // constructor refuses.
    return new Version(major, minor, patch, {
      preRelease: pre.trim() !== '' ? pre.split('.') : [],
      build: m[5] ?? '',
    });
  }

  /** -1, 0 or 1; a release is above its pre-releases. */
  compareTo(other: Version): -1 | 0 | 1 {
    if (other == null) throw new ArgumentError('Must not be null', 'other');
    if (this.major !== other.major) return this.major > other.major ? 1 : -1;
    if (this.minor !== other.minor) return this.minor > other.minor ? 1 : -1;
    if (this.patch !== other.patch) return this.patch > other.patch ? 1 : -1;
    const a = this._preRelease;
    const b = other._preRelease;
    if (a.length === 0 && b.length === 0) return 0;
    if (a.length === 0) return 1;
    if (b.length === 0) return -1;
    // Runs to the longer length: when all shared segments match, the longer list is higher, so
    // "alpha" comes before "alpha.1".
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      if (i >= b.length) return 1;
      if (i >= a.length) return -1;
      if (a[i] === b[i]) continue;
      const an = numericValue(a[i]);
      const bn = numericValue(b[i]);
      // Numbers compare by value, putting "11" above "2", which text order would reverse.
      if (an !== null && bn !== null) return an > bn ? 1 : -1;
      // A numeric segment ranks below a text one: "alpha.1" comes before "alpha.beta".
      if (bn !== null) return 1;
      if (an !== null) return -1;
      // Text goes by character code, so capitals come first: "RC" is below "beta".
      return a[i] > b[i] ? 1 : -1;
    }
    return 0;
  }

  lessThanOrEqual(other: Version): boolean {
    return this.compareTo(other) <= 0;
  }

  /** Versions that differ only in their build text are equal. */
  equals(other: unknown): boolean {
    // The instanceof test runs first, so null or a foreign object gives false and never reaches
    // the throw in compareTo.
    return other instanceof Version && this.compareTo(other) === 0;
  }

  /**
   * Always writes three numbers: a version parsed from "2" prints as "2.0.0".
   */
  toString(): string {
    let text = `${this.major}.${this.minor}.${this.patch}`;
    if (this._preRelease.length > 0) text += `-${this._preRelease.join('.')}`;
    if (this.build.trim() !== '') text += `+${this.build.trim()}`;
    return text;
  }
}
