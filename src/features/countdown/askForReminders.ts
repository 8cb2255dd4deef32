import { allowReminders, REMINDERS_OFF_TEXT } from '../../platform/notifications/notifications';
import { NO_REMINDER } from '../../stores/remindTypes';
import { showToast } from '../../ui/overlay';

/**
 * After a save with a reminder: asks for notifications the first time, and says so while they
 * are not allowed. The reminder stays chosen either way, to work once they are.
 */
export async function askForReminders(remindType: string): Promise<void> {
  if (remindType === NO_REMINDER) return;
  if (!(await allowReminders())) showToast(REMINDERS_OFF_TEXT);
}
