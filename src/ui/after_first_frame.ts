import { startTransition, useEffect, useState } from 'react';

/** Runs `task` once the next frame has been drawn; returns the function that cancels it. */
export function afterFirstFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False while a component draws its first frame, true from the render after
 * it: what lies below the fold comes in the next frames, before anyone could
 * scroll to it, and the first frame is drawn sooner. With `inSlices` that
 * render yields to the browser as it goes (for large content, so that the
 * frames after the first are not held up by it); without, it comes in one
 * piece right after the first frame (for a control that must answer at once).
 */
export function useFirstFrameDrawn({ inSlices = false }: { inSlices?: boolean } = {}): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFirstFrame(() => (inSlices ? startTransition(() => setDrawn(true)) : setDrawn(true))), [inSlices]);
  return drawn;
}
