import type { PictureData } from './pictureData';
import {
  keepPictureData,
  keptPicturePrefix,
  readKeptPicture,
  removeKeptPicture,
} from './pictureStore';

export type { PictureData };

/** The pictures records point at, as backups read and restore them and sweeps remove them. */
export interface PictureFiles {
  /** The picture at a record's path; undefined when it cannot be read (gone, or never ours). */
  read(path: string): Promise<PictureData | undefined>;
  /**
   * Keeps a picture in the app's own storage, named by its content (the same picture kept twice
   * is one); the path records then name. Rejects on failure.
   */
  keep(picture: PictureData): Promise<string>;
  /** What the path of each of the app's own pictures starts with; no other path does. */
  ownPrefix(): string;
  /** Removes one of the app's own pictures (any other path is left alone). Rejects on failure. */
  remove(path: string): Promise<void>;
}

const devicePictures: PictureFiles = {
  read: readKeptPicture,
  keep: keepPictureData,
  ownPrefix: keptPicturePrefix,
  remove: removeKeptPicture,
};

let current: PictureFiles = devicePictures;

export function pictureFiles(): PictureFiles {
  return current;
}

/** Puts other pictures behind backups (tests); no argument restores the device's. */
export function setPictureFiles(files: PictureFiles = devicePictures): void {
  current = files;
}
