// Once the screen on show has been painted: two frames on, so that the first
// one has been drawn. A hidden page paints no frames, so a short timer stands
// in there.
export const painted = (): Promise<void> =>
  typeof requestAnimationFrame === 'function'
    ? new Promise((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        setTimeout(resolve, 100);
      })
    : Promise.resolve();
