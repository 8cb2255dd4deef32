import type { ReactElement } from 'react';

export interface WebContentProps {
  url: string;
  title: string;
}

/** A web page filling its space: a web view on a phone, a frame in a browser. */
export interface WebContentModule {
  WebContent(props: WebContentProps): ReactElement;
}
