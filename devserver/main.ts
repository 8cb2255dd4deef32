/*
 * Starts the server from the command line and environment and prints where it listens. SIGINT or
 * SIGTERM closes it before exiting with 0; a failed start prints the reason and exits with 1.
 */
import { startDevServer } from './server';
import { readStartSettings } from './settings';

async function main(): Promise<void> {
  const { port, options } = readStartSettings(process.argv.slice(2), process.env);
  const running = await startDevServer(options, port);
  // `startServerProcess` in the tests reads the origin from this line, so keep the "devserver: "
  // prefix and the space after the origin.
  console.log(
    `devserver: ${running.origin} · ad_switch ${options.adSwitch} · ` +
      `cpmlimt ${options.cpmlimt ?? 'unset'} · rewardlimt ${options.rewardlimt ?? 'unset'} · ` +
      `${options.encryptAnswers ? 'encrypted' : 'plain JSON'} answers · data in ${options.dataDir}`,
  );
  console.log(`devserver: operator page ${running.origin}/operator/`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    code === 'EADDRINUSE'
      ? 'devserver: the port is taken; stop the other server or set PORT'
      : `devserver: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
