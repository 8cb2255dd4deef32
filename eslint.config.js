const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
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

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/.out/*', '.expo/*'] },
  {
    files: ['jest.setup.js', 'jest.tz.js'],
    languageOptions: {
      globals: { jest: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', rawTextBan] },
  },
  {
    // Bundled pictures are required by path, as the bundler expects.
    files: ['src/ui/assets.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
