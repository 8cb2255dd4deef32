// The project brings its own Node (the `node` devDependency): every npm script must run on it,
// whatever Node the machine has.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const root = join(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  devDependencies: Record<string, string>;
  engines: { node: string };
};

test('the tests run on the Node the project brings, which its engines allow', () => {
  assert.equal(process.versions.node, pkg.devDependencies.node);
  assert.equal(pkg.engines.node, '>=24.3.0 <25');
  assert.equal(Number(process.versions.node.split('.')[0]), 24);
});

test('a tool started by a script, through its #!/usr/bin/env node line, runs on it too', () => {
  const tool = spawnSync(
    join(root, 'node_modules/.bin/tsx'),
    ['-e', 'console.log(process.version)'],
    {
      encoding: 'utf8',
    },
  );
  assert.equal(tool.status, 0, tool.stderr);
  assert.equal(tool.stdout.trim(), `v${pkg.devDependencies.node}`);
});
