/** The notebook covers the app ships, in the dialog's order; the first is the default. */
export const COVERS = [
  'assets/daylogo/背景1.png',
  'assets/daylogo/背景2.png',
  'assets/daylogo/背景3.png',
] as const;

/** Drawn for a notebook whose own cover cannot be shown any more. */
export const DEFAULT_COVER = COVERS[0];
