const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const { createNodeResolver, importX } = require('eslint-plugin-import-x');
const prettier = require('eslint-config-prettier');

// Every text goes through our wrappers in src/ui, which switch font scaling off.
const rawTextBan = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput'],
      message: 'Use AppText / AppTextInput from src/ui (they ignore the system font size).',
    },
  ],
};

/**
 * What each folder of src/ may import from the others. Imports point one way: features use the
 * layers below them, those use lib; a feature never reaches into another feature (pages meet
 * through the route table in app/).
 */
const layers = {
  lib: [],
  ui: ['lib'],
  storage: ['lib'],
  platform: ['lib', 'storage'],
  server: ['lib', 'storage', 'platform'],
  stores: ['lib', 'storage', 'platform'],
  // Plans the countdowns' reminders and hands them to the system's notifications.
  reminders: ['lib', 'storage', 'platform', 'stores'],
  ads: ['lib', 'ui', 'storage', 'platform', 'server'],
  // Result types name records; the route observer asks for interstitials; the shared dialogs'
  // flows reach the device (picking a photo keeps its refusal and asks the gallery).
  navigation: ['lib', 'ui', 'storage', 'platform', 'stores', 'ads'],
  features: ['lib', 'ui', 'storage', 'platform', 'server', 'stores', 'ads', 'navigation'],
};
const allFolders = [...Object.keys(layers), 'app', 'testing'];
const features = readdirSync(join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = Object.entries(layers).map(([layer, allowed]) => ({
  target: `./src/${layer}`,
  from: allFolders.filter((f) => f !== layer && !allowed.includes(f)).map((f) => `./src/${f}`),
  message: `src/${layer} may import only from ${allowed.length ? allowed.join(', ') : 'itself'}.`,
}));
// Stored settings are read and written only through their accessors, one per key.
const storedKeyZone = {
  target: allFolders.filter((f) => f !== 'storage').map((f) => `./src/${f}`),
  from: ['./src/storage/SpUtils.ts', './src/storage/keys.ts'],
  message: 'Read and write stored settings through storedKeys (src/storage/storedKeys.ts).',
};
const featureZones = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [`./${feature}`],
  message: 'A feature does not import another feature: open its pages through the route table.',
}));

// Every control goes through Tap in src/ui, which gives it a role, a label and its touch area.
const rawPressableBan = {
  paths: [
    ...rawTextBan.paths,
    {
      name: 'react-native',
      importNames: [
        'Pressable',
        'TouchableOpacity',
        'TouchableHighlight',
        'TouchableWithoutFeedback',
      ],
      message:
        'Use Tap from src/ui/controls/Tap: every control gets a role, a label and a 44-unit touch area there.',
    },
  ],
};

// Colours live in the theme, named by what they are for.
const colourLiteral = {
  selector:
    'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/], Literal[value=/^(?:rgba?|hsla?)\\(/i]',
  message: 'Colours come from src/ui/theme.ts.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/.out/*', '.expo/*'] },
  {
    files: [
      'jest.setup.js',
      'jest.afterEnv.js',
      'jest.tz.js',
      'jest.config.js',
      'jest.dynamicImport.js',
      'eslint.config.js',
      'metro.config.js',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        afterEach: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', rawTextBan] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/**', 'src/testing/**', 'src/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', rawPressableBan] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/testing/**', 'src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, storedKeyZone, ...featureZones] },
      ],
    },
  },
  {
    // No module reaches itself through its imports, also through imports of types only: they are
    // gone when the code runs, but a circle of them still ties two modules into one (neither can
    // be read, tested or moved without the other). Packages cannot import our code, so the import
    // rules need not read them (the type check covers what they would check there). import-x's
    // rule, as the import plugin of Expo's config skips type imports.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      // Reading every package tripled the lint's time (Expo's import rules too).
      'import/ignore': ['node_modules'],
      'import-x/ignore': ['node_modules'],
      'import-x/extensions': allExtensions,
      'import-x/resolver-next': [createNodeResolver({ extensions: allExtensions })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/theme.ts', 'src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', colourLiteral] },
  },
  {
    // Bundled pictures are required by path, as the bundler expects.
    files: ['src/ui/assets.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
