import type { ReactNode } from 'react';

export interface OverlayEntry {
  render: (close: (result?: unknown) => void) => ReactNode;
  /** A tap outside closes it without a result. */
  barrierDismissible: boolean;
  placement: 'center' | 'bottom';
  /** Backdrop colour; sheets over their own backgrounds pass 'transparent'. */
  barrierColor: string;
  /** The title a screen reader names it by. */
  label: string;
}

/** Contents of the open dialog and sheet routes, by the id their route carries. */
const entries = new Map<number, OverlayEntry>();
let seq = 0;

export function registerOverlay(entry: OverlayEntry): number {
  const id = ++seq;
  entries.set(id, entry);
  return id;
}

export function overlayEntry(id: number): OverlayEntry | undefined {
  return entries.get(id);
}

export function forgetOverlay(id: number): void {
  entries.delete(id);
}
