import type { PictureData, PictureFiles } from '../platform/gallery/pictureFiles';

const KEPT = 'kept:';

/**
 * The pictures of a test phone, by path; kept ones get paths of their own ("kept:1", …), one per
 * picture, as the app names them by their content.
 */
export class FakePictureFiles implements PictureFiles {
  readonly files = new Map<string, PictureData>();
  /** Set to make keeping fail, like a full disk. */
  keepError: Error | undefined = undefined;
  /** Paths whose reading fails (an unreadable file), apart from those that are simply absent. */
  readonly unreadable = new Set<string>();
  /** Every path removed, in order. */
  readonly removed: string[] = [];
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
    for (const [path, file] of this.files)
      if (path.startsWith(KEPT) && file.type === picture.type && file.base64 === picture.base64)
        return path;
    const path = `${KEPT}${++this.kept}`;
    this.files.set(path, picture);
    return path;
  }

  ownPrefix(): string {
    return KEPT;
  }

  async remove(path: string): Promise<void> {
    if (!path.startsWith(KEPT)) return;
    this.removed.push(path);
    this.files.delete(path);
  }

  /** The paths of the pictures the app keeps now. */
  get keptPaths(): string[] {
    return [...this.files.keys()].filter((path) => path.startsWith(KEPT));
  }
}
