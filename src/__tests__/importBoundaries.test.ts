/*
 * Lints short source texts with the project's ESLint config, as if each stood at a chosen path
 * under src/, and compares the rules they break with the expected ones. The cases share one ESLint
 * instance and go through `broken`, which joins the path to the project root. That path decides
 * which folder rules apply, so a probe needs no file on disk.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '../..');
// The project's own config, handed over directly: ESLint's loader would import it dynamically.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];
/**
 * With `overrideConfigFile: true` ESLint looks up no config file itself, so the object handed over
 * is the whole configuration.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The rules a source text at `file` (a path under src/) breaks. */
async function broken(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: join(root, file) });
  // A message without a rule id, such as a syntax error, comes back as its text, so a probe that
  // does not parse cannot pass the cases that expect an empty list.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('lint keeps imports pointing one way', () => {
  it.each([
    ['ui reaching up into ads', 'src/ui/Probe.ts', "export { adSwitch } from '../ads/adSwitch';"],
    ['lib reaching into ui', 'src/lib/probe.ts', "export { palette } from '../ui/theme';"],
    [
      'server reaching into ads',
      'src/server/probe.ts',
      "export { AdsUtils } from '../ads/AdsUtils';",
    ],
    [
      'a store reaching into a feature',
      'src/stores/probe.ts',
      "export { HomePage } from '../features/countdown/HomePage';",
    ],
    [
      'a store reading the settings store past its accessors',
      'src/stores/probe.ts',
      "export { SpUtils } from '../storage/SpUtils';",
    ],
    [
      'a feature naming a stored key itself',
      'src/features/splash/probe.ts',
      "export { Keys } from '../../storage/keys';",
    ],
    [
      'one feature reaching into another',
      'src/features/category/probe.ts',
      "export { HomePage } from '../countdown/HomePage';",
    ],
  ])('%s fails', async (_case, file, line) => {
    // Other rules may complain too; the path rule only has to be among them. It skips imports it
    // cannot resolve, so the imported module must exist.
    expect(await broken(file, `${line}\n`)).toContain('import/no-restricted-paths');
  });

  it.each([
    [
      'a feature using a store',
      'src/features/category/probe.ts',
      "export { HomeLogic } from '../../stores/HomeLogic';",
    ],
    [
      'a feature using its own module',
      'src/features/countdown/probe.ts',
      "export { HomePage } from './HomePage';",
    ],
    [
      'a feature using a stored-key accessor',
      'src/features/splash/probe.ts',
      "export { storedKeys } from '../../storage/storedKeys';",
    ],
    [
      'the route table naming pages',
      'src/app/probe.ts',
      "export { HomePage } from '../features/countdown/HomePage';",
    ],
  ])('%s passes', async (_case, file, line) => {
    // Stricter than the failing cases: a message from any rule breaks this, not just one from the
    // path rule.
    expect(await broken(file, `${line}\n`)).toEqual([]);
  });

  it('a colour literal outside the theme fails', async () => {
    expect(
      await broken('src/features/countdown/probe.ts', "export const tint = '#6B7C52';\n"),
    ).toEqual(['no-restricted-syntax']);
  });
});

describe('lint keeps modules out of import circles', () => {
  // The navigation front imports the route table, so the table importing the front closes a circle.
  it.each([
    {
      back: 'a value',
      text: "import { Nav } from './nav';\nexport const back = () => Nav.pop();\n",
      fails: true,
    },
    {
      back: 'only a type',
      text: "import type { Nav } from './nav';\nexport type Front = typeof Nav;\n",
      fails: true,
    },
  ])('$back imported back: fails $fails', async ({ text, fails }) => {
    // The text stands in for the routes module while ./nav is read from disk, so the path must be
    // the one that nav's own import leads back to.
    expect((await broken('src/navigation/routes.ts', text)).includes('import-x/no-cycle')).toBe(
      fails,
    );
  });
});
