import type { ImageRequireSource } from 'react-native';

/**
 * The launcher's background, on its own so that the first frame draws it without loading the
 * table of every picture the app ships.
 */
export const launcherBackground: ImageRequireSource = require('../../assets/launcher/bg_launcher.png');
