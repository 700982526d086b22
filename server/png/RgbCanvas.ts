/** A picture as three bytes per pixel, rows top to bottom, ready for an encoder. */
export interface RgbImage {
  width: number;
  height: number;
  data: Uint8Array;
}

export type Rgb = readonly [number, number, number];

export interface GradientStop {
  at: number;
  color: Rgb;
}

const clamp01 = (value: number): number => (value < 0 ? 0 : value > 1 ? 1 : value);

export function hexColor(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a colour: ${hex}`);
  return [
    parseInt(match[1] as string, 16),
    parseInt(match[2] as string, 16),
    parseInt(match[3] as string, 16),
  ];
}

export function mixColors(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** A small software canvas: shapes are drawn with anti-aliased edges and alpha blending. */
export class RgbCanvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [0, 0, 0],
  ) {
    this.data = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  toImage(): RgbImage {
    return { width: this.width, height: this.height, data: this.data };
  }

  private _blend(x: number, y: number, color: Rgb, alpha: number): void {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const a = alpha > 1 ? 1 : alpha;
    this.data[i] = Math.round((this.data[i] as number) * (1 - a) + color[0] * a);
    this.data[i + 1] = Math.round((this.data[i + 1] as number) * (1 - a) + color[1] * a);
    this.data[i + 2] = Math.round((this.data[i + 2] as number) * (1 - a) + color[2] * a);
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): void {
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = Math.max(0, Math.round(y)); py < y1; py++) {
      for (let px = Math.max(0, Math.round(x)); px < x1; px++) this._blend(px, py, color, alpha);
    }
  }

  /** Linear gradient over the whole canvas; 0 degrees runs left to right, 90 top to bottom. */
  fillGradient(angleDegrees: number, stops: readonly GradientStop[]): void {
    const angle = (angleDegrees * Math.PI) / 180;
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const corners = [0, this.width * dx, this.height * dy, this.width * dx + this.height * dy];
    const min = Math.min(...corners);
    const span = Math.max(...corners) - min || 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x * dx + y * dy - min) / span;
        this._blend(x, y, gradientAt(stops, t), 1);
      }
    }
  }

  private _fillCoverage(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: Rgb,
    alpha: number,
    coverage: (x: number, y: number) => number,
  ): void {
    const left = Math.max(0, Math.floor(x0));
    const right = Math.min(this.width - 1, Math.ceil(x1));
    const top = Math.max(0, Math.floor(y0));
    const bottom = Math.min(this.height - 1, Math.ceil(y1));
    for (let y = top; y <= bottom; y++) {
      for (let x = left; x <= right; x++) {
        const c = coverage(x + 0.5, y + 0.5);
        if (c > 0) this._blend(x, y, color, alpha * c);
      }
    }
  }

  private _fillCoverageWithColor(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    alpha: number,
    shade: (x: number, y: number) => { coverage: number; color: Rgb } | null,
  ): void {
    for (let y = Math.max(0, Math.floor(y0)); y <= Math.min(this.height - 1, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x <= Math.min(this.width - 1, Math.ceil(x1)); x++) {
        const hit = shade(x + 0.5, y + 0.5);
        if (hit) this._blend(x, y, hit.color, alpha * hit.coverage);
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    this._fillCoverage(cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1, color, alpha, (x, y) =>
      clamp01(r - Math.hypot(x - cx, y - cy) + 0.5),
    );
  }

  strokeCircle(cx: number, cy: number, r: number, lineWidth: number, color: Rgb, alpha = 1): void {
    const outer = r + lineWidth / 2 + 1;
    this._fillCoverage(cx - outer, cy - outer, cx + outer, cy + outer, color, alpha, (x, y) =>
      clamp01(lineWidth / 2 - Math.abs(Math.hypot(x - cx, y - cy) - r) + 0.5),
    );
  }

  /** Rings every `spacing` pixels around a centre, cycling through `colors`; one pass over the canvas. */
  fillConcentricRings(
    cx: number,
    cy: number,
    spacing: number,
    lineWidth: number,
    colors: readonly Rgb[],
    alpha = 1,
  ): void {
    this._fillCoverageWithColor(0, 0, this.width, this.height, alpha, (x, y) => {
      const distance = Math.hypot(x - cx, y - cy);
      const ring = Math.round(distance / spacing);
      if (ring < 1) return null;
      const coverage = clamp01(lineWidth / 2 - Math.abs(distance - ring * spacing) + 0.5);
      return coverage > 0 ? { coverage, color: colors[ring % colors.length] as Rgb } : null;
    });
  }

  fillRoundedRect(x: number, y: number, w: number, h: number, radius: number, color: Rgb, alpha = 1): void {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const hx = w / 2 - radius;
    const hy = h / 2 - radius;
    this._fillCoverage(x - 1, y - 1, x + w + 1, y + h + 1, color, alpha, (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0);
      return clamp01(radius - outside + 0.5);
    });
  }

  /** Parallel bands across the canvas; `duty` is the filled share of each period. */
  fillStripes(angleDegrees: number, period: number, duty: number, color: Rgb, alpha = 1): void {
    const angle = (angleDegrees * Math.PI) / 180;
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const band = period * duty;
    this._fillCoverage(0, 0, this.width, this.height, color, alpha, (x, y) => {
      const p = (((x * dx + y * dy) % period) + period) % period;
      return clamp01(Math.min(p, band - p) + 0.5);
    });
  }

  /** Fills everything below a sine curve, like a hill line. */
  fillBelowWave(
    baseY: number,
    amplitude: number,
    wavelength: number,
    phase: number,
    color: Rgb,
    alpha = 1,
  ): void {
    for (let x = 0; x < this.width; x++) {
      const edge = baseY + amplitude * Math.sin(((x + 0.5) / wavelength) * Math.PI * 2 + phase);
      for (let y = Math.max(0, Math.floor(edge)); y < this.height; y++) {
        this._blend(x, y, color, alpha * clamp01(y + 0.5 - edge + 0.5));
      }
    }
  }

  /** Even-odd fill sampled at pixel centres; used for simple marks only. */
  fillPolygon(points: ReadonlyArray<readonly [number, number]>, color: Rgb, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      const sy = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i] as readonly [number, number];
        const [bx, by] = points[(i + 1) % points.length] as readonly [number, number];
        if (ay <= sy !== by <= sy) crossings.push(ax + ((sy - ay) / (by - ay)) * (bx - ax));
      }
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        const from = Math.max(0, Math.round(crossings[i] as number));
        const to = Math.min(this.width, Math.round(crossings[i + 1] as number));
        for (let x = from; x < to; x++) this._blend(x, y, color, alpha);
      }
    }
  }
}

function gradientAt(stops: readonly GradientStop[], t: number): Rgb {
  const first = stops[0];
  if (!first) return [0, 0, 0];
  if (t <= first.at) return first.color;
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1] as GradientStop;
    const b = stops[i] as GradientStop;
    if (t <= b.at) return mixColors(a.color, b.color, (t - a.at) / (b.at - a.at || 1));
  }
  return (stops[stops.length - 1] as GradientStop).color;
}
