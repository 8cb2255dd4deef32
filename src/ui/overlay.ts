/*
 * Keeps one shared MobX object whose fields observers draw from, and plain functions that change
 * it. A toast and a snack each replace their predecessor and expire on separate timers, while
 * loading stays on until dismissed. Importing the module also registers the notice sink.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { setUserNoticeSink } from '../lib/userNotice';

export interface Snack {
  id: number;
  title: string;
  message: string;
}

/** How long a toast shows. */
export const TOAST_MS = 2000;
const SNACK_MS = 3000;

/** What the root's toast, loading and snack hosts draw. */
class OverlayState {
  toast: { id: number; text: string } | null = null;
  loading = false;
  snack: Snack | null = null;
  /**
   * Shared by toasts and snacks: toast, snack, toast get ids 1, 2, 3, so a repeated text still has
   * a new id.
   */
  private seq = 0;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // The second type argument lets the private clear methods be named here; they are actions
    // because timers call them later.
    makeObservable<OverlayState, 'clearToast' | 'clearSnack'>(this, {
      toast: observableRef,
      loading: observable,
      snack: observableRef,
      showToast: action,
      showLoading: action,
      dismissLoading: action,
      showSnack: action,
      clearToast: action,
      clearSnack: action,
    });
  }

  showToast(text: string): void {
    // Otherwise a toast shown 1500 ms after another would vanish after 500 ms, cleared by the
    // older timer.
    clearTimeout(this.toastTimer);
    this.toast = { id: ++this.seq, text };
    this.toastTimer = setTimeout(() => this.clearToast(), TOAST_MS);
  }

  showLoading(): void {
    this.loading = true;
  }

  /**
   * A flag, not a count: one call ends loading however many times it was shown.
   */
  dismissLoading(): void {
    this.loading = false;
  }

  showSnack(title: string, message: string): void {
    clearTimeout(this.snackTimer);
    this.snack = { id: ++this.seq, title, message };
    this.snackTimer = setTimeout(() => this.clearSnack(), SNACK_MS);
  }

  private clearToast(): void {
    this.toast = null;
  }

  private clearSnack(): void {
    this.snack = null;
  }
}

export const overlay = new OverlayState();

export const showToast = (text: string): void => overlay.showToast(text);
// What the stores have to tell the user appears as a toast.
setUserNoticeSink(showToast);
export const showLoading = (): void => overlay.showLoading();
export const dismissLoading = (): void => overlay.dismissLoading();
export const showSnack = (title: string, message: string): void =>
  overlay.showSnack(title, message);
