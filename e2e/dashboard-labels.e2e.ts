/*
 * Records what each dashboard paints on its canvases and fails when a label or rectangle lies
 * outside its canvas or a text was cut short. An init script wraps the canvas drawing methods
 * before the app starts, keeps the boxes per canvas, and offers them to the test through
 * `window.__drawnTexts`. The test has to install the recorder before it opens the dashboard, then
 * waits until the charts have texts and are at rest. `misplaced` reads the record back and turns
 * each offending box into a readable line.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';

// Every text and rectangle a chart draws on its canvas, with the box it takes
// there, recorded as the page draws it: the chart library clears a canvas
// before each frame, so what stays listed is the last frame's.
declare global {
  interface Window {
    __drawnTexts?: () => DrawnChart[];
  }
}
interface DrawnText {
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}
interface DrawnChart {
  chart: number;
  width: number;
  height: number;
  texts: DrawnText[];
  shapes: DrawnText[];
}

/**
 * Init scripts run on each navigation before the page's own scripts, so the prototype is already
 * patched when the chart library first draws. Called after `page.goto`, it would miss that load.
 */
async function recordCanvasTexts(page: Page) {
  await page.addInitScript(() => {
    const byCanvas = new Map<HTMLCanvasElement, DrawnText[]>();
    const shapes = new Map<HTMLCanvasElement, DrawnText[]>();
    const proto = CanvasRenderingContext2D.prototype;
    const { fillText, clearRect, rect } = proto;
    // Maps a box through the context's current transform into canvas pixels, the unit of
    // `canvas.width`. With a scale of 2, a box from 80 to 120 becomes 160 to 240. All four corners
    // are mapped, because a rotated label's extremes can come from any of them.
    const corners = (ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number) => {
      const m = ctx.getTransform();
      const points = [
        [x0, y0],
        [x1, y0],
        [x0, y1],
        [x1, y1],
      ].map(([x, y]) => [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f]);
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
    };
    proto.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
      const m = this.measureText(text);
      const list = byCanvas.get(this.canvas) ?? [];
      byCanvas.set(this.canvas, list);
      // The bounding box distances are measured from the alignment point, so this holds for left,
      // centred and right aligned text alike.
      list.push({ text, ...corners(this, x - m.actualBoundingBoxLeft, y - m.actualBoundingBoxAscent, x + m.actualBoundingBoxRight, y + m.actualBoundingBoxDescent) });
      return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth);
    };
    // the cells of a calendar and the bars are drawn as rectangles
    proto.rect = function (x: number, y: number, w: number, h: number) {
      const list = shapes.get(this.canvas) ?? [];
      shapes.set(this.canvas, list);
      list.push({ text: `rect ${Math.round(w)}×${Math.round(h)}`, ...corners(this, Math.min(x, x + w), Math.min(y, y + h), Math.max(x, x + w), Math.max(y, y + h)) });
      return rect.call(this, x, y, w, h);
    };
    proto.clearRect = function (x: number, y: number, w: number, h: number) {
      const box = corners(this, x, y, x + w, y + h);
      // Only a clear of the whole canvas, give or take a pixel at the right and bottom, starts a
      // new frame. A partial clear keeps the list.
      if (box.left <= 0 && box.top <= 0 && box.right >= this.canvas.width - 1 && box.bottom >= this.canvas.height - 1) {
        byCanvas.delete(this.canvas);
        shapes.delete(this.canvas);
      }
      return clearRect.call(this, x, y, w, h);
    };
    // `chart` is the position of the `.chart-area` in the page, so canvases outside such areas are
    // left out.
    window.__drawnTexts = () =>
      [...document.querySelectorAll<HTMLElement>('.chart-area')].flatMap((area, chart) =>
        [...area.querySelectorAll('canvas')].map((canvas) => ({ chart, width: canvas.width, height: canvas.height, texts: byCanvas.get(canvas) ?? [], shapes: shapes.get(canvas) ?? [] })),
      );
  });
}

/** The drawn texts and cells that reach past their chart's canvas, and the texts the chart cut short. */
async function misplaced(page: Page) {
  const charts = await page.evaluate(() => window.__drawnTexts!());
  // A rectangle's text ends in a digit, so the ellipsis pattern can only match real labels.
  return charts.flatMap((c) =>
    [...c.texts, ...c.shapes]
      .filter((t) => t.left < 0 || t.top < 0 || t.right > c.width || t.bottom > c.height || /(\.\.\.|…)$/.test(t.text))
      .map((t) => `chart ${c.chart} (${c.width}×${c.height}): "${t.text}" at ${Math.round(t.left)},${Math.round(t.top)}–${Math.round(t.right)},${Math.round(t.bottom)}`),
  );
}

const NOW = '2027-01-13T02:00:00Z';

for (const width of [360, 390]) {
  test.describe(`dashboard charts ${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    for (const [name, path, charts] of [
      ['order', '/#/orderDataProjection', 5],
      ['finance', '/#/financeDataProjection', 4],
      ['member', '/#/memberDataProjection', 3],
    ] as const) {
      test(`every label and calendar cell of the ${name} dashboard lies inside its chart`, async ({ page, hook }) => {
        await hook('clock', { now: NOW });
        await signIn(page, hook, 1001);
        await recordCanvasTexts(page);
        await page.goto(path);
        await expect(page.locator('.chart-area canvas').first()).toBeVisible();
        // every chart has drawn its texts and its animation has ended
        await expect.poll(async () => (await page.evaluate(() => window.__drawnTexts!())).filter((c) => c.texts.length > 0).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(charts);
        await page.waitForTimeout(2000);
        // Comparing with an empty list makes a failure print every misplaced label with its
        // position.
        expect(await misplaced(page)).toEqual([]);
      });
    }
  });
}
