/** Pieces of the SVG documents the pictures are drawn as; numbers are rounded to keep the text short. */

const n = (value: number): string => String(Math.round(value * 100) / 100);

export function mixHex(a: string, b: string, t: number): string {
  const channel = (hex: string, at: number): number => parseInt(hex.slice(at, at + 2), 16);
  const mixed = [1, 3, 5].map((at) => Math.round(channel(a, at) + (channel(b, at) - channel(a, at)) * t));
  return '#' + mixed.map((value) => value.toString(16).padStart(2, '0')).join('');
}

export function svgDocument(width: number, height: number, body: string, pixelScale = 1): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * pixelScale}" height="${height * pixelScale}"` +
    ` viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/**
 * A gradient filling the whole picture along a direction (0 degrees runs left to right, 90 top to
 * bottom) from its first corner to its last, with the id `fill`.
 */
export function linearFill(
  width: number,
  height: number,
  angleDegrees: number,
  from: string,
  to: string,
): string {
  const angle = (angleDegrees * Math.PI) / 180;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const reach = [0, width * dx, height * dy, width * dx + height * dy];
  const low = Math.min(...reach);
  const high = Math.max(...reach);
  return (
    `<defs><linearGradient id="fill" gradientUnits="userSpaceOnUse"` +
    ` x1="${n(dx * low)}" y1="${n(dy * low)}" x2="${n(dx * high)}" y2="${n(dy * high)}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#fill)"/>`
  );
}

const opacity = (alpha: number): string => (alpha >= 1 ? '' : ` fill-opacity="${n(alpha)}"`);

export function circle(cx: number, cy: number, r: number, color: string, alpha = 1): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${color}"${opacity(alpha)}/>`;
}

export function rect(
  x: number,
  y: number,
  width: number,
  height: number,
  color: string,
  alpha = 1,
  radius = 0,
): string {
  const corner = radius > 0 ? ` rx="${n(radius)}"` : '';
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(height)}"${corner} fill="${color}"${opacity(alpha)}/>`;
}

export function polygon(points: ReadonlyArray<readonly [number, number]>, color: string, alpha = 1): string {
  const list = points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
  return `<polygon points="${list}" fill="${color}"${opacity(alpha)}/>`;
}

/** Parallel bands across the picture; `duty` is the filled share of each period. */
export function stripes(
  id: string,
  angleDegrees: number,
  period: number,
  duty: number,
  color: string,
  alpha: number,
): string {
  return (
    `<defs><pattern id="${id}" patternUnits="userSpaceOnUse" width="${n(period)}" height="${n(period)}"` +
    ` patternTransform="rotate(${n(angleDegrees)})"><rect width="${n(period * duty)}" height="${n(period)}"` +
    ` fill="${color}"/></pattern></defs><rect width="100%" height="100%" fill="url(#${id})"${opacity(alpha)}/>`
  );
}

/** Rings every `spacing` around a centre out to `reach`, cycling through `colors`. */
export function rings(
  cx: number,
  cy: number,
  spacing: number,
  lineWidth: number,
  reach: number,
  colors: readonly string[],
  alpha: number,
): string {
  let out = '';
  for (let ring = 1; ring * spacing <= reach + spacing; ring++) {
    out +=
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(ring * spacing)}" fill="none"` +
      ` stroke="${colors[ring % colors.length]}" stroke-width="${n(lineWidth)}" stroke-opacity="${n(alpha)}"/>`;
  }
  return out;
}

/** Everything below a sine curve across the picture, like a hill line. */
export function belowWave(
  width: number,
  height: number,
  baseY: number,
  amplitude: number,
  wavelength: number,
  phase: number,
  color: string,
  alpha: number,
): string {
  const step = 8;
  let path = `M0,${height}`;
  for (let x = 0; x <= width + step; x += step) {
    path += ` L${x},${n(baseY + amplitude * Math.sin((x / wavelength) * Math.PI * 2 + phase))}`;
  }
  path += ` L${width + step},${height} Z`;
  return `<path d="${path}" fill="${color}"${opacity(alpha)}/>`;
}
