import nunito400 from '@fontsource/nunito/files/nunito-latin-400-normal.woff2?url';
import nunito400x from '@fontsource/nunito/files/nunito-latin-ext-400-normal.woff2?url';
import nunito600 from '@fontsource/nunito/files/nunito-latin-600-normal.woff2?url';
import nunito600x from '@fontsource/nunito/files/nunito-latin-ext-600-normal.woff2?url';
import nunito700 from '@fontsource/nunito/files/nunito-latin-700-normal.woff2?url';
import nunito700x from '@fontsource/nunito/files/nunito-latin-ext-700-normal.woff2?url';
import poppins400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import poppins400x from '@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2?url';
import poppins600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';
import poppins600x from '@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2?url';
import poppins700 from '@fontsource/poppins/files/poppins-latin-700-normal.woff2?url';
import poppins700x from '@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2?url';
import brand400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import brand400x from '@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2?url';
import brand600 from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2?url';
import brand600x from '@fontsource/montserrat/files/montserrat-latin-ext-600-normal.woff2?url';
import brand700 from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';
import brand700x from '@fontsource/montserrat/files/montserrat-latin-ext-700-normal.woff2?url';

/**
 * A browser fetches a face's file only when the text needs a character in its range, so plain
 * English text loads just the latin file.
 */
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
/**
 * Turkish ş (U+015F) and ğ (U+011F) fall only in this range. The ı (U+0131) is in both, and the
 * rule declared last is tried first.
 */
const LATIN_EXT =
  'U+0100-02AF, U+0304, U+0308, U+0329, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

/** Each face is its own family, named as a phone app names its font files. */
const faces: [family: string, latin: string, latinExt: string][] = [
  ['Nunito-Regular', nunito400, nunito400x],
  ['Nunito-SemiBold', nunito600, nunito600x],
  ['Nunito-Bold', nunito700, nunito700x],
  ['Poppins-Regular', poppins400, poppins400x],
  ['Poppins-SemiBold', poppins600, poppins600x],
  ['Poppins-Bold', poppins700, poppins700x],
  ['KavarnoSans-Regular', brand400, brand400x],
  ['KavarnoSans-SemiBold', brand600, brand600x],
  ['KavarnoSans-Bold', brand700, brand700x],
];

/** Registers the app's font files with the page. */
export function registerFonts(): void {
  // Without a DOM, as in plain Node, there is nothing to register with, and the lines below would
  // throw.
  if (typeof document === 'undefined') return;
  const css = faces
    .map(
      ([family, latin, ext]) =>
        `@font-face{font-family:'${family}';font-display:swap;src:url(${latin}) format('woff2');unicode-range:${LATIN};}` +
        `@font-face{font-family:'${family}';font-display:swap;src:url(${ext}) format('woff2');unicode-range:${LATIN_EXT};}`,
    )
    .join('\n');
  // Nothing here looks for an earlier element, so each call appends another one.
  const style = document.createElement('style');
  style.dataset.fonts = 'kavarno';
  style.textContent = css;
  document.head.appendChild(style);
}
