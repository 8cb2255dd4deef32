import { registerRootComponent } from 'expo';

import App from './App';
import { ensurePlatformReady } from './src/platform/binding';
import { AppConst } from './src/server/AppConst';

function main(): void {
  ensurePlatformReady();
  // The root is built while the constants still load; their defaults hold until then.
  void AppConst.initAppConst();
  registerRootComponent(App);
}

main();
