import jsQR from 'jsqr';

const QUIET = 4;
const SCALE = 4;

/** The module matrix drawn inside an element, read back from its SVG rectangles. */
export function renderedModules(el: Element): boolean[][] {
  const svg = el.querySelector('svg');
  if (!svg) throw new Error('no QR symbol drawn');
  const n = Number(svg.getAttribute('viewBox')?.split(/\s+/)[2]);
  const grid = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  for (const rect of Array.from(svg.querySelectorAll('rect'))) {
    const x = Number(rect.getAttribute('x'));
    const y = Number(rect.getAttribute('y'));
    const w = Number(rect.getAttribute('width'));
    const h = Number(rect.getAttribute('height'));
    for (let r = y; r < y + h; r += 1) for (let c = x; c < x + w; c += 1) grid[r]![c] = true;
  }
  return grid;
}

/** Rasterises a module matrix with a quiet zone and reads it as a camera would. */
export function decodeModules(grid: boolean[][]): string | null {
  const side = (grid.length + QUIET * 2) * SCALE;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  grid.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let dy = 0; dy < SCALE; dy += 1) {
        for (let dx = 0; dx < SCALE; dx += 1) {
          const px = ((r + QUIET) * SCALE + dy) * side + (c + QUIET) * SCALE + dx;
          rgba.fill(0, px * 4, px * 4 + 3);
        }
      }
    }),
  );
  return jsQR(rgba, side, side)?.data ?? null;
}

/** Decodes the QR symbol drawn inside an element. */
export function decodeRenderedQr(el: Element): string | null {
  return decodeModules(renderedModules(el));
}
