import type { PictureData } from './pictureData';

/** What the picture store offers on a phone and in a browser alike. */
export interface PictureStoreModule {
  /** Keeps a picked picture where it outlives the picker; the address records keep. */
  keepPicture(pickedUri: string): Promise<string>;
  /** An address to draw a kept picture from, for a kept address that needs a look-up. */
  resolveStoredPicture(ref: string): Promise<string | undefined>;
  /** Keeps a restored picture among the app's own; the address records keep. */
  keepPictureData(picture: PictureData): Promise<string>;
  /** The kept picture at an address records name, if it is there. */
  readKeptPicture(path: string): Promise<PictureData | undefined>;
}
