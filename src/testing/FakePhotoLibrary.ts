import type { PhotoLibrary } from '../platform/gallery/photoLibrary';

/** Where the fake keeps a picked picture: the same name in the app's own folder. */
export const keptPath = (pickedUri: string): string =>
  pickedUri.replace('/gallery/', '/app/pictures/');

/** An in-memory gallery for tests: set what the user will answer, then read what was asked. */
export class FakePhotoLibrary implements PhotoLibrary {
  /** Access as the system reports it now. */
  granted = false;
  /** What the user answers when asked; an Error makes the request fail. */
  answer: boolean | Error = true;
  /** What the picker gives: a uri, undefined for a cancelled picker, an Error for a failure. */
  picked: string | undefined | Error = 'file:///gallery/picked.jpg';
  /** Set to make keeping a copy fail, like a full disk. */
  keepError: Error | undefined = undefined;
  /** Every call, in order: "check", "request", "pick", "keep". */
  readonly calls: string[] = [];

  constructor(
    setup: Partial<Pick<FakePhotoLibrary, 'granted' | 'answer' | 'picked' | 'keepError'>> = {},
  ) {
    Object.assign(this, setup);
  }

  async isGranted(): Promise<boolean> {
    this.calls.push('check');
    return this.granted;
  }

  async request(): Promise<boolean> {
    this.calls.push('request');
    if (this.answer instanceof Error) throw this.answer;
    this.granted = this.answer;
    return this.answer;
  }

  async pick(): Promise<string | undefined> {
    this.calls.push('pick');
    if (this.picked instanceof Error) throw this.picked;
    return this.picked;
  }

  async keep(pickedUri: string): Promise<string> {
    this.calls.push('keep');
    if (this.keepError) throw this.keepError;
    return keptPath(pickedUri);
  }
}

/**
 * Picture files on the test phone, as the app reads them (through fetch); any other address
 * goes to the fetch there was. Undone by `jest.restoreAllMocks`.
 */
export function fakePictureFiles(files: Record<string, Uint8Array>): void {
  const fetchBefore = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const bytes = files[String(input)];
    if (!bytes) return fetchBefore(input, init);
    return {
      ok: true,
      status: 200,
      arrayBuffer: async () => bytes.slice().buffer,
    } as Response;
  });
}
