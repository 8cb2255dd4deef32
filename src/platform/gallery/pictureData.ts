/** A picture's bytes as a backup carries them. */
export interface PictureData {
  /** Media type, such as "image/png". */
  type: string;
  base64: string;
}
