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

/** The colours of the screens, by what they are used for; one name per value. */
export const palette = {
  /** The green of buttons, links and selections. */
  accent: '#6B7C52',
  /** A green tick on white; the date card of today in history. */
  accentStrong: '#5E8F3D',
  /** A chosen segment's fill. */
  accentSoft: '#C7E0A1',
  /** The selected tab and soft green hints. */
  accentMuted: '#7C8B60',
  /** The band of the wheel pickers' chosen row. */
  wheelBand: 'rgba(199,224,161,0.25)',
  newYearCard: '#DCE5C4',
  gradientTop: '#C6DC9B',
  tabInactive: '#94A3B8',
  tabActiveFill: '#EDEDEC',
  switchOn: '#9EB96D',
  /** A switch that is off, and the grey circle of a close button. */
  controlOff: '#C0C0C0',
  /** The custom tile of the theme sheet: dark enough for the white "+" on it. */
  customTile: '#D9D9D9',
  /** Day counts ahead (list and grid). */
  future: '#2F7BFF',
  /** Day counts past (list and grid). */
  past: '#FF8A3A',
  /** Day counts ahead on the detail and diary pages. */
  detailFuture: '#3D7BFF',
  /** Day counts past on the detail and diary pages; the edit action and the layout button. */
  warm: '#FFA94F',
  pinAction: '#18C3B3',
  deleteAction: '#F96C6C',
  /** The text of a destructive button in a dialog. */
  destructive: '#E53935',
  /** The text of the permission prompt's "授权". */
  grantAction: '#1D2088',
  /** Notebook names in the notebook list. */
  listText: '#1A1A1A',
  /** The date and title of a today-in-history row. */
  historyText: '#31343A',
  /** The mine tab's menu icons, and their round backing at 10 %. */
  menuIcon: '#2563EB',
  menuIconFill: 'rgba(37,99,235,0.1)',
  /** Chevrons, footnotes quieter than the quiet grey, the consent dialog's "不同意". */
  faint: '#CCCCCC',
  showIdFill: '#EEEEEE',
  /** A dot of a page not shown, and the ring of an option not chosen. */
  dotOff: '#E5E5E5',
  /** The bar of the splash's loading indicator. */
  splashBar: '#555555',
  /** Links in running text. */
  link: '#0245FF',
  /** The consent dialog's accept button. */
  consentAgree: '#0D6FFF',
  /** Title and benefits of the gift dialog. */
  giftText: '#632B03',

  white: '#FFFFFF',
  black: '#000000',
  divider: '#EDEDED',
  /** Grey pages, light fills and the grey buttons. */
  page: '#F5F5F5',
  /** The diary pages and the middle of the tab gradient. */
  pageViolet: '#F2F1F5',
  transparent: 'transparent',
  /** Behind dialogs and sheets. */
  dialogBarrier: 'rgba(0,0,0,0.5)',
  /** Behind the blocking loading indicator. */
  loadingBarrier: 'rgba(0,0,0,0.2)',
  loadingBox: 'rgba(0,0,0,0.7)',
  toast: 'rgba(0,0,0,0.78)',
  snackBar: 'rgba(33,33,33,0.92)',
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

/** The customer-service pages (forms, contacts, notices, records). */
export const serviceColors = {
  /** Labels, chips and notice text. */
  formText: '#36383E',
  /** The feedback form's page. */
  formPage: '#F7F7F7',
  chipBorder: '#E0E0E0',
  /** The contact and records pages. */
  hubPage: '#F5F6FA',
  /** Where the header picture cannot be drawn. */
  pictureFallback: '#EEF2FF',
  link: '#3366CC',
  /** Descriptions, quiet buttons and step texts. */
  mutedText: '#6B7280',
  /** Light blue behind the notice icon and the "已处理" pill. */
  infoTint: '#E6F1FF',
  /** Orange emphasis and the "待处理" text. */
  attention: '#FF6A00',
  attentionTint: '#FFF0E6',
  /** Outlines, and the disabled reading button. */
  outline: '#E5E7EB',
  /** Warnings and the required-field star. */
  warning: '#EF4444',
  productNoticeTab: '#1C97FF',
  counter: '#9CA3AF',
  stepFill: '#F3F4F6',
  recordCardGradient: ['#5389FE', '#54AAFF'] as const,
  recordCardAction: '#5B86E5',
  recordCardSubtitle: 'rgba(255,255,255,0.7)',
} as const;

/** The top-down page gradient of the tab pages. */
export const pageGradient = {
  colors: [palette.gradientTop, palette.pageViolet, palette.page] as const,
  locations: [0, 0.2, 1] as const,
};

/** The top-down gradient of the gift dialog's card. */
export const giftGradient = {
  colors: [palette.gradientTop, palette.pageViolet, palette.page] as const,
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
