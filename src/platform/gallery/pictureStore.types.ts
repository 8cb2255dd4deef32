import type { PictureData } from './pictureData';

/** What the picture store offers on a phone and in a browser alike. */
export interface PictureStoreModule {
  /** Keeps a picked picture where it outlives the picker; the address records keep. */
  keepPicture(pickedUri: string): Promise<string>;
  /** An address to draw a kept picture from, for a kept address that needs a look-up. */
  resolveStoredPicture(ref: string): Promise<string | undefined>;
  /** Keeps a restored picture among the app's own, named by its content; the address records keep. */
  keepPictureData(picture: PictureData): Promise<string>;
  /** The kept picture at an address records name, if it is there. */
  readKeptPicture(path: string): Promise<PictureData | undefined>;
  /** What every address of a picture the app keeps starts with. */
  keptPicturePrefix(): string;
  /** Removes a picture the app keeps; an address of anything else is left alone. */
  removeKeptPicture(path: string): Promise<void>;
}
