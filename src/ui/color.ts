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
