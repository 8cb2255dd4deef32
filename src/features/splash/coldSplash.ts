/**
 * The cold start's splash page is drawn by the app's root from the first frame on, under the
 * navigator, whose first route is transparent over it: the page stays the same one while the
 * app's code arrives and its start-up runs. The route says here when it has gone, so the root
 * stops drawing the page. Plain callbacks: the root's script holds no state library.
 */
let listener: (() => void) | undefined;

/** Runs `then` once the cold start's splash route has gone (the root asks before it loads the app). */
export function whenColdSplashLeft(then: () => void): () => void {
  listener = then;
  return () => {
    if (listener === then) listener = undefined;
  };
}

/** The cold start's splash route has gone: the page under it is no longer needed. */
export function coldSplashLeft(): void {
  listener?.();
  listener = undefined;
}

/** A visit of the splash without the hot start's flag is the cold start's. */
export function isColdStart(args: { isStopIn?: boolean | null } | undefined): boolean {
  return args?.isStopIn === undefined || args.isStopIn === null;
}
