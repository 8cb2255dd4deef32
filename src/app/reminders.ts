import { Nav, navigationRef } from '../navigation/nav';
import { routes } from '../navigation/routes';
import { LifecycleManager } from '../platform/lifecycle';
import { notifications } from '../platform/notifications/notifications';
import { keepRemindersPlanned } from '../reminders/keepReminders';
import { stores } from '../stores/stores';

const DETAIL = routes.countdownDetail;

/** Runs `then` once the splash is not the top page (a hot start's splash may be showing). */
function whenPastSplash(then: () => void): void {
  const past = () =>
    navigationRef.isReady() && navigationRef.getCurrentRoute()?.name !== routes.splash;
  if (past()) {
    then();
    return;
  }
  const stop = navigationRef.addListener('state', () => {
    if (!past()) return;
    stop();
    then();
  });
}

/** The detail page of a tapped reminder's countdown, over whatever page is shown. */
function openRemindedCountdown(countdownId: string): void {
  whenPastSplash(() => {
    const top = navigationRef.getCurrentRoute();
    if (top?.name !== DETAIL) {
      void Nav.push(DETAIL, { countdownId });
      return;
    }
    // Another countdown's detail page gives way; the same one stays as it is.
    if ((top.params as { countdownId?: string } | undefined)?.countdownId !== countdownId) {
      Nav.replace(DETAIL, { countdownId });
    }
  });
}

/**
 * Reminders from the main frame on: the plan follows the countdowns and every return to the
 * foreground, and a tapped reminder opens its countdown. Gives a function that stops both.
 */
export function startReminders(): () => void {
  const home = stores.home();
  const stopPlanning = keepRemindersPlanned(
    home,
    notifications(),
    LifecycleManager.instance.lifecycleStream,
  );
  const stopOpening = notifications().onOpened(openRemindedCountdown);
  return () => {
    stopPlanning();
    stopOpening();
  };
}
