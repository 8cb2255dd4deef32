import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures the app ships, under the paths that pages and stored records name them by.
 * Stored countdowns and notebooks keep these paths, so they must never change.
 */
const ASSETS: Record<string, ImageSourcePropType> = {
  'android/app/src/main/res/mipmap-xxhdpi/icon_app_logo.png': require('../../assets/launcher/icon_app_logo.png'),
  'android/app/src/main/res/mipmap-xxhdpi/bg_launcher.png': require('../../assets/launcher/bg_launcher.png'),
};

/** The bundled picture for an asset path, or undefined when the path names none. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return ASSETS[path];
}
