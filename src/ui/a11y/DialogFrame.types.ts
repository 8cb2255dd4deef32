import type { ReactElement } from 'react';

import type { DialogFrameProps } from './DialogFrame';

/** A dialog or sheet, modal and named by its title for screen readers and the keyboard. */
export interface DialogFrameModule {
  DialogFrame(props: DialogFrameProps): ReactElement;
}
