import type { ReactElement } from 'react';

export interface LoadingBarProps {
  width: number;
  height: number;
}

/** The splash's indeterminate bar, animated natively or by the browser. */
export interface LoadingBarModule {
  LoadingBar(props: LoadingBarProps): ReactElement;
}
