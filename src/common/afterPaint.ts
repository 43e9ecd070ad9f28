// Work that a mounting screen starts but its first frame does not need (code of
// the blocks below the first screenful, the transport of its first requests)
// waits until that frame has been painted: two frames on. A hidden page paints
// no frames, so a short timer stands in there.
export const afterPaint = (): Promise<void> =>
  typeof requestAnimationFrame === 'function'
    ? new Promise((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        setTimeout(resolve, 100);
      })
    : Promise.resolve();
