import { kAppColor } from './color';

export { kAppColor };

export const kAppThemeColor = kAppColor('#165DFF');
export const kAppMainColor = kAppColor('#6D4EFA');
export const kAppTextColor = kAppColor('#333333');
export const kAppSubTextColor = kAppColor('#666666');
export const kAppSub2TextColor = kAppColor('#999999');
export const kAppBcgColor = kAppColor('#F8F8F8');

/** The palette of the countdown screens. */
export const palette = {
  accent: '#6B7C52',
  accentDark: '#5E8F3D',
  accentSoft: '#C7E0A1',
  newYearCard: '#DCE5C4',
  tabActive: '#7C8B60',
  tabInactive: '#94A3B8',
  tabActiveFill: '#EDEDEC',
  switchOn: '#9EB96D',
  switchOff: '#C0C0C0',
  future: '#2F7BFF',
  past: '#FF8A3A',
  detailFuture: '#3D7BFF',
  detailPast: '#FFA94F',
  orange: '#FFA94F',
  pin: '#18C3B3',
  danger: '#F96C6C',
  red: '#E53935',
  white: '#FFFFFF',
  black: '#000000',
  line: '#EDEDED',
  lightGrey: '#F5F5F5',
  pageGrey: '#F5F5F5',
  violetGrey: '#F2F1F5',
  gradientTop: '#C6DC9B',
  transparent: 'transparent',
} as const;

/** The top-down page gradient of the tab pages. */
export const pageGradient = {
  colors: [palette.gradientTop, palette.violetGrey, palette.pageGrey] as const,
  locations: [0, 0.2, 1] as const,
};
