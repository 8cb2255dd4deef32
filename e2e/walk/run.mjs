// `npm run test:walk -- --seed=S --actions=N`: builds the web app and runs the random walk only.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const option = (name, fallback) => {
  const arg = process.argv.slice(2).find((a) => a.startsWith(`--${name}=`));
  return arg ? arg.slice(name.length + 3) : fallback;
};

const seed = option('seed', String(Math.floor(Math.random() * 1e9)));
const actions = option('actions', '1000');
console.log(`random walk: seed ${seed}, ${actions} steps`);
const result = spawnSync(process.execPath, [join(import.meta.dirname, '../run.mjs'), 'walk'], {
  stdio: 'inherit',
  env: { ...process.env, WALK_SEED: seed, WALK_ACTIONS: actions },
});
process.exit(result.status ?? 1);
