import { useEffect, useState } from 'react';

/**
 * Runs `then` once the frame being prepared has been drawn; the returned function cancels it.
 * An animation frame runs before its paint; the task after it runs once it is painted.
 */
export function afterFirstFrame(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the app's first frame has been drawn: what is not needed for that frame waits
 * for it, so the first page shows sooner.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    return afterFirstFrame(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}
