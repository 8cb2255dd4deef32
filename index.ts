// The steps below require their modules when they run: an import would run them all at once.
/* eslint-disable @typescript-eslint/no-require-imports */
/** The root draws the splash page at once and starts the rest of the app after it (startApp.ts). */
function registerApp(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  registerRootComponent((require('./App') as typeof import('./App')).default);
}

/**
 * Runs each step in a task of its own, in turn. A step's modules execute when it requires them,
 * so the page gets the main thread back between them.
 */
function eachInATaskOfItsOwn([step, ...rest]: (() => unknown)[]): void {
  if (!step) return;
  step();
  setTimeout(() => eachInATaskOfItsOwn(rest));
}

// On the web the entry script runs React DOM, Expo's launch code (with React Native for Web) and
// the root: in one task that blocked the page for about 100 ms, in three it keeps each step near
// a third of that. A phone registers the root at once, as its native side asks for it at load.
if (process.env.EXPO_OS === 'web') {
  // The splash's picture loads while the scripts run, not once they have drawn it: the first
  // frame waits for it.
  new Image().src = (require('./src/ui/launcherArt').launcherBackground as { uri: string }).uri;
  eachInATaskOfItsOwn([() => require('react-dom/client'), () => require('expo'), registerApp]);
} else {
  registerApp();
}
