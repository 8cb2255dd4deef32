/** Internal keys every route's params carry next to the page's own arguments. */
export interface RouteMeta {
  /** Which awaiting caller gets this route's result. */
  __rid?: number;
  /** Which dialog or sheet content this route shows. */
  __overlay?: number;
}

/** The page's own arguments, without the navigation layer's keys. */
export function pageArguments(params: unknown): Record<string, unknown> | undefined {
  if (params === undefined || params === null) return undefined;
  const {
    __rid: _rid,
    __overlay: _overlay,
    ...own
  } = params as RouteMeta & Record<string, unknown>;
  return own;
}
