// Every colour and text size the app draws with. Lint keeps colour literals out of other files.

const HEX = /^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * Parses "#RRGGBB" / "#AARRGGBB" (the "#" is optional) into a CSS colour React Native draws.
 * Anything else is white.
 */
export function kAppColor(text: string): string {
  const hex = text.startsWith('#') ? text.slice(1) : text;
  if (!HEX.test(hex)) return '#FFFFFF';
  if (hex.length === 6) return `#${hex.toUpperCase()}`;
  // React Native wants the alpha last.
  return `#${hex.slice(2).toUpperCase()}${hex.slice(0, 2).toUpperCase()}`;
}

export const kAppThemeColor = kAppColor('#165DFF');
export const kAppMainColor = kAppColor('#6D4EFA');
/** Main text. */
export const kAppTextColor = kAppColor('#333333');
/** Secondary text; also the grey buttons' labels. */
export const kAppSubTextColor = kAppColor('#666666');
/** Hints, placeholders, dates and other quiet text. */
export const kAppSub2TextColor = kAppColor('#999999');
export const kAppBcgColor = kAppColor('#F8F8F8');

/**
 * The colours of the screens, named by what they mean. Roles may share a value, and near values
 * stay apart: each role keeps the exact colour its screens are drawn in.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  /** The green of buttons, links and selections. */
  accent: '#6B7C52',
  /** A green tick on white; a figure or date that stands out in green. */
  accentStrong: '#5E8F3D',
  /** A chosen segment's fill. */
  accentSoft: '#C7E0A1',
  /** The selected tab, soft green hints and the gift dialog's main button. */
  accentMuted: '#7C8B60',
  /** A card tinted with the accent (the new-year card). */
  accentTint: '#DCE5C4',
  /** The band behind a wheel's chosen row. */
  selectionBand: 'rgba(199,224,161,0.25)',
  /** Where the green page gradients start, at the top. */
  gradientTop: '#C6DC9B',

  /** Day counts ahead, in lists and grids. */
  dayAhead: '#2F7BFF',
  /** Day counts passed, in lists and grids. */
  dayPassed: '#FF8A3A',
  /** The band of a countdown ahead on its own pages (detail, diary). */
  bandAhead: '#3D7BFF',
  /** The warm accent: the band of a countdown passed, the edit action, the layout button. */
  warm: '#FFA94F',

  pinAction: '#18C3B3',
  deleteAction: '#F96C6C',
  /** The text of a destructive button in a dialog. */
  destructive: '#E53935',
  /** The text of the permission prompt's "授权". */
  grantAction: '#1D2088',
  /** The fill of the consent dialog's accept button. */
  acceptAction: '#0D6FFF',

  /** A tab that is not chosen. */
  tabInactive: '#94A3B8',
  /** The pill behind the chosen tab. */
  tabActiveFill: '#EDEDEC',
  switchOn: '#9EB96D',
  /** A switch that is off, and the grey circle of a close button. */
  controlOff: '#C0C0C0',
  /** An empty picture tile: dark enough for the white "+" on it. */
  emptyTile: '#D9D9D9',
  /** A dot of a page not shown, and the ring of an option not chosen. */
  dotOff: '#E5E5E5',
  /** The moving bar of a progress indicator. */
  progressBar: '#555555',

  /** Near-black names on white rows. */
  textNearBlack: '#1A1A1A',
  /** Dark slate text on white cards (dates and titles of the day's events). */
  textSlate: '#31343A',
  /** Labels, chips and running notice text on the forms. */
  labelText: '#36383E',
  /** Descriptions, quiet buttons and step texts. */
  mutedText: '#6B7280',
  /** A character counter. */
  counterText: '#9CA3AF',
  /** The brown of premium offers (title and benefits of the gift dialog). */
  premiumText: '#632B03',
  /** Chevrons, footnotes quieter than the quiet grey, a declining text button. */
  faint: '#CCCCCC',
  /** Links in running text. */
  link: '#0245FF',
  /** Links and actions in service details (a phone number, "复制"). */
  detailLink: '#3366CC',

  /** Lines between rows: lists, wheels, grid cards. */
  divider: '#EDEDED',
  /** The lines between the entries of a menu card. */
  menuDivider: '#EEEEEE',
  /** The outline of a chip that is not chosen. */
  chipOutline: '#E0E0E0',
  /** Outlines of fields and tiles, and a button that cannot be pressed yet. */
  outline: '#E5E7EB',

  /** Menu icons, and their round backing at 10 %. */
  menuIcon: '#2563EB',
  menuIconFill: 'rgba(37,99,235,0.1)',

  /** Grey pages, light fills and the grey buttons. */
  page: '#F5F5F5',
  /** The diary pages and the middle of the green page gradients. */
  pageTint: '#F2F1F5',
  /** The page of a form. */
  formPage: '#F7F7F7',
  /** Cool grey pages (the service hub and its records). */
  coolPage: '#F5F6FA',
  /** A small grey label's rounded backing. */
  labelFill: '#EEEEEE',
  /** Where a header picture cannot be drawn. */
  pictureFallback: '#EEF2FF',
  /** The box of a step's icon. */
  iconBox: '#F3F4F6',

  /** Light blue behind an info icon and the "已处理" pill. */
  infoTint: '#E6F1FF',
  /** Orange emphasis and the "待处理" text. */
  attention: '#FF6A00',
  attentionTint: '#FFF0E6',
  /** Warnings and the required-field star. */
  warning: '#EF4444',
  /** The tab at the head of a notice. */
  noticeHeader: '#1C97FF',

  /** A blue card that leads somewhere (the records card): its gradient, action and quiet text. */
  leadCardGradient: ['#5389FE', '#54AAFF'] as const,
  leadCardAction: '#5B86E5',
  leadCardQuietText: 'rgba(255,255,255,0.7)',

  /** Behind dialogs and sheets. */
  dialogBarrier: 'rgba(0,0,0,0.5)',
  /** Behind the blocking loading indicator. */
  loadingBarrier: 'rgba(0,0,0,0.2)',
  loadingBox: 'rgba(0,0,0,0.7)',
  toast: 'rgba(0,0,0,0.78)',
  snackBar: 'rgba(33,33,33,0.92)',
  /** The soft shadow of a record card: #14000000, alpha written last. */
  cardShadow: '#00000014',
  /** Under a notebook's name on its cover. */
  coverScrimTop: 'rgba(0,0,0,0)',
  coverScrimBottom: 'rgba(0,0,0,0.3)',
  coverNameShadow: 'rgba(0,0,0,0.35)',
} as const;

/** The simulated ad network's ads: their pages, labels and artwork. */
export const adPalette = {
  /** Behind an interstitial. */
  barrier: 'rgba(0,0,0,0.6)',
  /** The reward video's page. */
  videoPage: '#1E2235',
  /** The "广告" tag and the quiet controls laid over an ad. */
  tag: 'rgba(0,0,0,0.45)',
  tagOnDark: 'rgba(255,255,255,0.22)',
  /** The button that opens the advertiser's offer. */
  offer: '#FF6A3D',
  cardFill: '#FFFDF7',
  cardBorder: '#F0E6D2',
  sky: '#BFE3FF',
  skyDeep: '#8CC8F5',
  sun: '#FFC94A',
  hillNear: '#7DBE6E',
  hillFar: '#A9D79A',
  paper: '#FFF6E0',
  ink: '#4A4A68',
  lime: '#B7D968',
  berry: '#E2627E',
  dusk: '#FFB38A',
  night: '#2C3357',
  star: '#FFE9A8',
} as const;

/** The three blues of the gradient button. */
export const buttonGradient = ['#2071BA', '#1F2CFB', '#3589F4'] as const;

/** The top-down page gradient of the tab pages. */
export const pageGradient = {
  colors: [palette.gradientTop, palette.pageTint, palette.page] as const,
  locations: [0, 0.2, 1] as const,
};

/** The top-down gradient of a card that offers something (the gift dialog). */
export const offerCardGradient = {
  colors: [palette.gradientTop, palette.pageTint, palette.page] as const,
  locations: [0.1, 0.2, 1] as const,
};

/** Text sizes in design units (scaled by `sp`), from the quietest caption to the day counts. */
export const textSize = {
  micro: 10,
  tiny: 11,
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  title: 16,
  emphasis: 17,
  heading: 18,
  lead: 19,
  headline: 20,
  display: 22,
  displayLarge: 24,
  figureSmall: 26,
  figure: 28,
  figureLarge: 40,
  figureHuge: 72,
} as const;

/**
 * Gaps, paddings and margins in design units (scaled by `w` across and `h` down), a ladder from a
 * hairline to a section break. The in-between steps (`sm`, `ml`) are the design's own.
 */
export const space = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
  giant: 48,
} as const;

/** Corner radii in design units (scaled by `r`). A pill's radius is half its height. */
export const radius = {
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
} as const;

/** Heights and boxes of controls in design units. */
export const control = {
  /** A list row, a dialog's button, a single-line field. */
  row: 44,
  /** A full-width button. */
  button: 48,
  /** The round or square box of a small icon or action. */
  box: 32,
  /** A large round action, an app logo, a theme tile. */
  tile: 64,
} as const;

/** Icon sizes in design units (scaled by `w`). */
export const icon = {
  xs: 16,
  s: 18,
  m: 20,
  l: 24,
} as const;
