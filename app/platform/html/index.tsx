/*
 * Draws server HTML inside a native-style View and takes over clicks on its links. The string is
 * sanitised first and set as inner HTML, so its elements have no React handlers; one click handler
 * on the surrounding div serves all of them. That handler checks the address again and passes it
 * to the component's own opener or, failing that, to the module-wide one.
 */
import { useMemo } from 'react';
import type { CSSProperties, MouseEvent } from 'react';
import { View } from 'react-native';
import { logger, safeErr } from '@/utils/logger';
import { safeLinkUrl, sanitizeHtml } from './sanitizeHtml';
import type { HtmlTextStyle, HtmlViewProps, LinkOpener } from './types';

export type { HtmlTextStyle, HtmlViewProps, LinkOpener } from './types';
export { sanitizeHtml } from './sanitizeHtml';

const browserOpener: LinkOpener = (url) => {
  window.open(url, '_blank', 'noopener');
};

let openLink: LinkOpener = browserOpener;

/** Test seam: swap what a tapped link does; null restores the browser's new tab. */
export function setLinkOpener(next: LinkOpener | null): void {
  openLink = next ?? browserOpener;
}

function cssOf(style: HtmlTextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = style.color;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  // Sizes are plain numbers, as in React Native, and get an explicit px. This matters most for
  // lineHeight, which React would otherwise write as a unitless multiplier of the font size.
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.lineHeight !== undefined) css.lineHeight = `${style.lineHeight}px`;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.textAlign !== undefined) css.textAlign = style.textAlign;
  return css;
}

function onLinkClick(e: MouseEvent<HTMLDivElement>, opener: LinkOpener | undefined): void {
  // The click may land on an element inside the link, such as a <b>, so the search climbs from
  // there to the nearest <a>.
  const target = e.target instanceof Element ? e.target.closest('a') : null;
  if (!target) return;
  // This comes before the address check, so a link whose address is refused does not navigate the
  // app's own page either.
  e.preventDefault();
  const url = safeLinkUrl(target.getAttribute('href'));
  if (!url) return;
  try {
    // The opener is looked up at click time, so a swap through setLinkOpener also affects views
    // already drawn.
    (opener ?? openLink)(url);
  } catch (err) {
    logger.warn('HTML_LINK', safeErr(err));
  }
}

/** Draws server HTML after sanitising it; links open outside the app. */
export function HtmlView({ html, style, textStyle, testID, onLinkPress }: HtmlViewProps) {
  // Parsing and rebuilding the HTML repeats only when the string changes, not on each render.
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const css = useMemo(() => cssOf(textStyle), [textStyle]);
  return (
    <View style={style} testID={testID}>
      <div
        style={css}
        onClick={(e) => onLinkClick(e, onLinkPress)}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </View>
  );
}
