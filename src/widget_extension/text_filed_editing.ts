import type { TextInput } from 'react-native';

/** A caret (start = end) or a selected range, in UTF-16 offsets of the text. */
export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/**
 * The text of a field, owned by the screen. Writes through the controller redraw the field but are
 * not reported through the field's `onChange`: only the user's own edits are.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(v: TextEditingValue) {
    this.setValue(v);
  }

  setValue(v: TextEditingValue): void {
    this.current = v;
    this.listeners.forEach((l) => l());
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    this.setValue({ text, selection: collapsedAt(text.length) });
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  clear(): void {
    this.setText('');
  }

  /** The caret moved on screen: remembered for the next edit, nothing to redraw. */
  trackSelection(selection: TextSelection): void {
    this.current = { text: this.current.text, selection };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Lets a screen move the keyboard focus to a field, or take it away. */
export class FocusNode {
  private input: TextInput | null = null;
  private focused = false;
  /** Asked for before its field was on screen: given as soon as the field attaches. */
  private pending = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (this.input) this.input.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.input?.blur();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the field it is given to. */
  attach(input: TextInput | null): void {
    this.input = input;
    if (input && this.pending) {
      this.pending = false;
      input.focus();
    }
  }

  /** Called by the field it is given to. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.listeners.forEach((l) => l());
  }
}

/** Runs on every edit by the user; returning `oldValue` refuses the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps (allow) or drops (deny) the parts of the text that match `pattern`, moving the caret along. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/, true);

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  private constructor(
    private readonly pattern: RegExp,
    private readonly allowMatches: boolean,
  ) {}

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const { text } = next;
    const inMatch = new Array<boolean>(text.length).fill(false);
    const flags = this.pattern.flags.includes('g') ? this.pattern.flags : `${this.pattern.flags}g`;
    const re = new RegExp(this.pattern.source, flags);
    for (let m = re.exec(text); m; m = re.exec(text)) {
      if (m[0].length === 0) {
        re.lastIndex++;
        continue;
      }
      inMatch.fill(true, m.index, m.index + m[0].length);
    }
    // keptBefore[i]: how many kept code units precede offset i.
    const keptBefore = new Array<number>(text.length + 1);
    let out = '';
    keptBefore[0] = 0;
    for (let i = 0; i < text.length; i++) {
      const keep = inMatch[i] === this.allowMatches;
      if (keep) out += text[i];
      keptBefore[i + 1] = keptBefore[i] + (keep ? 1 : 0);
    }
    if (out === text) return next;
    const at = (offset: number) => keptBefore[Math.max(0, Math.min(text.length, offset))];
    return { text: out, selection: { start: at(next.selection.start), end: at(next.selection.end) } };
  }
}

/** Keeps at most `maxLength` characters (code points); a full field refuses further input. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const chars = Array.from(next.text);
    if (this.maxLength < 0 || chars.length <= this.maxLength) return next;
    const oldCollapsed = old.selection.start === old.selection.end;
    if (Array.from(old.text).length === this.maxLength && oldCollapsed) return old;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return { text, selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) } };
  }
}

/** Refuses every edit after which the whole text no longer matches `pattern`. */
export class PatternInputFormatter implements TextInputFormatter {
  /** A plain decimal number with at most `digits` places after the point. */
  static decimal(digits: number): PatternInputFormatter {
    return new PatternInputFormatter(new RegExp(`^\\d*(\\.\\d{0,${digits}})?$`));
  }

  constructor(private readonly pattern: RegExp) {}

  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    this.pattern.lastIndex = 0;
    return this.pattern.test(next.text) ? next : old;
  }
}

/** The run that an edit by the platform replaced: where it starts, and where it ends in the new text. */
export function changedRun(before: string, after: string): { start: number; end: number } {
  const max = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < max && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (suffix < max - prefix && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) {
    suffix++;
  }
  return { start: prefix, end: after.length - suffix };
}

export interface EditResult {
  value: TextEditingValue;
  /** False when the formatters undid the edit completely: the old text shows again, unreported. */
  changed: boolean;
}

/** One user edit through the formatters, in list order. */
export function applyEdit(
  old: TextEditingValue,
  rawText: string,
  formatters: readonly TextInputFormatter[] | null | undefined,
): EditResult {
  const run = changedRun(old.text, rawText);
  let next: TextEditingValue = { text: rawText, selection: collapsedAt(run.end) };
  for (const f of formatters ?? []) next = f.formatEditUpdate(old, next);
  if (next.text !== old.text) return { value: next, changed: true };
  // Refused: the caret goes back to where the edit was made.
  const caret = Math.min(run.start, old.text.length);
  return { value: { text: old.text, selection: collapsedAt(caret) }, changed: false };
}
