import * as ImagePicker from 'expo-image-picker';

import { keepPicture } from './pictureStore';

/** The device's picture gallery, as the photo flow needs it. */
export interface PhotoLibrary {
  /** Whether the app may read the user's pictures now. */
  isGranted(): Promise<boolean>;
  /** Asks the user; true when access was granted. */
  request(): Promise<boolean>;
  /** Opens the gallery picker; the first chosen picture's uri, undefined when none was chosen. */
  pick(): Promise<string | undefined>;
  /**
   * Copies a picked picture into the app's own storage (the picker's address does not last) and
   * gives the reference to store. Rejects when it cannot be kept.
   */
  keep(pickedUri: string): Promise<string>;
}

// expo-image-picker chooses the permission itself: photos on Android 13 and later, storage below.
const deviceLibrary: PhotoLibrary = {
  async isGranted() {
    return (await ImagePicker.getMediaLibraryPermissionsAsync()).granted;
  },
  async request() {
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  },
  async pick() {
    const result = await ImagePicker.launchImageLibraryAsync();
    if (result.canceled) return undefined;
    return result.assets[0]?.uri || undefined;
  },
  keep: keepPicture,
};

let current: PhotoLibrary = deviceLibrary;

export function photoLibrary(): PhotoLibrary {
  return current;
}

/** Puts another library behind the photo flow (tests); no argument restores the device's. */
export function setPhotoLibrary(library: PhotoLibrary = deviceLibrary): void {
  current = library;
}
