import type { PictureData, PictureFiles } from '../platform/gallery/pictureFiles';

/** The pictures of a test phone, by path; kept ones get paths of their own ("kept:1", …). */
export class FakePictureFiles implements PictureFiles {
  readonly files = new Map<string, PictureData>();
  /** Set to make keeping fail, like a full disk. */
  keepError: Error | undefined = undefined;
  /** Paths whose reading fails (an unreadable file), apart from those that are simply absent. */
  readonly unreadable = new Set<string>();
  private kept = 0;

  constructor(files: Record<string, PictureData> = {}) {
    for (const [path, picture] of Object.entries(files)) this.files.set(path, picture);
  }

  async read(path: string): Promise<PictureData | undefined> {
    if (this.unreadable.has(path)) throw new Error('picture unreadable');
    return this.files.get(path);
  }

  async keep(picture: PictureData): Promise<string> {
    if (this.keepError) throw this.keepError;
    const path = `kept:${++this.kept}`;
    this.files.set(path, picture);
    return path;
  }
}
