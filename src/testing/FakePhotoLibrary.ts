import type { PhotoLibrary } from '../platform/gallery/photoLibrary';

/** An in-memory gallery for tests: set what the user will answer, then read what was asked. */
export class FakePhotoLibrary implements PhotoLibrary {
  /** Access as the system reports it now. */
  granted = false;
  /** What the user answers when asked; an Error makes the request fail. */
  answer: boolean | Error = true;
  /** What the picker gives: a uri, undefined for a cancelled picker, an Error for a failure. */
  picked: string | undefined | Error = 'file:///gallery/picked.jpg';
  /** Every call, in order: "check", "request", "pick". */
  readonly calls: string[] = [];

  constructor(setup: Partial<Pick<FakePhotoLibrary, 'granted' | 'answer' | 'picked'>> = {}) {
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
}
