import { isValidElement, type ReactNode } from 'react';
import { Platform, type Insets } from 'react-native';

/** The smallest touch target, both ways, in units. */
const MIN_TOUCH = 44;

/**
 * How far the touch area reaches beyond a box drawn `width` × `height` so that it covers at
 * least `MIN_TOUCH` both ways; undefined for a box that is big enough already.
 */
export function touchSlop(width: number, height: number = width): Insets | undefined {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  if (x === 0 && y === 0) return undefined;
  return { left: x, right: x, top: y, bottom: y };
}

/** Props of a picture or shape that only decorates: screen readers skip it and all it holds. */
export const decorative = {
  'aria-hidden': true,
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * The same for an SVG drawing. In a browser it is a plain <svg> element, which takes every prop
 * as an attribute: there only the ARIA one means anything.
 */
export const decorativeDrawing =
  Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : decorative;

/**
 * What one control says to a screen reader: the texts it shows, in the order it shows them (so
 * what is seen is what is heard, and voice control finds it by what it says), the empty ones
 * left out. Anything that is not shown goes at the end.
 */
export function spoken(...parts: (string | false | null | undefined)[]): string {
  return parts
    .map((part) => (part ? part.replace(/\s+/g, ' ').trim() : ''))
    .filter((part) => part !== '')
    .join(' ');
}

/** The text a drawn label shows (strings and numbers among its children), for naming a control. */
export function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement(node)) return textOf((node.props as { children?: ReactNode }).children);
  return '';
}

/** The roles a tappable control takes. */
export type TapRole = 'button' | 'tab' | 'radio' | 'switch' | 'checkbox' | 'link';

/**
 * How a control tells that it is the chosen one: a tab is selected, a radio, switch or check
 * box is checked; a plain button or link has no such state.
 */
export function chosenState(
  role: TapRole,
  chosen: boolean | undefined,
): { 'aria-selected'?: boolean; 'aria-checked'?: boolean } {
  if (chosen === undefined) return {};
  if (role === 'tab') return { 'aria-selected': chosen };
  if (role === 'radio' || role === 'switch' || role === 'checkbox')
    return { 'aria-checked': chosen };
  return {};
}

/** A wheel's value for a screen reader: the text it rests on and where that is in the list. */
export function wheelValue(
  items: readonly string[],
  index: number,
): {
  'aria-valuemin': number;
  'aria-valuemax': number;
  'aria-valuenow': number;
  'aria-valuetext': string;
} {
  return {
    'aria-valuemin': 0,
    'aria-valuemax': Math.max(0, items.length - 1),
    'aria-valuenow': index,
    'aria-valuetext': items[index] ?? '',
  };
}

/** The actions a screen reader offers on a wheel: a swipe up or down turns it by one row. */
export const WHEEL_ACTIONS = [
  { name: 'increment', label: '下一项' },
  { name: 'decrement', label: '上一项' },
] as const;

/** The row an "increment" or "decrement" action turns a wheel to; null for any other action. */
export function wheelStep(action: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  if (action === 'increment') return Math.min(count - 1, index + 1);
  if (action === 'decrement') return Math.max(0, index - 1);
  return null;
}
