/** The raffle card slider's geometry and the rules that follow the scroll offset. */

/** Card width, which is also the snapping step. */
export const cardSize = (width: number): number => 0.8 * width;

/** The empty space before the first card and after the last, and in place of a nameless card. */
export const spacerSize = (width: number): number => (width - cardSize(width)) / 1.8;

/** The card whose span the offset is in. */
export function activeIndex(x: number, size: number, spacer: number): number {
  return Math.floor((x + spacer) / size);
}

/** Card j's scale: 1 at j × size, 0.9 one step either side, the same slopes beyond. */
export function cardScale(x: number, j: number, size: number): number {
  return 1 - 0.1 * Math.abs(x / size - j);
}

/** Dot j's width: 16 at j × size, 8 one step either side and beyond. */
export function dotWidth(x: number, j: number, size: number): number {
  return Math.max(8, 16 - 8 * Math.abs(x / size - j));
}

/** The low 24 bits as red, green and blue. */
function channels(packed: number): [number, number, number] {
  return [(packed >> 16) & 255, (packed >> 8) & 255, packed & 255];
}

/** A packed colour as the status bar takes it; bits 24–31 are left out. */
export function rgbText(packed: number): string {
  const [r, g, b] = channels(Math.trunc(packed));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The colour stops of the band: entry j at j × size; a single entry at 0 and at size. */
export function colourStops(colours: readonly number[], size: number) {
  const list = colours.length === 1 ? [colours[0]!, colours[0]!] : [...colours];
  return { input: list.map((_, j) => j * size), colours: list };
}

/**
 * The band's colour at offset x as a packed integer (low 24 bits): the RGB interpolation between
 * the entries' colours, held at the first before 0 and at the last past the last card.
 */
export function headerColour(colours: readonly number[], x: number, size: number): number {
  const { input, colours: list } = colourStops(colours, size);
  if (list.length === 0) return 0;
  const last = input.length - 1;
  if (x <= input[0]!) return list[0]! & 0xffffff;
  if (x >= input[last]!) return list[last]! & 0xffffff;
  const j = Math.min(Math.floor(x / size), last - 1);
  const t = (x - input[j]!) / size;
  const [r0, g0, b0] = channels(list[j]!);
  const [r1, g1, b1] = channels(list[j + 1]!);
  const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
  return (mix(r0, r1) << 16) | (mix(g0, g1) << 8) | mix(b0, b1);
}

/** A stored colour as a packed integer; what is no number paints the brand red. */
export function packedColour(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0xff261c;
}
