// Work that a mounting screen starts but its first frame does not need (code of
// the blocks below the first screenful, the transport of its first requests)
// waits until that frame has been painted: until the task after the second
// frame from now, since the browser may start the next frame before the tasks
// queued behind the first one. A hidden page paints no frames, so there a
// short timer stands in, also when the page is hidden while it waits.
export function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      document.removeEventListener('visibilitychange', whenHidden);
      resolve();
    };
    function whenHidden() {
      if (document.visibilityState === 'hidden') setTimeout(done, 100);
    }
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)));
    document.addEventListener('visibilitychange', whenHidden);
    whenHidden();
  });
}

// A screen that mounts asks the backend at once, and sending those requests
// costs the main thread a good part of the screen's first frame: while a new
// screen renders, requests wait until its first frame has been painted.
let painting: Promise<void> | null = null;

/** Called as a new screen is about to render. */
export function screenChanging(): void {
  const painted: Promise<void> = afterPaint().then(() => {
    if (painting === painted) painting = null;
  });
  painting = painted;
}

/** Settles once the screen being rendered has been painted; null when none is. */
export function screenPainting(): Promise<void> | null {
  return painting;
}
