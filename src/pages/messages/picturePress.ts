// Touching a picture of a message: a short tap opens the picture sheet when the
// finger lifts, a hold opens it after one second. One hold timer at a time.

export const HOLD_MS = 1000;

export class PicturePress {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `open` chooses the picture and opens the sheet unless it is open already. */
  constructor(private readonly open: (src: string) => void) {}

  /** A touch started on the picture. */
  start(src: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.open(src);
    }, HOLD_MS);
  }

  /** The finger lifted from a touch that started on the picture. */
  end(src: string): void {
    this.cancel();
    this.open(src);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
