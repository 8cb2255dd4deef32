/** `npm run bench`: prints each measure against its target; exits non-zero when one is missed. */
import { benchDaysDiff } from './daysDiff';
import { benchDevserverWrite } from './devserverWrite';
import { checkWebStore } from './webStore';

async function main(): Promise<void> {
  await benchDaysDiff();
  benchDevserverWrite();
  await checkWebStore();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
