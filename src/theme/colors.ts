// The app's colours. Pages name a role (`colors.textPrimary`), never a literal: a colour change
// is one line here, and the skins of the home screen are entries of `skins.ts`.

/** The raw shades, named by what they look like. Only this folder reads them. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  navy: '#061237',
  slate: '#5C6378',
  steel: '#808A9E',
  mist: '#88969D',
  fog: '#A6ACBA',
  haze: '#C9CEDA',
  silver: '#E5E6EB',
  cloud: '#E3E5EB',
  ice: '#F5F6FA',
  snow: '#F7F9FC',
  blue: '#1F5EFF',
  sky: '#9DB8FF',
  green: '#19B36B',
  red: '#F04438',
  coral: '#FF5252',
  amber: '#FF9F0A',
  yellow: '#FFEB3B',
  cyan: '#00DDEB',
  ink: '#0B0F1A',
  jade: '#1BA27A',
  emerald: '#0AB27D',
  vermilion: '#E8503A',
  marigold: '#F4BC41',
  pearl: '#E8EAED',
} as const;

export const colors = {
  /** Headings, amounts and body text on pale ground. */
  textPrimary: palette.navy,
  textSecondary: palette.slate,
  textMuted: palette.steel,
  /** Captions, empty-state and footer texts. */
  textFaint: palette.mist,
  textHint: palette.fog,
  textOnDark: palette.white,
  /** Links and the main action colour. */
  accent: palette.blue,
  accentSoft: palette.sky,
  /** The dark buttons and selected states. */
  strong: palette.navy,
  onStrong: palette.white,
  page: palette.snow,
  surface: palette.white,
  surfaceMuted: palette.ice,
  /** Text-field underlines and separators. */
  line: palette.haze,
  border: palette.silver,
  divider: palette.cloud,
  success: palette.green,
  danger: palette.red,
  error: palette.coral,
  warning: palette.amber,
  /** Amounts of money received and paid in the records. */
  moneyIn: palette.jade,
  moneyOut: palette.vermilion,
  /** Order status: in progress, completed, failed. */
  statusPending: palette.marigold,
  statusDone: palette.emerald,
  statusFailed: palette.vermilion,
  /** The border of a picker row that is not chosen. */
  borderLight: palette.pearl,
  /** The dark scanner frame. */
  scannerGround: palette.ink,
  scannerLine: palette.cyan,
  black: palette.black,
  white: palette.white,
  transparent: 'transparent',
  /** Bottom sheets and dialogs sit over this. */
  barrier: 'rgba(0,0,0,0.6)',
  shadow: palette.black,
} as const;

export type ColorRole = keyof typeof colors;

/** `color` with the given opacity (0 to 1), as an rgba() text. Only for "#RRGGBB" colours. */
export function withAlpha(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return color;
  const [r, g, b] = m.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r},${g},${b},${opacity})`;
}
