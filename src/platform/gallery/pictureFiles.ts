import type { PictureData } from './pictureData';
import { keepPictureData, readKeptPicture } from './pictureStore';

export type { PictureData };

/** The pictures records point at, as backups read and restore them. */
export interface PictureFiles {
  /** The picture at a record's path; undefined when it cannot be read (gone, or never ours). */
  read(path: string): Promise<PictureData | undefined>;
  /** Keeps a picture in the app's own storage; the path records then name. Rejects on failure. */
  keep(picture: PictureData): Promise<string>;
}

const devicePictures: PictureFiles = { read: readKeptPicture, keep: keepPictureData };

let current: PictureFiles = devicePictures;

export function pictureFiles(): PictureFiles {
  return current;
}

/** Puts other pictures behind backups (tests); no argument restores the device's. */
export function setPictureFiles(files: PictureFiles = devicePictures): void {
  current = files;
}
