/** `npm run bench`: prints each measure against its target; exits non-zero when one is missed. */
import { benchBackupCodec, benchBackupFrames } from './backup';
import { benchDaysDiff } from './daysDiff';
import { benchDevserverWrite } from './devserverWrite';
import { benchHomeRedraw } from './homeRedraw';
import { benchManyCountdowns } from './manyCountdowns';
import { benchStartup } from './startup';
import { buildApp, buildBlank } from './webBuilds';
import { benchListEncode } from './listEncode';
import { checkWebStore } from './webStore';
import { benchReminderPlan } from './reminderPlan';

/**
 * Awaited one after another, so that measures don't compete for the processor. A goal missed in
 * `withinGoal` or `verdict` only sets `process.exitCode`, and later measures still run; a thrown
 * error skips them.
 */
async function main(): Promise<void> {
  await benchDaysDiff();
  benchListEncode();
  benchDevserverWrite();
  await checkWebStore();
  benchReminderPlan();
  await benchBackupCodec();
  const blank = buildBlank();
  const app = buildApp();
  // Both arguments are plain folder paths: swapped, they would still compile.
  await benchStartup(app, blank);
  await benchManyCountdowns(app);
  await benchHomeRedraw(app);
  await benchBackupFrames(app);
}

main().catch((error: unknown) => {
  console.error(error);
  // Ends the process even if a failed measure left a server listening.
  process.exit(1);
});
