import type { ImageSourcePropType } from 'react-native';

import { launcherBackground } from './launcherArt';
import { forScreenDensity } from './screenDensity';

/**
 * The pictures the app ships, under the paths that pages and stored records name them by.
 * Stored countdowns and notebooks keep these paths, so they must never change. The files
 * themselves have ASCII names and come at 1x/2x/3x (rendered from art/ by scripts/render-art.mjs).
 */
const ASSETS = new Map<string, ImageSourcePropType>([
  // The launcher pictures come at one size only.
  [
    'android/app/src/main/res/mipmap-xxhdpi/icon_app_logo.png',
    require('../../assets/launcher/icon_app_logo.png'),
  ],
  ['android/app/src/main/res/mipmap-xxhdpi/bg_launcher.png', launcherBackground],

  // Notebook icons, in the order the notebook dialog offers them.
  ['assets/daylogo/Frame.png', require('../../assets/daylogo/frame_0.png')],
  ['assets/daylogo/Frame-1.png', require('../../assets/daylogo/frame_1.png')],
  ['assets/daylogo/Frame-2.png', require('../../assets/daylogo/frame_2.png')],
  ['assets/daylogo/Frame-3.png', require('../../assets/daylogo/frame_3.png')],
  ['assets/daylogo/Frame-4.png', require('../../assets/daylogo/frame_4.png')],
  ['assets/daylogo/Frame-5.png', require('../../assets/daylogo/frame_5.png')],
  ['assets/daylogo/Frame-6.png', require('../../assets/daylogo/frame_6.png')],
  ['assets/daylogo/Frame-7.png', require('../../assets/daylogo/frame_7.png')],
  ['assets/daylogo/Frame-8.png', require('../../assets/daylogo/frame_8.png')],
  ['assets/daylogo/Frame-9.png', require('../../assets/daylogo/frame_9.png')],
  ['assets/daylogo/Frame-10.png', require('../../assets/daylogo/frame_10.png')],
  ['assets/daylogo/Frame-11.png', require('../../assets/daylogo/frame_11.png')],

  // Notebook covers.
  ['assets/daylogo/背景1.png', require('../../assets/daylogo/cover_1.png')],
  ['assets/daylogo/背景2.png', require('../../assets/daylogo/cover_2.png')],
  ['assets/daylogo/背景3.png', require('../../assets/daylogo/cover_3.png')],

  // Detail page: themes, the calendar's hanging top and the two round button icons.
  ['assets/day/主题1.png', require('../../assets/day/theme_1.png')],
  ['assets/day/主题2.png', require('../../assets/day/theme_2.png')],
  ['assets/day/主题3.png', require('../../assets/day/theme_3.png')],
  ['assets/day/挂历logo.png', require('../../assets/day/calendar_hanger.png')],
  ['assets/day/主题logo.png', require('../../assets/day/theme_icon.png')],
  ['assets/day/记录logo.png', require('../../assets/day/record_icon.png')],

  // Customer service: the contact page's header, the payment steps, the tutorial, the empty list.
  ['assets/dayservice/bg_service_title11.png', require('../../assets/dayservice/header_bg.png')],
  ['assets/dayservice/bg_service_title22.png', require('../../assets/dayservice/header_agent.png')],
  [
    'assets/dayservice/bg_service_title33.png',
    require('../../assets/dayservice/refund_tutorial.png'),
  ],
  ['assets/dayservice/bg_service_wx11.png', require('../../assets/dayservice/pay_step_green.png')],
  ['assets/dayservice/bg_service_zfb11.png', require('../../assets/dayservice/pay_step_blue.png')],
  ['assets/dayservice/empty_box.png', require('../../assets/dayservice/empty_box.png')],

  // Onboarding options and the gift dialog.
  ['assets/daylogo/男性.png', require('../../assets/onboarding/male.png')],
  ['assets/daylogo/女性.png', require('../../assets/onboarding/female.png')],
  ['assets/daylogo/初中生.png', require('../../assets/onboarding/student.png')],
  ['assets/daylogo/大学生.png', require('../../assets/onboarding/college.png')],
  ['assets/daylogo/打工人.png', require('../../assets/onboarding/worker.png')],
  ['assets/daylogo/bg_vip.png', require('../../assets/onboarding/bg_vip.png')],
]);

/** The bundled picture for an asset path, or undefined when the path names none. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  const source = ASSETS.get(path);
  return source !== undefined && path.startsWith('assets/') ? forScreenDensity(source) : source;
}

/** Whether the path names a picture shipped with the app (as opposed to a file on the device). */
export function isBundledAsset(path: string): boolean {
  return ASSETS.has(path);
}
