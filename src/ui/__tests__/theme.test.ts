/*
 * Pins the colour parser and the theme's colours to literal values. The first table feeds
 * kAppColor both valid and malformed strings; the second compares constants, palette entries and
 * gradient stops with the hex text their roles have to keep. The tests share no state, so a
 * failing row points at one input or one role, and changing a colour on purpose means changing its
 * row too.
 */
import {
  buttonGradient,
  kAppBcgColor,
  kAppColor,
  kAppMainColor,
  kAppSub2TextColor,
  kAppSubTextColor,
  kAppTextColor,
  kAppThemeColor,
  offerCardGradient,
  pageGradient,
  palette,
} from '../theme';

describe('kAppColor', () => {
  // Six digits come back in upper case with a "#". Eight digits are read alpha first and returned
  // alpha last: "80FFFFFF" splits into 80 and FFFFFF and becomes "#FFFFFF80". The last four rows
  // fall back to white: five digits, a word, an empty string, and six characters that aren't all
  // hex digits.
  it.each([
    ['#165DFF', '#165DFF'],
    ['165dff', '#165DFF'],
    ['#FFC6DC9B', '#C6DC9BFF'],
    ['80FFFFFF', '#FFFFFF80'],
    ['#12345', '#FFFFFF'],
    ['red', '#FFFFFF'],
    ['', '#FFFFFF'],
    ['#GG0000', '#FFFFFF'],
  ])('%s → %s', (input, expected) => {
    expect(kAppColor(input)).toBe(expected);
  });
});

describe('colour roles keep the colours their screens are drawn in', () => {
  // Only the role, the first item of a row, reaches the test's name. Joined gradients fix every
  // stop and its order, while for the page gradient only the first stop is compared. The shadow's
  // expected value goes through kAppColor, which turns "#14000000" into "#00000014".
  it.each([
    ['kAppThemeColor', kAppThemeColor, '#165DFF'],
    ['kAppMainColor', kAppMainColor, '#6D4EFA'],
    ['kAppTextColor', kAppTextColor, '#333333'],
    ['kAppSubTextColor', kAppSubTextColor, '#666666'],
    ['kAppSub2TextColor', kAppSub2TextColor, '#999999'],
    ['kAppBcgColor', kAppBcgColor, '#F8F8F8'],
    // Near greys that once were merged: each line keeps its own.
    ['the lines between menu entries', palette.menuDivider, '#EEEEEE'],
    ['the line of a grid card', palette.divider, '#EDEDED'],
    ['the pill of the chosen tab', palette.tabActiveFill, '#EDEDEC'],
    ['grey pages', palette.page, '#F5F5F5'],
    ['the form page', palette.formPage, '#F7F7F7'],
    ['the service pages', palette.coolPage, '#F5F6FA'],
    ['the diary pages', palette.pageTint, '#F2F1F5'],
    // Near blues and oranges of the day counts.
    ['days ahead in lists', palette.dayAhead, '#2F7BFF'],
    ['days passed in lists', palette.dayPassed, '#FF8A3A'],
    ['the band of a countdown ahead', palette.bandAhead, '#3D7BFF'],
    ['the band of a countdown passed', palette.warm, '#FFA94F'],
    ['the accent green', palette.accent, '#6B7C52'],
    ['a green tick', palette.accentStrong, '#5E8F3D'],
    ['the chosen segment', palette.accentSoft, '#C7E0A1'],
    ['the chosen tab', palette.accentMuted, '#7C8B60'],
    ['the new-year card', palette.accentTint, '#DCE5C4'],
    ['the top of the page gradient', pageGradient.colors[0], '#C6DC9B'],
    ['the gift dialog card', offerCardGradient.colors.join(' '), '#C6DC9B #F2F1F5 #F5F5F5'],
    ['the switch on', palette.switchOn, '#9EB96D'],
    ['the switch off', palette.controlOff, '#C0C0C0'],
    ['a tab not chosen', palette.tabInactive, '#94A3B8'],
    ['a page dot not shown', palette.dotOff, '#E5E5E5'],
    ['the pin action', palette.pinAction, '#18C3B3'],
    ['the delete action', palette.deleteAction, '#F96C6C'],
    ['the grant action', palette.grantAction, '#1D2088'],
    ['the menu icons', palette.menuIcon, '#2563EB'],
    ['chevrons and the declining button', palette.faint, '#CCCCCC'],
    ['the loading bar', palette.progressBar, '#555555'],
    ['links in running text', palette.link, '#0245FF'],
    ['the accept button', palette.acceptAction, '#0D6FFF'],
    ['premium text', palette.premiumText, '#632B03'],
    ['the rows of the day in history', palette.textSlate, '#31343A'],
    ['form labels', palette.labelText, '#36383E'],
    ['descriptions', palette.mutedText, '#6B7280'],
    ['the counter', palette.counterText, '#9CA3AF'],
    ['chips not chosen', palette.chipOutline, '#E0E0E0'],
    ['outlines', palette.outline, '#E5E7EB'],
    ['service links', palette.detailLink, '#3366CC'],
    ['the header fallback', palette.pictureFallback, '#EEF2FF'],
    ['info tint', palette.infoTint, '#E6F1FF'],
    ['attention', palette.attention, '#FF6A00'],
    ['attention tint', palette.attentionTint, '#FFF0E6'],
    ['warnings', palette.warning, '#EF4444'],
    ['the notice tab', palette.noticeHeader, '#1C97FF'],
    ['the step box', palette.iconBox, '#F3F4F6'],
    ['the records card', palette.leadCardGradient.join(' '), '#5389FE #54AAFF'],
    ['the records card shadow', palette.cardShadow, kAppColor('#14000000')],
    ['the submit gradient', buttonGradient.join(' '), '#2071BA #1F2CFB #3589F4'],
  ])('%s', (_role, colour, expected) => {
    // An exact string match: the same colour written in lower case would fail.
    expect(colour).toBe(expected);
  });
});
