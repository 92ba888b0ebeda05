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
  royal: '#2F6BFF',
  indigo: '#2B3F8F',
  gold: '#E8C36A',
  pewter: '#8A93A6',
  dusk: '#9AA1B2',
  ash: '#C5CAD6',
  vermilion: '#E8503A',
  jade: '#21B26B',
  frost: '#E3E7F0',
  pebble: '#B8BFCC',
  flint: '#D5D9E2',
  heather: '#C9CED8',
  periwinkle: '#C9DBFF',
  cornflower: '#4E8BFF',
  cobalt: '#1F4FF5',
  pearl: '#F2F4F8',
  paper: '#F9F9FA',
  lavender: '#AEBFF7',
  midnight: '#141E2F',
  onyx: '#111111',
  jet: '#222222',
  charcoal: '#333333',
  graphite: '#444444',
  grey: '#808080',
  concrete: '#9E9E9E',
  platinum: '#E0E0E0',
  seaGreen: '#1BA27A',
  emerald: '#0AB27D',
  marigold: '#F4BC41',
  smoke: '#E8EAED',
  denim: '#1352A7',
  flame: '#E44E2E',
  sapphire: '#1355FF',
  deepSea: '#0C476D',
  marine: '#003973',
  slateInk: '#1D2F3C',
  gravel: '#808793',
  dove: '#83899B',
  iris: '#4263EB',
  tangerine: '#FF7A1A',
  mistBlue: '#EEF4FF',
  meadow: '#E6EDDF',
  umber: '#6B4A12',
  aliceBlue: '#F4FAFF',
  deepTeal: '#002335',
  taupe: '#79747E',
  silverGrey: '#B8B8B8',
  azure: '#6591FF',
  ultramarine: '#235EF3',
  rose: '#FF4259',
  abyss: '#002335',
  // Darker shades of the above for text, each keeping 4.5:1 on white, the pale page grounds and the
  // 15% chips of its own colour.
  pewterDeep: '#667085',
  mistDeep: '#637178',
  fogDeep: '#6B758B',
  doveDeep: '#6D7488',
  duskDeep: '#666F86',
  gravelDeep: '#6E7581',
  vermilionDeep: '#BE2B16',
  emeraldDeep: '#077452',
  marigoldDeep: '#865E08',
  seaGreenDeep: '#137356',
  greenDeep: '#107446',
  amberDeep: '#935900',
  irisDeep: '#3155E9',
  redDeep: '#C51B0F',
  tangerineDeep: '#C35200',
  emeraldShade: '#077F59',
  roseDeep: '#D62039',
  silverGreyDeep: '#6F6F6F',
  // A lighter rose for text on the dark record rows of a card skin.
  roseLight: '#FF5A6E',
} as const;

export const colors = {
  /** Headings, amounts and body text on pale ground. */
  textPrimary: palette.navy,
  textSecondary: palette.slate,
  textMuted: palette.pewterDeep,
  /** Captions, empty-state and footer texts. */
  textFaint: palette.mistDeep,
  textHint: palette.fogDeep,
  textOnDark: palette.white,
  /** Links and the main action colour. */
  accent: palette.blue,
  accentSoft: palette.sky,
  /** Text and icons on an accent-coloured button or card. */
  onAccent: palette.white,
  onAccentSoft: withAlpha(palette.white, 0.95),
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
  success: palette.greenDeep,
  danger: palette.redDeep,
  error: palette.coral,
  warning: palette.amberDeep,
  /** Amounts of money received and paid in the records. */
  moneyIn: palette.seaGreenDeep,
  moneyOut: palette.vermilionDeep,
  /** Order status: in progress, completed, failed. */
  statusPending: palette.marigoldDeep,
  statusDone: palette.emeraldDeep,
  statusFailed: palette.vermilionDeep,
  /** The border of a picker row that is not chosen. */
  borderLight: palette.smoke,
  /** Large decorative icons (the portal screen, the notice bell). */
  illustration: palette.royal,
  /** The dark scanner frame. */
  scannerGround: palette.ink,
  scannerLine: palette.cyan,
  /** The scanner's placeholder icon while no camera shows. */
  scannerIdleIcon: withAlpha(palette.white, 0.25),
  scannerButton: withAlpha(palette.white, 0.17),
  /** Laid over the darker skins' pictures on the splash. */
  skinVeil: withAlpha(palette.black, 0xaf / 255),
  /** The outlined sign-in choice cards, over the background picture. */
  signInCardGround: withAlpha(palette.white, 0.7),
  /** The line under the headings of the gesture pages. */
  gestureCaption: palette.doveDeep,
  gestureErrorText: palette.vermilionDeep,
  /**
   * The pattern lock, on the pale sign-in picture as on white: idle points, the drawn points with
   * their rings and line, and a wrong drawing. Each stands out at least 3:1 from that ground.
   */
  patternDotIdle: palette.slate,
  patternDrawn: palette.blue,
  patternError: palette.red,
  /** A code's send button while its seconds run. */
  countdown: palette.duskDeep,
  captchaSuccess: palette.jade,
  captchaGround: palette.frost,
  /** The order-message status strip: the bar to a step not reached yet. */
  stepBarIdle: palette.flint,
  /** Outlined buttons of the bottom sheets. */
  buttonOutline: palette.heather,
  /** The system notice: header fade, button gradient and a picture still loading. */
  noticeButtonStart: palette.cornflower,
  noticeButtonEnd: palette.cobalt,
  pictureLoading: palette.pearl,
  /** The upgrade dialog. */
  upgradeVeil: withAlpha(palette.black, 0.625),
  upgradeVersion: palette.charcoal,
  upgradeNotes: palette.concrete,
  upgradeTrack: palette.platinum,
  upgradeProgress: palette.yellow,
  /** The introduction slides. */
  launchLine: withAlpha(palette.white, 0x50 / 255),
  launchDotIdle: palette.lavender,
  launchButton: palette.midnight,
  /** The grey search bar. */
  searchField: palette.paper,
  /** The refresh animation's dots. */
  refreshDot: palette.navy,
  /** Tab strips: the underline and the label unless a caller sets them. */
  tabIndicator: palette.black,
  tabLabel: palette.black,
  tabRipple: withAlpha(palette.black, 0.08),
  pickerText: withAlpha(palette.black, 0.87),
  /** The picture cropper's defaults, and the darker mask of the avatar cropper. */
  cropperCheckerDark: palette.grey,
  cropperCheckerLight: palette.white,
  cropperMask: withAlpha(palette.black, 0.314),
  cropperLine: palette.white,
  avatarCropperMask: withAlpha(palette.black, 0.627),
  /** The loading overlay and toasts. */
  toastVeil: withAlpha(palette.black, 0.5),
  toastText: palette.jet,
  toastIcon: palette.charcoal,
  /** The stand-in page of screens still to come. */
  placeholderTitle: palette.onyx,
  placeholderText: palette.graphite,
  black: palette.black,
  white: palette.white,
  transparent: 'transparent',
  /** The frosted panels that lie over a skin's background. */
  glassPanel: withAlpha(palette.white, 0.22),
  /** Carousel dots other than the current one. */
  dotIdle: withAlpha(palette.white, 0.55),
  /** The band across the top of the saved receive-money poster. */
  posterBand: palette.denim,
  /** Laid over the skin picture of the receive-money page. */
  receiveVeil: withAlpha(palette.black, 178 / 255),
  /** The pill of the withdrawal fee. */
  feePill: withAlpha(palette.emerald, 0.15),
  /** The mark of each payout channel. */
  channelHuiwang: palette.flame,
  channelWechat: palette.seaGreen,
  channelAlipay: palette.sapphire,
  channelBankCard: palette.marigold,
  channelAba: palette.deepSea,
  /** The dark order buttons, and their look while they cannot act. */
  actionDark: palette.midnight,
  actionIdle: palette.gravelDeep,
  actionIdleSoft: palette.dove,
  /** Outlined buttons beside them. */
  actionOutline: withAlpha(palette.navy, 0.3),
  detailLine: palette.smoke,
  /** The caution strip of the receipt sheet, and the note strip of the top-up bill. */
  cautionStrip: withAlpha(palette.vermilion, 0.15),
  noteStrip: withAlpha(palette.iris, 0.15),
  noteStripText: palette.irisDeep,
  /** The voucher viewer's page dots. */
  pageDot: withAlpha(palette.black, 0.5),
  /** Labels of the top-up bill sheet. */
  billLabel: palette.doveDeep,
  /** The top-up amount grid. */
  amountCellSelected: palette.marine,
  amountCell: palette.snow,
  amountCellBorder: palette.smoke,
  amountCellText: palette.slateInk,
  amountHintSelected: withAlpha(palette.white, 0.4),
  /** Texts on the carrier card of the top-up page. */
  carrierCardCaption: withAlpha(palette.white, 0.8),
  carrierCardHint: withAlpha(palette.white, 0.3),
  carrierCardDivider: withAlpha(palette.white, 0.5),
  /** Memorable numbers: the number in the grid and the ground of the details page. */
  niceNumberText: palette.tangerineDeep,
  niceNumberGround: palette.navy,
  /** The labels on the gold number card. */
  niceNumberCardText: palette.umber,
  /** The hint strip of the confirm sheets. */
  tipGround: palette.mistBlue,
  /** The web's stand-in map: land and streets. */
  mapLand: palette.meadow,
  mapStreet: palette.white,
  /** The chat room: the user's own bubbles, the other side's, and the order card's warning band. */
  chatBubbleMine: palette.navy,
  chatBubbleTheirs: palette.snow,
  chatWarningBand: withAlpha(palette.amber, 0.12),
  // Deep red: the plain red keeps only 3.4:1 on the warning band.
  chatWarningText: palette.redDeep,
  /** The unread badges of the message centre. */
  unreadBadge: palette.red,
  /** The invitation records: counts of opened cards, the tab not chosen, the line under a row. */
  inviteOpened: palette.seaGreen,
  inviteTabIdle: palette.slateInk,
  inviteRowLine: palette.aliceBlue,
  /** The OTC market: the ground under its skin picture, an advert's price and its divider. */
  marketGround: palette.deepTeal,
  advertPrice: palette.slateInk,
  advertDivider: palette.smoke,
  /** The sell page's unit price, selling by quantity and by amount. */
  sellPriceByQuantity: palette.seaGreenDeep,
  sellPriceByAmount: palette.iris,
  /** The advert form: its pickers' hints, locked values, the split switch on and locked. */
  formHint: palette.silverGreyDeep,
  formLocked: palette.mistDeep,
  switchOn: palette.iris,
  switchLocked: palette.taupe,
  /** The main button of the market's dialogs, a gradient. */
  dialogButtonStart: palette.azure,
  dialogButtonEnd: palette.ultramarine,
  /** The OTC order tabs not chosen. */
  tabLabelIdle: palette.pewterDeep,
  /** The card section: its header capsule, the figures of its records and the application form. */
  cardHeaderCapsule: withAlpha(palette.white, 0.18),
  cardAmountIn: palette.emeraldShade,
  cardAmountOut: palette.roseDeep,
  /** A name the form refuses, and the current step's badge. */
  cardFieldError: palette.roseDeep,
  cardStepBadge: palette.abyss,
  cardStepBadgeIdle: palette.ice,
  /** The frosted panels of the card pages over their pictures. */
  cardGlass: withAlpha(palette.white, 0.12),
  cardGlassText: withAlpha(palette.white, 0.7),
  cardGlassLight: withAlpha(palette.white, 0.55),
  /** The card introduction: its page, its top bar, its step marks and the two comparison boxes. */
  mistBlueGround: palette.mistBlue,
  cardIntroTop: palette.marine,
  cardStepMark: palette.sky,
  cardOursGround: palette.mistBlue,
  cardTheirsGround: withAlpha(palette.rose, 0.08),
  /** The light band across the top of the card's result pages. */
  cardResultBand: palette.mistBlue,
  /** Bottom sheets and dialogs sit over this. */
  barrier: withAlpha(palette.black, 0.6),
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
