/** Stand-in news pictures as inline SVG, so that the harness needs no network. */
export function picture(
  label: string,
  from: string,
  to: string,
  width = 400,
  height = 400,
): string {
  // Positions scale with the size. At height 400 the label is 36 px high with its baseline at 364;
  // at height 320 it is 29 px, rounded from 28.8, with its baseline at 284.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.78}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.16}" fill="rgba(255,255,255,0.25)"/>
<text x="28" y="${height - 36}" fill="#ffffff" font-family="Arial, sans-serif" font-size="${Math.round(height * 0.09)}" font-weight="700">${label}</text>
</svg>`;
  // Encoding is required: a raw # in the colours or in url(#g) would start a URL fragment and cut
  // the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
