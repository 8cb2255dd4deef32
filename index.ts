import { registerRootComponent } from 'expo';

import App from './App';
import { AppConfig } from './src/features/splash/AppConfig';
import { ensurePlatformReady } from './src/platform/binding';
import { AppConst } from './src/server/AppConst';

function main(): void {
  ensurePlatformReady();
  // The root is built while the constants still load; their defaults hold until then.
  const constants = AppConst.initAppConst();
  registerRootComponent(App);
  // The start-up sequence (registration, configuration, the ad switch, the splash ad) belongs to
  // the splash page; until that page exists it starts here, once the channel is known.
  void constants.then(() =>
    AppConfig.initAds(
      () => undefined,
      () => undefined,
    ),
  );
}

main();
