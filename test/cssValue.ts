/**
 * The value of a CSS property on an element drawn by react-native-web, which writes styles
 * as single-class rules plus inline styles. jsdom's computed style does not resolve the `font`
 * shorthand of the base classes against later longhands, so this applies the cascade that such
 * rules need: the last single-class rule of the element that sets the property, then the
 * inline style.
 */
export function cssValue(el: Element, property: string): string {
  const inline = (el as HTMLElement).style?.getPropertyValue(property);
  if (inline) return unquote(inline);
  const classes = new Set(Array.from(el.classList, (c) => `.${c}`));
  let value = '';
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSStyleRule) || !classes.has(rule.selectorText)) continue;
      const v = rule.style.getPropertyValue(property);
      if (v) value = v;
    }
  }
  return unquote(value);
}

function unquote(v: string): string {
  return v.replace(/^["']|["']$/g, '');
}
