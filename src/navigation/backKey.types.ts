/** The phone's back key, or what plays it in a browser (Escape). */
export interface BackKeyModule {
  /** `handler` returns true when it took the key; the function returned stops listening. */
  onBackKey(handler: () => boolean): () => void;
}
