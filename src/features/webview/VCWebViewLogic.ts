import { makeObservable, observable } from 'mobx';

import { controllers } from '../../lib/controllers';
import type { ParamsOf, routes } from '../../navigation/routes';

/** Tags run from 0 to 9998, as decimal text. */
const TAG_RANGE = 9999;

/**
 * A tag no open web page uses. Each web page registers its controller under its own tag, so
 * several can be open at once (a link in the consent dialog over another web page, say).
 */
export function newWebViewTag(random: () => number = Math.random): string {
  for (;;) {
    const tag = String(Math.floor(random() * TAG_RANGE));
    if (!controllers.isRegistered(VCWebViewLogic, tag)) return tag;
  }
}

/** The web page's address and title, read once from the route's arguments when it starts. */
export class VCWebViewLogic {
  webUrl = '';
  title = '';
  /** What the title bar shows. */
  titleText = '';

  // Opened by name, it may come without any arguments.
  constructor(private readonly args: ParamsOf<typeof routes.webView> | undefined) {
    makeObservable(this, { titleText: observable });
  }

  onInit(): void {
    this.webUrl = this.args?.webUrl ?? '';
    this.title = this.args?.title ?? '';
    this.titleText = this.title;
  }
}
