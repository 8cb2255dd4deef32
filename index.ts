import { registerRootComponent } from 'expo';

import App from './App';

// The root draws the launch screen at once and starts the rest of the app after it (startApp.ts).
registerRootComponent(App);
