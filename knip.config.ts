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
    // A test environment named in a test's docblock, which Jest finds from the project's root.
    'src/testing/pageOriginEnvironment.js',
  ],
  project: ['**/*.{ts,tsx,js,mjs}'],
  // A prop or result type stays exported beside the component or function that takes it.
  ignoreExportsUsedInFile: { interface: true, type: true },
  // Expo's Jest preset brings its transformer and the browser-like environment with it.
  ignoreDependencies: ['babel-jest'],
  // Expo's Metro config names its transform worker and minifier by path.
  ignoreIssues: { 'metro.config.js': ['unlisted', 'unresolved'] },
  ignoreUnresolved: ['./src/testing/pageOriginEnvironment.js'],
};

export default config;
