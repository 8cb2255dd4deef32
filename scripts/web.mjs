// `npm run web`: the local API server and the Expo web dev server side by side; Ctrl-C stops both.
// PORT moves the API server (default 8787), and the app is pointed at it unless
// COUNTDOWN_API_ORIGIN says otherwise. Other arguments go to `expo start`.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const port = process.env.PORT || '8787';

const appEnv = { ...process.env };
delete appEnv.PORT; // Expo's own port is its business
appEnv.COUNTDOWN_API_ORIGIN ||= `http://127.0.0.1:${port}`;

const children = [
  spawn(process.execPath, ['--import', 'tsx', join(root, 'devserver/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: port },
    stdio: ['ignore', 'inherit', 'inherit'],
  }),
  spawn(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'start', '--web', ...process.argv.slice(2)],
    { cwd: root, env: appEnv, stdio: 'inherit' },
  ),
];

let exitCode;
function stopAll(code) {
  exitCode ??= code;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
}

for (const child of children) {
  child.on('exit', (code, signal) => {
    // Whichever stops first takes the other with it.
    stopAll(code ?? (signal ? 0 : 1));
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
