// The pattern pad's geometry, hit test and drawing states, apart from the canvas
// so that they can be tested without one.

export interface PadOptions {
  /** radius of each circle and of its hit area */
  roundRadii: number;
  /** radius of the dot on a selected point */
  pointRadii: number;
  /** gap between neighbouring circles; half of it is the margin before the first */
  space: number;
  width: number;
  height: number;
  color: string;
  lineColor: string;
  backgroundColor: string;
}

export const DEFAULT_PAD_OPTIONS: Readonly<PadOptions> = {
  roundRadii: 25,
  pointRadii: 6,
  space: 30,
  width: 240,
  height: 240,
  color: '#FFFFFF',
  lineColor: '#00aec7',
  backgroundColor: '#252736',
};

export const RIGHT_COLOR = '#00a254';
export const WRONG_COLOR = '#cc1c21';

/** How long an answered pattern stays on the pad before the grid is back in play. */
export const RESET_MS = 500;

export interface Point {
  x: number;
  y: number;
}

export function padOptions(given: Partial<PadOptions> = {}): PadOptions {
  const options = { ...DEFAULT_PAD_OPTIONS };
  for (const [name, value] of Object.entries(given) as [keyof PadOptions, PadOptions[keyof PadOptions] | undefined][]) {
    if (value !== undefined) (options as Record<string, unknown>)[name] = value;
  }
  return options;
}

/** The nine centres, numbered row by row from the top left (index 0 is point 1). */
export function centres({ roundRadii, space }: Pick<PadOptions, 'roundRadii' | 'space'>): Point[] {
  const at = (i: number) => space / 2 + roundRadii + i * (space + 2 * roundRadii);
  const points: Point[] = [];
  for (let row = 0; row < 3; row += 1) for (let col = 0; col < 3; col += 1) points.push({ x: at(col), y: at(row) });
  return points;
}

/** Index of the first point in number order strictly within `radius` of the position, or -1. */
export function hitTest(points: readonly Point[], position: Point, radius: number): number {
  const limit = radius * radius;
  return points.findIndex((p) => (p.x - position.x) ** 2 + (p.y - position.y) ** 2 < limit);
}

/** What the pad draws with; the component gives it a canvas. */
export interface Painter {
  /** clears and strokes the nine circles, then keeps that image as the base */
  drawGrid(points: readonly Point[]): void;
  /** the base image, the dots and the lines through the points (and on to `to`) in `color` */
  drawPattern(points: readonly Point[], color: string, to?: Point): void;
}

type Schedule = (run: () => void, ms: number) => unknown;

/**
 * Idle → pressed → released (waiting for the host's answer) → answered (no point
 * in play) → idle again after `RESET_MS`.
 */
export class GesturePad {
  private readonly grid: Point[];
  /** indexes of the selected points, in the order of selection */
  private selection: number[] = [];
  private inPlay = true;
  private pressed = false;
  private waiting = false;
  /** counts answers, so that only the reset of the latest one brings the grid back */
  private answers = 0;

  constructor(
    private readonly options: PadOptions,
    private readonly painter: Painter,
    private readonly schedule: Schedule = (run, ms) => setTimeout(run, ms),
  ) {
    this.grid = centres(options);
    painter.drawGrid(this.grid);
  }

  get selected(): string {
    return this.selection.map((i) => String(i + 1)).join('');
  }

  get isPressed(): boolean {
    return this.pressed;
  }

  press(): void {
    // A second drawing before the answer to the first would mix two patterns.
    if (this.waiting) return;
    this.pressed = true;
  }

  move(position: Point): void {
    if (!this.pressed) return;
    if (this.inPlay) {
      const hit = hitTest(this.grid, position, this.options.roundRadii);
      if (hit >= 0 && !this.selection.includes(hit)) this.selection.push(hit);
    }
    this.painter.drawPattern(this.selectedPoints(), this.options.lineColor, position);
  }

  /** Ends the press and returns the pattern to report, or null when no press was under way. */
  release(): string | null {
    if (!this.pressed) return null;
    this.pressed = false;
    this.waiting = true;
    this.painter.drawPattern(this.selectedPoints(), this.options.lineColor);
    return this.selected;
  }

  answer(right: boolean): void {
    if (!this.waiting) return;
    this.waiting = false;
    this.painter.drawPattern(this.selectedPoints(), right ? RIGHT_COLOR : WRONG_COLOR);
    this.selection = [];
    this.inPlay = false;
    // An answer given while an earlier reset is pending gets its own full 500 ms.
    const answer = (this.answers += 1);
    this.schedule(() => {
      if (answer !== this.answers) return;
      this.painter.drawGrid(this.grid);
      this.inPlay = true;
    }, RESET_MS);
  }

  private selectedPoints(): Point[] {
    return this.selection.map((i) => this.grid[i]);
  }
}

/** Draws on a 2D canvas context; every redraw but the grid restores the base image in one step. */
export function canvasPainter(context: CanvasRenderingContext2D, options: PadOptions): Painter {
  let base: ImageData | undefined;
  return {
    drawGrid(points) {
      context.clearRect(0, 0, options.width, options.height);
      context.lineWidth = 1;
      context.strokeStyle = options.color;
      for (const p of points) {
        context.beginPath();
        context.arc(p.x, p.y, options.roundRadii, 0, Math.PI * 2, true);
        context.closePath();
        context.stroke();
      }
      base = context.getImageData(0, 0, options.width, options.height);
    },
    drawPattern(points, color, to) {
      if (base) context.putImageData(base, 0, 0);
      context.fillStyle = color;
      for (const p of points) {
        context.beginPath();
        context.arc(p.x, p.y, options.pointRadii, 0, Math.PI * 2, true);
        context.closePath();
        context.fill();
      }
      if (points.length === 0) return;
      context.beginPath();
      context.lineWidth = 4;
      context.strokeStyle = color;
      context.moveTo(points[0].x, points[0].y);
      for (const p of points.slice(1)) context.lineTo(p.x, p.y);
      if (to) context.lineTo(to.x, to.y);
      context.stroke();
    },
  };
}
