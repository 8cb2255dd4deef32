import type { KnipConfig } from 'knip';

// `npm run lint` runs knip: no file, export or dependency that nothing uses.
const config: KnipConfig = {
  entry: [
    'bench/generateLunarTable.ts',
    'scripts/*.{mjs,ts}',
    'e2e/tests/*.e2e.ts',
    'src/**/__tests__/**/*.{ts,tsx}',
    'devserver/__tests__/**/*.ts',
    'jest.dynamicImport.js',
  ],
  project: ['**/*.{ts,tsx,js,mjs}'],
  ignore: ['e2e/.out/**', '.out/**'],
  // A prop or result type stays exported beside the component or function that takes it.
  ignoreExportsUsedInFile: { interface: true, type: true },
  // Knip's Expo plugin expects expo-updates, which this app does not use; Expo's Metro config
  // names its transform worker and minifier by path, and the Jest preset its transformer.
  ignoreDependencies: ['expo-updates'],
  ignoreIssues: { 'metro.config.js': ['unlisted', 'unresolved'] },
  ignoreUnresolved: ['babel-jest'],
};

export default config;
