import { registerRootComponent } from 'expo';

import App from './App';
import { loadScriptsTogether } from './src/app/scriptLoader';

// Before any lazy script is asked for: a lazy script may come with the one it shares with others.
loadScriptsTogether();
// The root draws the splash page at once and starts the rest of the app after it (startApp.ts).
registerRootComponent(App);
