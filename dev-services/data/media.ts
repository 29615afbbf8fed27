/*
 * Provides the pictures and the help clip that the demo data refers to. A picture is found by file
 * name in one table, and its SVG text is built anew from the entry's title and colour at each
 * request. The clip is a file on disk, read at first use and then kept in memory.
 */
import { readFileSync } from 'node:fs';
import { giftPictures } from '../ledger/catalogue';

/** Placeholder pictures that the demo data points to, drawn as SVG so nothing leaves this machine. */
const pictures: Readonly<Record<string, { title: string; color: string }>> = {
  'slider-1.svg': { title: 'Sabahın İlk Kahvesi', color: '#ff261c' },
  'slider-2.svg': { title: 'Kapak Altı Şifreni Gir', color: '#7a3e1d' },
  'slider-3.svg': { title: 'Puanlarını Hediyeye Çevir', color: '#1d5e7a' },
  'kampanya-1.svg': { title: 'Bahar Kampanyası', color: '#c2185b' },
  'kampanya-2.svg': { title: 'Hafta Sonu Fırsatı', color: '#2e7d32' },
  'kampanya-3.svg': { title: 'Kış Kampanyası', color: '#455a64' },
  'firsat-ikon-3.svg': { title: '☎', color: '#00838f' },
  'hikaye-1.svg': { title: 'Kavarno', color: '#ff261c' },
  'hikaye-2.svg': { title: 'Tolvex', color: '#1ebbef' },
  'hikaye-3.svg': { title: 'Tahmin Et', color: '#4e342e' },
  'hikaye-4.svg': { title: 'Anket', color: '#6a1b9a' },
  'firsat-ikon-1.svg': { title: '%', color: '#f7a400' },
  'firsat-ikon-2.svg': { title: '★', color: '#6a1b9a' },
  'cekilis.svg': { title: 'Büyük Çekiliş', color: '#ff261c' },
  'tolvex-cekilis.svg': { title: 'Tolvex Çekilişi', color: '#004d40' },
  'tahmin-cekilis.svg': { title: 'Tadı Tahmin Et', color: '#4e342e' },
  'sepet-kart.svg': { title: 'Sepetim', color: '#37474f' },
  'duyuru.svg': { title: 'Yeni Özellik', color: '#283593' },
  'bakkal-haber-1.svg': { title: 'Bakkallara Özel', color: '#bf360c' },
  'bakkal-haber-2.svg': { title: 'Yeni Ürünler Rafta', color: '#33691e' },
  'marvon-kupa.svg': { title: 'Marvon Kupa', color: '#b71c1c' },
  'marvon-destek.svg': { title: 'Fidan Bağışı', color: '#2e7d32' },
  ...giftPictures,
};

/** Gift pictures are square; the others are banners. */
const square = (name: string) => Object.hasOwn(giftPictures, name);

export function isPicture(name: string): boolean {
  // Looks at own keys only: the table is a plain object, so the `in` operator would also accept
  // inherited names such as "toString".
  return Object.hasOwn(pictures, name);
}

function escapeXml(text: string): string {
  // One pass over the text, so the ampersands it writes are not escaped again: "&" becomes "&#38;"
  // and stays so.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function pictureSvg(name: string): string | undefined {
  const picture = Object.hasOwn(pictures, name) ? pictures[name] : undefined;
  if (!picture) return undefined;
  // A gift title is centred at x 300 with its baseline at y 315, a banner title at 375 and 225.
  // The extra 15 lowers the baseline so that the letters sit near the middle.
  const [w, h] = square(name) ? [600, 600] : [750, 420];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${picture.color}"/>` +
    `<text x="${w / 2}" y="${h / 2 + 15}" font-family="sans-serif" font-size="48" font-weight="bold" ` +
    `fill="#ffffff" text-anchor="middle">${escapeXml(picture.title)}</text></svg>`
  );
}

/** The help videos' clip: the loading animation, a few seconds of WebM. */
export const HELP_CLIP = 'loading.webm';

let clip: Buffer | undefined;
export function helpClip(): Buffer {
  // Resolved against this module, so the working directory does not matter. A failed read throws
  // and leaves `clip` unset, so the next call tries again. Callers share one Buffer and must not
  // write into it.
  clip ??= readFileSync(new URL('./loading.webm', import.meta.url));
  return clip;
}
