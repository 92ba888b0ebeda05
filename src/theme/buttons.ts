// The looks of the kit's buttons (`PrimaryButton`): sizes, corners and tones, in design units of
// the 375-wide design. Pages choose from these by name; no page sets a button's height, room or
// colour of its own.
import { colors, withAlpha } from './colors';
import { radii } from './spacing';

interface SizeSpec {
  /** The least height; none for a button as tall as its label and its room. */
  height?: number;
  /** Room around the label, above and below, and at the sides. */
  vertical: number;
  horizontal: number;
}

/**
 * The button sizes. A button never gets shorter than its size's height; a label that wraps makes
 * it taller. The `fit` sizes have no height of their own: the label and its room set it. Where two
 * sizes differ only in their room, the room shows: side by side it decides a button's share of the
 * row and where its label wraps, and in Khmer, whose lines are tall, the room above and below
 * decides the button's height.
 */
export const buttonSizes = {
  /** The small pill of a card's row (the order chat's "查看详情"). */
  tag: { height: 32, vertical: 4, horizontal: 16 },
  /** Dialog and tab buttons: the market dialogs, the batch pages. */
  compact: { height: 44, vertical: 8, horizontal: 8 },
  /** A sheet's or home dialog's pill, as wide as its label. */
  compactPill: { height: 44, vertical: 6, horizontal: 24 },
  /** The pill beside a `compactPill` that fills the rest of the row. */
  compactFill: { height: 44, vertical: 6, horizontal: 12 },
  /** The outlined choice beside a `compactPill` (the invitation code's). */
  compactOutline: { height: 44, vertical: 0, horizontal: 8 },
  /** A pair sharing a narrow dialog (the upgrade's). */
  compactFlush: { height: 44, vertical: 0, horizontal: 0 },
  /** The confirmation of a sheet, and the pills under a poster. */
  medium: { height: 48, vertical: 8, horizontal: 16 },
  /** A pair sharing a sheet (the same-amount warning's). */
  mediumPair: { height: 48, vertical: 8, horizontal: 8 },
  /** The sign-in and language buttons. */
  entry: { height: 50, vertical: 0, horizontal: 0 },
  /** A page's main action. */
  regular: { height: 52, vertical: 8, horizontal: 16 },
  /** The order, exchange and top-up actions. */
  large: { height: 56, vertical: 6, horizontal: 12 },
  /** The main one of an order page's pair, filling the row beside its outlined `large` one. */
  largeFill: { height: 56, vertical: 6, horizontal: 8 },
  /** A dialog's pill as tall as its label. */
  fitSmall: { vertical: 11, horizontal: 26 },
  /** A pair of them sharing a dialog. */
  fitSmallPair: { vertical: 11, horizontal: 0 },
  fit: { vertical: 14, horizontal: 16 },
  fitLarge: { vertical: 16, horizontal: 16 },
} as const satisfies Record<string, SizeSpec>;

export type ButtonSize = keyof typeof buttonSizes;

/**
 * Corner radii of the button shapes. A pill's corners are half its size's height, also when a long
 * label makes it taller (round for the `fit` sizes); a round button stays round at any height.
 */
export const buttonCorners = {
  slight: 6,
  rounded: radii.md,
  soft: 10,
  card: radii.lg,
  pill: radii.pill,
  round: radii.pill,
} as const;

export type ButtonShape = keyof typeof buttonCorners;

/** How a button that cannot act yet looks: another ground, or the whole button at an opacity. */
export type ButtonFade = { ground: string; flat?: boolean } | { opacity: number };

export interface ToneSpec {
  ground?: string;
  /** A left-to-right gradient drawn over the button instead of a ground. */
  gradient?: readonly [string, string];
  border?: string;
  label: string;
  /** The look while it cannot act yet but still takes taps (the page answers with a message). */
  dimmed: ButtonFade;
  /** The look while it refuses taps. */
  disabled: ButtonFade;
}

const half: ButtonFade = { opacity: 0.5 };
const steady: ButtonFade = { opacity: 1 };

/**
 * The button tones. Filled: "filled" the navy of most pages, "accent" the brand blue, "dark" the
 * near-black of the order buttons, "black" (account cancellation), "glass" translucent white over
 * a dark picture. Outlined: "outline" a grey border on white, "outlineStrong" a navy border,
 * "outlineSoft" a faint navy border on white, "outlineSheet" the grey border of the bottom sheets.
 * Quiet: "muted" pale grey with a navy label, "quiet" the same with a softer label. Gradients: the
 * market dialogs' blue ("gradient") and the system notice's ("gradientNotice"). Greys of a form not
 * filled yet, beside the tones' own dimmed looks: "hint" and "faint" (the navy at 40%).
 */
export const buttonTones = {
  filled: {
    ground: colors.strong,
    label: colors.onStrong,
    // Only the ground fades, so the white label keeps the contrast a reader needs.
    dimmed: { ground: withAlpha(colors.strong, 0.6) },
    disabled: { ground: withAlpha(colors.strong, 0.25) },
  },
  accent: {
    ground: colors.accent,
    label: colors.onAccent,
    dimmed: { ground: withAlpha(colors.accent, 0.35) },
    disabled: { ground: withAlpha(colors.accent, 0.35) },
  },
  dark: {
    ground: colors.actionDark,
    label: colors.onStrong,
    dimmed: { ground: colors.actionIdle },
    disabled: { ground: colors.actionIdleSoft },
  },
  black: {
    ground: colors.black,
    label: colors.onStrong,
    dimmed: { ground: colors.textMuted },
    disabled: { ground: colors.textMuted },
  },
  glass: { ground: withAlpha(colors.white, 0.2), label: colors.onStrong, dimmed: half, disabled: half },
  outline: {
    ground: colors.surface,
    border: colors.divider,
    label: colors.textPrimary,
    dimmed: half,
    disabled: half,
  },
  outlineStrong: { border: colors.strong, label: colors.textPrimary, dimmed: half, disabled: half },
  outlineSoft: {
    ground: colors.surface,
    border: colors.actionOutline,
    label: colors.textPrimary,
    dimmed: half,
    disabled: half,
  },
  outlineSheet: { border: colors.buttonOutline, label: colors.textPrimary, dimmed: half, disabled: half },
  muted: { ground: colors.surfaceMuted, label: colors.textPrimary, dimmed: half, disabled: half },
  quiet: { ground: colors.surfaceMuted, label: colors.textSecondary, dimmed: half, disabled: half },
  gradient: {
    gradient: [colors.dialogButtonStart, colors.dialogButtonEnd],
    label: colors.white,
    dimmed: { ground: colors.actionIdle, flat: true },
    disabled: { ground: colors.actionIdle, flat: true },
  },
  gradientNotice: {
    gradient: [colors.noticeButtonStart, colors.noticeButtonEnd],
    label: colors.onAccent,
    dimmed: { ground: colors.actionIdle, flat: true },
    disabled: { ground: colors.actionIdle, flat: true },
  },
  hint: { ground: colors.textHint, label: colors.onStrong, dimmed: steady, disabled: steady },
  faint: {
    ground: withAlpha(colors.strong, 0.4),
    label: colors.onStrong,
    dimmed: steady,
    disabled: steady,
  },
} as const satisfies Record<string, ToneSpec>;

export type ButtonTone = keyof typeof buttonTones;
